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
      // Modules depend downwards (start-up on shell on lib); a cycle means a layer reaches up.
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
