/**
 * Two projects: `unit` (logic through fakes, screens through Testing Library;
 * `npm run test:unit`, the run after each change) and `build` (the browser
 * exports the sandbox serves, minutes). `npx jest` runs both.
 */
const shared = {
  // The app is first an Android app: tests run as Android.
  preset: 'jest-expo/android',
  testEnvironment: '<rootDir>/test/environment.js',
  setupFiles: ['react-native-gesture-handler/jestSetup', '<rootDir>/test/setupFiles.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
    '^@sandbox/(.*)$': '<rootDir>/sandbox/$1',
    // As in the phones' bundles (metro.config.js): no animation library, no worklets.
    '^react-native-reanimated(/.*)?$': '<rootDir>/scripts/phoneShims/notInThisBuild.js',
    '^react-native-worklets(/.*)?$': '<rootDir>/scripts/phoneShims/notInThisBuild.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@noble/.*))',
  ],
};

// The browser exports: each builds the app as the sandbox serves it.
const BUILD_TESTS = ['<rootDir>/test/webBuild.test.ts'];

module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'unit',
      roots: ['<rootDir>/src', '<rootDir>/test', '<rootDir>/sandbox'],
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', ...BUILD_TESTS],
    },
    {
      ...shared,
      displayName: 'build',
      roots: ['<rootDir>/test'],
      testMatch: BUILD_TESTS,
    },
  ],
  // A screen test's first render loads the whole app, cold; on a busy machine
  // that alone passed Jest's 5 s default, and the file's later tests then
  // met the half-torn-down renderer of the first.
  testTimeout: 30_000,
};
