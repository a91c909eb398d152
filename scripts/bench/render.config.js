// Jest settings for the render benchmarks: the test preset and doubles, but only the bench
// files, which `npm test` never picks up. The render counter goes in before the setup loads
// React.
const base = require('../../jest.config');

module.exports = {
  ...base,
  rootDir: '../..',
  reporters: ['default'],
  setupFiles: ['<rootDir>/scripts/bench/renderCounter.ts', ...base.setupFiles],
  testMatch: ['<rootDir>/scripts/bench/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
