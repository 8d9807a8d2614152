// The React Native test environment, keeping Node's own fetch at hand: the app's globals replace
// `fetch` with a stub, and the suites that talk to the local back-end over loopback need the real one.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
  }
};
