const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { withWebSubstitutes } = require('./src/web_substitutes/resolve');

const config = getDefaultConfig(__dirname);
const { transformer, resolver } = config;

// Metro keys its transform cache by a file's project-relative path and contents, not by the
// `EXPO_PUBLIC_*` values inlined into it: those values join the key, so a build never takes a
// module made with other settings. Each checkout keeps its own cache (in the store Expo already
// uses), so one checkout's `--clear` never empties a cache another build is reading.
const ExpoCacheStore = config.cacheStores[0].constructor;
config.cacheStores = [new ExpoCacheStore({ root: path.join(__dirname, '.expo', 'metro-cache') })];
config.cacheVersion = JSON.stringify(
  Object.entries(process.env)
    .filter(([key]) => key.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => a.localeCompare(b)),
);

config.transformer = {
  ...transformer,
  babelTransformerPath: require.resolve('react-native-svg-transformer/expo'),
};
config.resolver = {
  ...resolver,
  assetExts: [...resolver.assetExts.filter((ext) => ext !== 'svg'), 'wasm', 'lottie', 'woff2'],
  sourceExts: [...resolver.sourceExts, 'svg'],
  resolveRequest: withWebSubstitutes(resolver.resolveRequest),
};

module.exports = config;
