// What the gesture library's web code imports from react-native to recognise a FlatList (see
// resolve.js): a class no view of the app is an instance of.
export default class FlatList {}
