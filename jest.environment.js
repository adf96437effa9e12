// The React Native test environment, keeping Node's own fetch before the Expo preset replaces it.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    for (const name of ['fetch', 'Headers', 'Request', 'Response', 'FormData', 'File', 'Blob']) {
      if (globalThis[name]) this.global[`__node_${name}`] = globalThis[name];
    }
  }
};
