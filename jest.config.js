/**
 * Runs the tests of src and test under Expo's iOS preset, leaving out those of server and e2e. The
 * preset is also loaded as an object, because its module names and transforms are spread into the
 * maps below, next to the project's own path aliases and SVG transform.
 */
const expoPreset = require('jest-expo/ios/jest-preset');

// SVG files become react-native-svg components, as the Metro transformer makes them.
const svgTransform = { '^.+\\.svg$': '<rootDir>/test/svg_transform.js' };
/**
 * Takes svg out of a preset pattern's list of extensions: '(png|svg|ttf)' becomes '(png|ttf)', so
 * the copied asset entry leaves .svg files to svgTransform. A pattern without '|svg|' comes back
 * unchanged.
 */
const assetPattern = (pattern) => pattern.replace('|svg|', '|');

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/ios',
  setupFiles: ['<rootDir>/test/setup_globals.js'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testMatch: [
    '<rootDir>/src/**/*.test.ts',
    '<rootDir>/src/**/*.test.tsx',
    '<rootDir>/test/**/*.test.ts',
    '<rootDir>/test/**/*.test.tsx',
  ],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/server/',
    '<rootDir>/e2e/',
    '<rootDir>/dist',
  ],
  moduleNameMapper: {
    ...expoPreset.moduleNameMapper,
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
  },
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/server/data'],
  transform: {
    ...svgTransform,
    ...Object.fromEntries(
      Object.entries(expoPreset.transform).map(([pattern, value]) => [
        assetPattern(pattern),
        value,
      ]),
    ),
  },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|react-native-svg|i18next|react-i18next|@lottiefiles))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  testTimeout: 20000,
};
