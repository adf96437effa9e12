const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['<rootDir>/bench/all.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  reporters: ['<rootDir>/bench/one_line_reporter.js'],
};
