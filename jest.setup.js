// The Expo preset installs the phone's native fetch stub. Tests talk to real servers on loopback,
// so put a real HTTP implementation back.

// undici reports resource timing; the React Native preset's `performance` lacks that hook.
if (globalThis.performance && typeof globalThis.performance.markResourceTiming !== 'function') {
  globalThis.performance.markResourceTiming = () => {};
}

const undici = require('undici');

for (const name of ['fetch', 'Headers', 'Request', 'Response', 'FormData', 'File']) {
  Object.defineProperty(globalThis, name, { value: undici[name], writable: true, configurable: true });
}
