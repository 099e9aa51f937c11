const { getDefaultConfig } = require('expo/metro-config');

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

// The transform cache (shared by every checkout on the machine) is keyed by file contents, not
// by the EXPO_PUBLIC_* values that the transform inlines: two builds with other values at the
// same time could take each other's settings. The values join the cache key.
config.cacheVersion = JSON.stringify(
  Object.entries(process.env)
    .filter(([key]) => key.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => a.localeCompare(b)),
);

module.exports = config;
