// On a phone every gesture of the app runs under one gesture-handler root.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
