// React Native's resolver, except that worklets resolve to their web half: under test they run on
// the JavaScript thread, with no native part.
const base = require('@react-native/jest-preset/jest/resolver.js');

module.exports = (request, options) => {
  if (options.basedir.includes('react-native-worklets') || request.includes('react-native-worklets')) {
    options = { ...options, extensions: options.extensions?.filter((ext) => !ext.includes('native')) };
  }
  return base(request, options);
};
