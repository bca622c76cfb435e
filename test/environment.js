// The React Native test environment, keeping the runtime's own fetch aside
// before the Expo set-up replaces it with its native-module stub: the HTTP
// adapter is tested against real servers with it.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__runtimeFetch = this.global.fetch;
  }
};
