/** Unit and screen tests: logic through fakes, screens through Testing Library. */
module.exports = {
  // The app is first an Android app: tests run as Android.
  preset: 'jest-expo/android',
  testEnvironment: '<rootDir>/test/environment.js',
  roots: ['<rootDir>/src', '<rootDir>/test', '<rootDir>/sandbox'],
  setupFiles: ['react-native-gesture-handler/jestSetup', '<rootDir>/test/setupFiles.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
    '^@sandbox/(.*)$': '<rootDir>/sandbox/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@noble/.*))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
  // A screen test's first render loads the whole app, cold; on a busy machine
  // that alone passed Jest's 5 s default, and the file's later tests then
  // met the half-torn-down renderer of the first.
  testTimeout: 30_000,
};
