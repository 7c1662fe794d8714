// The counting benchmarks (`npm run bench`): the unit-test harness, but only `bench/*.bench.ts[x]`.
const base = require('./jest.config');

module.exports = {
  ...base,
  testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/'],
};
