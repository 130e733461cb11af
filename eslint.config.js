// Lint rules for the whole project: Expo's flat config, Prettier owning formatting,
// SDK imports kept inside their platform adapter folders, and no module names that differ
// only by case.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const noCaseTwins = require('./eslint-rules/noCaseTwins');
const noImportCycles = require('./eslint-rules/noImportCycles');

const sdkPackages = [
  'react-native-track-player',
  'react-native-google-mobile-ads',
  'react-native-flurry-sdk',
  '@react-native-firebase/app',
  '@sentry/react-native',
  '@sentry/react',
  '@react-native-async-storage/async-storage',
  'expo-tracking-transparency',
  'expo-file-system',
  'expo-screen-orientation',
  'expo-web-browser',
  'expo-store-review',
  'react-native-render-html',
  'expo-constants',
  'shaka-player',
];

// Layers, top to bottom: a module imports only from its own layer and those below it.
// `import/no-restricted-paths` sees type imports too, so a type cannot run up either.
const layers = [
  ['startup'],
  ['shell'],
  ['search'],
  ['frame'],
  ['player', 'ads'],
  ['ui'],
  ['navigation'],
  ['config'],
  ['platform'],
  ['lib'],
];

const layerZones = layers.flatMap((layer, depth) => {
  const above = layers.slice(0, depth).flat();
  return layer.flatMap((folder) => {
    // Features of one layer stand side by side: neither reaches into the other.
    const siblings = layer.filter((other) => other !== folder);
    const from = [...above, ...siblings].map((name) => `./src/${name}`);
    if (from.length === 0) return [];
    return [
      {
        target: `./src/${folder}`,
        from,
        message: `src/${folder} sits below these layers; pass what it needs down instead.`,
      },
    ];
  });
});

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'e2e/artifacts/*',
      'bench/results/*',
      'bench/blank-app/dist/*',
      '.expo/*',
      '**/*.json',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'import/no-cycle': 'error',
    },
  },
  {
    plugins: {
      lumora: {
        rules: { 'no-case-twins': noCaseTwins.rule, 'no-import-cycles': noImportCycles.rule },
      },
    },
    rules: { 'lumora/no-case-twins': 'error' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { 'lumora/no-import-cycles': 'error' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // Tests and their helpers may assemble a world from any layer.
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: sdkPackages.map((name) => ({
            name,
            message: 'Call the port in src/platform instead.',
          })),
        },
      ],
    },
  },
  {
    // Records take their members from their fields types by declaration merging.
    files: ['src/**/*.ts'],
    rules: {
      '@typescript-eslint/no-empty-object-type': [
        'warn',
        { allowInterfaces: 'with-single-extends' },
      ],
    },
  },
  {
    // Tests load modules in isolation and seed the SDK fakes directly.
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest/**'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      'no-restricted-imports': 'off',
    },
  },
]);
