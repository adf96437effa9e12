/** Unit, component and integration tests. End-to-end tests live in e2e/ and run under node:test. */
const esm = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'mobx',
  'mobx-react-lite',
  'i18next',
  '@noble/.*',
  'socket\\.io-client',
  'engine\\.io-client',
  '@react-native-firebase/.*',
  'content-disposition',
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-gesture-handler',
  'react-native-render-html',
  '@native-html/.*',
  'kdbush',
  'geokdbush',
  'tinyqueue',
  '@rapideditor/.*',
];

const preset = require('jest-expo/jest-preset');

/** The preset's Babel step, with dynamic imports turned into requires for jest's module system. */
const [babelJest, babelOptions] = preset.transform['\\.[jt]sx?$'];
const babel = [babelJest, { ...babelOptions, plugins: [require.resolve('./jest.dynamic-import.js')] }];

module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/devserver', '<rootDir>/scripts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/dist-e2e/', '/e2e/'],
  // Packages that ship only .mjs files go through Babel like the rest.
  transform: { '\\.mjs$': babel, '\\.[jt]sx?$': babel },
  transformIgnorePatterns: [`node_modules/(?!(${esm.join('|')}))`],
  testEnvironment: '<rootDir>/jest.environment.js',
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.console.js'],
  // Worklets and Reanimated's UI-thread parts run on the JavaScript thread under test (their web halves).
  resolver: '<rootDir>/jest.resolver.js',
  testTimeout: 20000,
  // Loopback servers answer within the REST client's 5-second time-out only when the workers leave
  // the machine some room.
  maxWorkers: '50%',
};
