// The grid benchmark: kept out of the normal test run (`npm run bench:grid`).
const {
  testTimeout,
  projects: [phone],
} = require('./jest.config');

/** @type {import('jest').Config} */
module.exports = {
  ...phone,
  testTimeout,
  testMatch: ['<rootDir>/scripts/bench-*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/dist'],
};
