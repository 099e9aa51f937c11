const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
// Metro's own cache store, from the Metro that Expo's CLI runs (not a dependency of the app).
// eslint-disable-next-line import/no-extraneous-dependencies
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
const { transformer, resolver } = config;

config.transformer = {
  ...transformer,
  babelTransformerPath: require.resolve('react-native-svg-transformer/expo'),
};
config.resolver = {
  ...resolver,
  assetExts: [...resolver.assetExts.filter((ext) => ext !== 'svg'), 'wasm', 'lottie', 'woff2'],
  sourceExts: [...resolver.sourceExts, 'svg'],
};

// Each checkout keeps its own transform cache: the shared one in the system's temporary folder
// mixes builds made with other EXPO_PUBLIC_* settings (another service origin) into this one.
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

module.exports = config;
