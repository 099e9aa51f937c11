const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const { transformer, resolver } = config;

// Metro keys its transform cache by a file's project-relative path and contents, not by the
// `EXPO_PUBLIC_*` values inlined into it, so two checkouts sharing the temp folder's cache would
// hand each other builds made with the other's settings. Each checkout keeps its own cache, in
// the store Expo already uses.
const ExpoCacheStore = config.cacheStores[0].constructor;
config.cacheStores = [new ExpoCacheStore({ root: path.join(__dirname, '.expo', 'metro-cache') })];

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
