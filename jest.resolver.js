// React Native's resolver under Reanimated's: worklets and the parts of Reanimated that need a UI
// thread resolve to their web halves, so that under test they run on the JavaScript thread.
const base = require('@react-native/jest-preset/jest/resolver.js');
const reanimated = require('react-native-reanimated/jest/resolver');

module.exports = (request, options) =>
  reanimated(request, {
    ...options,
    defaultResolver: (path, opts) => base(path, { ...opts, defaultResolver: options.defaultResolver }),
  });
