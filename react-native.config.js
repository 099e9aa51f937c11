// Native linking beyond Expo's defaults. The SMS retriever exists on Android only, so its
// library is not linked into the iOS project.
module.exports = {
  dependencies: {
    'react-native-otp-verify': { platforms: { ios: null } },
  },
};
