/* global jest */
// The app runs as its own build, never inside Expo Go, whose native module the preset stands in.
jest.mock('expo/src/environment/ExpoGo', () => ({
  isRunningInExpoGo: () => false,
  getExpoGoProjectConfig: () => null,
}));

// The Expo preset installs the phone's native fetch stub. Tests talk to real servers on loopback,
// so put Node's own HTTP implementation back (kept aside by jest.environment.js). Suites that pick
// the plain node environment get undici instead.
const NAMES = ['fetch', 'Headers', 'Request', 'Response', 'FormData', 'File', 'Blob'];

function install(source) {
  for (const name of NAMES) {
    if (source[name])
      Object.defineProperty(globalThis, name, { value: source[name], writable: true, configurable: true });
  }
}

if (globalThis.__node_fetch) {
  install(Object.fromEntries(NAMES.map((n) => [n, globalThis[`__node_${n}`]])));
} else {
  // undici reports resource timing; the preset's `performance` lacks that hook.
  if (globalThis.performance && typeof globalThis.performance.markResourceTiming !== 'function') {
    globalThis.performance.markResourceTiming = () => {};
  }
  const undici = require('undici');
  install({
    fetch: undici.fetch,
    Headers: undici.Headers,
    Request: undici.Request,
    Response: undici.Response,
    FormData: undici.FormData,
    File: undici.File,
  });
}

// Firebase's phone modules need their native half, which tests do not have: use the app's own
// stand-ins for those services (a test may still put its own fake in their place).
{
  const { setPlatformService } = require('./src/platform/registry');
  setPlatformService('firebase', require('./src/platform/firebase/index.ts').firebaseCore);
  setPlatformService('analytics', require('./src/platform/analytics/index.ts').analytics);
  setPlatformService('crashReporting', require('./src/platform/crash/index.ts').crashReporting);
  setPlatformService('push', require('./src/platform/push/index.ts').pushMessaging);
}

// Settings: the local backend's values from .env.example; tests point them elsewhere with useBackend.
{
  const { readFileSync } = require('node:fs');
  const raw = {};
  for (const line of readFileSync(require('node:path').join(__dirname, '.env.example'), 'utf8').split('\n')) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
    if (m) raw[m[1]] = m[2];
  }
  const { overrideSettings, parseSettings } = require('./src/core/settings');
  overrideSettings(parseSettings(raw));
}

// Diagnostic lines stay out of test output; a test that checks them installs its own sink.
require('./src/core/logger').logger.setSink(null);

// Gestures and animations run their worklets on the JavaScript thread under test. The gesture
// library hands the worklets' UI runtime to its native half at start-up, which a test has neither of.
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets'),
  getUIRuntimeHolder: () => ({}),
}));
require('react-native-gesture-handler/jestSetup');
require('react-native-reanimated').setUpTests();

// Animation frames are screen refreshes that the test environment fires, as the testing library
// fires presses: each runs inside act, so a sheet still sliding when a step ends re-renders as part
// of the test rather than behind its back.
{
  // What a frame hands back to the JavaScript thread (Reanimated's reactions do so by microtask)
  // runs before the frame's act ends, in the order it was queued.
  const { act } = require('react');
  const frame = globalThis.requestAnimationFrame;
  const inFrame = (callback, time) => {
    const queued = [];
    const own = globalThis.queueMicrotask;
    globalThis.queueMicrotask = (task) => void queued.push(task);
    try {
      callback(time);
      while (queued.length) queued.shift()();
    } finally {
      globalThis.queueMicrotask = own;
    }
  };
  globalThis.requestAnimationFrame = (callback) =>
    frame((time) => (globalThis.IS_REACT_ACT_ENVIRONMENT ? act(() => inFrame(callback, time)) : callback(time)));
}
