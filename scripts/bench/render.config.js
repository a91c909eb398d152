// Jest settings for the render benchmarks: the test preset and doubles, but only the bench
// files, which `npm test` never picks up.
const base = require('../../jest.config');

module.exports = {
  ...base,
  rootDir: '../..',
  reporters: ['default'],
  testMatch: ['<rootDir>/scripts/bench/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
