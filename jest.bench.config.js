// The grid benchmark: kept out of the normal test run (`npm run bench:grid`).
const base = require('./jest.config');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  testMatch: ['<rootDir>/scripts/bench-*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/dist'],
};
