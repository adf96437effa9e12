// The React Native test environment, keeping Node's own fetch before the Expo preset replaces it,
// and holding each test to the console guard (src/testing/console_guard.ts) once all of its hooks
// have run, the testing library's unmount included.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const GUARD = Symbol.for('brenlow.consoleGuard');
const CHECKED_HERE = Symbol.for('brenlow.consoleGuard.checkedByEnvironment');

function failure(guard) {
  try {
    guard.check();
    return undefined;
  } catch (e) {
    return e;
  }
}

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    for (const name of ['fetch', 'Headers', 'Request', 'Response', 'FormData', 'File', 'Blob']) {
      if (globalThis[name]) this.global[`__node_${name}`] = globalThis[name];
    }
    this.global[CHECKED_HERE] = true;
  }

  async handleTestEvent(event, state) {
    await super.handleTestEvent?.(event, state);
    const guard = this.global[GUARD];
    if (!guard) return;
    if (event.name === 'test_done') {
      const error = failure(guard);
      if (error) event.test.errors.push(error);
    } else if (event.name === 'run_finish') {
      // What came after the last test fails the file; anything later still prints.
      const error = failure(guard);
      if (error) state.unhandledErrors.push(error);
      guard.release();
    }
  }
};
