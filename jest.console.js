/* global afterEach, afterAll */
// Every console.error and console.warn under test fails the test during which it came, unless the
// test said it would (expectConsole in src/testing/console_guard.ts). React's act and ref warnings
// and MobX strict mode's complaints go through here too.
const guard = require('./src/testing/console_guard').installConsoleGuard();

// The app's test environment checks after each test's last hook; suites on plain Node check here.
if (!globalThis[Symbol.for('brenlow.consoleGuard.checkedByEnvironment')]) {
  afterEach(() => guard.check());
  afterAll(() => {
    try {
      guard.check();
    } finally {
      guard.release();
    }
  });
}

// Rendered screens unmount as soon as a test ends, before the testing library's own clean-up lets
// a turn of the event loop pass: a screen's own timers (a message bar leaving, a list drawing its
// next rows) then find nothing left to update.
// (The testing library marks the act environment once a test file imports it.)
if (globalThis[Symbol.for('brenlow.consoleGuard.checkedByEnvironment')]) {
  afterEach(() => globalThis.IS_REACT_ACT_ENVIRONMENT && require('@testing-library/react-native/pure').cleanupAsync());
}
