// Runs the tests on Expo's Jest preset, with the setup file loaded ahead of each test file.
// Packages named in the first transform pattern's negative lookahead are still transformed; the
// e2e, bench and dist folders contribute no tests.
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@noble/hashes|react-native-paper|react-native-track-player|react-native-drawer-layout|react-native-render-html|@quidone|react-native-google-mobile-ads|react-native-flurry-sdk|@react-native-firebase))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/bench/',
    '<rootDir>/dist/',
  ],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/bench/blank-app/'],
};
