const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['<rootDir>/bench/all.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
};
