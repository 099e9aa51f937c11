/**
 * Sets the lint rules for the app, its tests, its tools and the server, and holds the app to its
 * layers. The folder lists are combined into layerZones for import/no-restricted-paths, which
 * judges an import by the file it resolves to, so the resolver settings must be able to find that
 * file. The deviceLibraries patterns go to no-restricted-imports, which compares the import's text
 * instead. Each later entry narrows itself with files and ignores. When a folder is renamed, its
 * path here must follow, because a zone that matches no file reports nothing.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
/**
 * This preset runs Prettier as a lint rule and also turns off the ESLint rules that clash with it,
 * so it has to follow expoConfig in the exported list.
 */
const prettier = require('eslint-plugin-prettier/recommended');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const testingLibrary = require('eslint-plugin-testing-library');
const {
  computeExpoExtensions,
  jsExtensions,
  platformSubextensions,
  tsExtensions,
} = require('eslint-config-expo/utils/extensions');

/**
 * Combines the code extensions with the platform ones, so that an import of './x' can also be
 * resolved to a file such as x.web.ts. Both resolvers below take this list. An import that cannot
 * be resolved is passed over by import/no-restricted-paths without a report, so an extension left
 * out here would quietly weaken the layer rules.
 */
const allExtensions = computeExpoExtensions(
  [...tsExtensions, ...jsExtensions],
  platformSubextensions,
);

// The layers of the app, and what each may not import: calls run
// screen -> state holder -> repository -> backend client -> fetch, and any layer may use a
// platform port. The composition root (src/application, src/main.ts) wires them all.
const presentation = ['./src/presentation', './src/application'];
const stateHolders = ['./src/cubits', './src/blocs'];
/**
 * The two folders count as one layer where both are barred (to screens and workers), but other
 * zones name them singly: clients may import src/data/local and not src/data/repos, while
 * src/data/local may not import the clients and src/data/repos may.
 */
const repositories = ['./src/data/repos', './src/data/local'];
const clients = ['./src/services'];
// Entry points of worker threads: each serves jobs of the client layer.
const workers = ['./src/workers'];
/**
 * Three of these folders lie inside src/data, so the zone for './src/data' covers them as well. A
 * model that imports a screen breaks both zones; one that imports a backend client breaks only the
 * shared zone.
 */
const shared = [
  './src/data/models',
  './src/data/network_models',
  './src/data/notification',
  './src/config',
  './src/utils',
  './src/localization',
];
/**
 * Builds one zone: files under target may not import files under from, and message is added to the
 * report. Both take one path or a list, read relative to the folder ESLint is started in. There is
 * no parameter for except, so the zone that needs it is written out as an object.
 */
const zone = (target, from, message) => ({ target, from, message });
/**
 * Zones only forbid: an import that no zone names is allowed, and each zone is checked on its own.
 * For example, src/cubits may import src/data/repos, but src/services is in its from list and is
 * reported. The zones for screens target './src/presentation' rather than the presentation list,
 * which leaves src/application free to import the repositories and clients it wires. The path in
 * except is relative to its from folder, so './use_cubits.ts' means src/application/use_cubits.ts.
 */
const layerZones = [
  zone(stateHolders, [...presentation, ...clients], 'State holders call repositories only.'),
  zone(['./src/data'], [...presentation, ...stateHolders], 'Data code never calls upwards.'),
  // The clients read the token and the language, and keep the session's credentials, in the
  // device store (src/data/local, StorageRepository): the store sits below them, over its ports.
  zone(
    clients,
    [...presentation, ...stateHolders, './src/data/repos'],
    'Clients never call upwards.',
  ),
  zone(['./src/data/local'], clients, 'The device store sits below the backend clients.'),
  zone(
    ['./src/platform'],
    [...presentation, ...stateHolders, './src/data', ...clients],
    'Platform ports depend on nothing of the app.',
  ),
  zone(
    ['./src/presentation'],
    [...repositories, ...clients],
    'Screens reach the backend and the store only through a state holder.',
  ),
  {
    target: ['./src/presentation'],
    from: ['./src/application'],
    except: ['./use_cubits.ts'],
    message: "Screens take the state holders from useCubits() ('@/application/use_cubits').",
  },
  zone(
    shared,
    [...presentation, ...stateHolders, './src/data/repos', ...clients, ...workers],
    'Shared code (models, settings, utilities) depends on no layer above the ports.',
  ),
  zone(
    workers,
    [...presentation, ...stateHolders, ...repositories],
    'A worker runs decoding jobs of the clients only.',
  ),
  zone(
    [...presentation, ...stateHolders, ...repositories, ...clients, './src/platform'],
    workers,
    'A worker entry point is started as a script of its own, never imported.',
  ),
];

// Device and platform libraries: only their adapters in src/platform import them.
const deviceLibraries = [
  '@lottiefiles/*',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  '@react-native-firebase/*',
  'barcode-detector',
  'barcode-detector/*',
  'expo-asset',
  'expo-camera',
  'expo-device',
  'expo-file-system',
  'expo-file-system/*',
  'expo-image-manipulator',
  'expo-image-picker',
  'expo-linking',
  'expo-localization',
  'expo-notifications',
  'expo-screen-orientation',
  'expo-secure-store',
  'lottie-react-native',
  'react-native-otp-verify',
  'zxing-wasm',
  'zxing-wasm/*',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'server/data/*',
      'assets/*',
      'e2e/artifacts/*',
      'bench/.out/*',
    ],
  },
  {
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json', extensions: allExtensions },
        node: { extensions: allExtensions },
      },
    },
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'import/order': 'off',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'import/no-cycle': 'error',
      'import/no-extraneous-dependencies': [
        'error',
        { devDependencies: false, optionalDependencies: false, peerDependencies: false },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: deviceLibraries,
              message: 'Device libraries are used only behind a port in src/platform/.',
            },
          ],
        },
      ],
    },
  },
  {
    // date-fns's top-level entries pull every function and all its locales (about 1.7 MB)
    // into the phone bundle, which keeps every module Metro reaches.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: ['date-fns', 'date-fns/locale'].map((name) => ({
            name,
            allowTypeImports: true,
            message: "Import each function and locale from its own entry ('date-fns/format').",
          })),
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/services/**', 'src/platform/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Only the backend clients in src/services/ call fetch.' },
        { name: 'XMLHttpRequest', message: 'Only the backend clients in src/services/ talk HTTP.' },
      ],
      // The same globals reached as properties of the global object.
      'no-restricted-properties': [
        'error',
        ...['globalThis', 'window', 'self', 'global'].flatMap((object) => [
          { object, property: 'fetch', message: 'Only the backend clients call fetch.' },
          { object, property: 'XMLHttpRequest', message: 'Only the backend clients talk HTTP.' },
        ]),
      ],
    },
  },
  {
    files: [
      'src/**/*.test.{ts,tsx}',
      'test/**',
      'e2e/**',
      'scripts/**',
      'bench/**',
      '*.{js,ts,mjs}',
    ],
    rules: {
      'import/no-extraneous-dependencies': ['error', { devDependencies: true }],
    },
  },
  {
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          // react-native-web drops the accessibilityState object: the browser would lose
          // checked, selected, expanded and disabled.
          selector: "JSXAttribute[name.name='accessibilityState']",
          message: 'Give states as aria-* props (aria-checked, aria-selected, aria-disabled…).',
        },
        {
          selector:
            "JSXAttribute[name.name=/^(accessibilityLabel|accessibilityHint|aria-label)$/]:matches([value.type='Literal'], [value.expression.type='Literal'], [value.expression.type='TemplateLiteral'][value.expression.expressions.length=0])",
          message: "Labels and hints come from the translations (tr('…')), never a literal text.",
        },
      ],
    },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'test/**/*.{ts,tsx}'],
    plugins: { 'testing-library': testingLibrary },
    rules: {
      'testing-library/prefer-presence-queries': 'error',
      'testing-library/no-wait-for-multiple-assertions': 'error',
      'testing-library/no-wait-for-side-effects': 'error',
      'no-restricted-syntax': [
        'error',
        {
          // A failed toBeNull prints the whole element tree, on every poll inside waitFor.
          selector:
            "CallExpression[callee.property.name='toBeNull'] > MemberExpression > CallExpression[callee.name='expect'] > CallExpression:matches([callee.property.name=/^query/], [callee.name=/^query/])",
          message: 'Check absence with expect(query…).not.toBeOnTheScreen().',
        },
      ],
    },
  },
  {
    files: ['server/**'],
    rules: {
      'import/no-extraneous-dependencies': [
        'error',
        {
          packageDir: './server',
          devDependencies: ['server/test/**', 'server/bench/**', 'server/src/openapi/**'],
        },
      ],
    },
  },
  {
    // The sandbox prepares each SQL text once per connection (db/database.ts).
    files: ['server/src/**/*.ts'],
    ignores: ['server/src/db/**'],
    rules: {
      'no-restricted-properties': [
        'error',
        { property: 'prepare', message: 'Use ctx.sql(text), which prepares each text once.' },
      ],
    },
  },
]);
