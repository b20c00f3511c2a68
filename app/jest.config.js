/** Every test runs over the platform fakes in test/, never the native modules. */
module.exports = {
  preset: 'jest-expo',
  // A file's first render loads the navigation and screen modules; on a busy machine that alone can take seconds.
  testTimeout: 30000,
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  // The `@/` alias of tsconfig.json, which Metro reads by itself.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-tab-view|react-native-pager-view|lottie-react-native))',
  ],
};
