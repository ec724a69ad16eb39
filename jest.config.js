const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

// The import roots of tsconfig's paths (Metro reads them from there). The app itself imports only
// the first two; tests also reach the local back end and the build scripts.
const moduleNameMapper = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@assets/(.*)$': '<rootDir>/assets/$1',
  '^@sandbox/(.*)$': '<rootDir>/sandbox/$1',
  '^@scripts/(.*)$': '<rootDir>/scripts/$1',
};
const ignored = ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/sandbox/', '<rootDir>/dist', '<rootDir>/scripts/'];
const modulePathIgnorePatterns = ['<rootDir>/dist', '<rootDir>/dist-e2e'];
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-firebase|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|native-base))',
];

/** The phones' code, and the browser's modules that need no document: every test but the browser's own. */
const phone = {
  displayName: 'phone',
  preset: 'jest-expo',
  resolver: 'react-native-worklets/jest/resolver.js',
  moduleNameMapper,
  setupFiles: ['<rootDir>/src/test-utils/jest.setup.ts'],
  testPathIgnorePatterns: [...ignored, '\\.browser\\.test\\.tsx?$'],
  modulePathIgnorePatterns,
  transformIgnorePatterns,
};

/**
 * The browser's forms of a unit (its `.web.tsx` files) tested as the browser build draws them: React
 * Native for the web, in a simulated document. Their tests are named `*.browser.test.tsx`.
 */
const browser = {
  displayName: 'browser',
  preset: 'jest-expo/web',
  // The web preset drops Expo's Babel preset where the project has no Babel config of its own.
  transform: { '\\.[jt]sx?$': ['babel-jest', { ...resolveBabelOptions(__dirname), caller: { name: 'metro', bundler: 'metro', platform: 'web' } }] },
  moduleNameMapper,
  testMatch: ['<rootDir>/src/**/__tests__/**/*.browser.test.ts?(x)'],
  testPathIgnorePatterns: ignored,
  modulePathIgnorePatterns,
  transformIgnorePatterns,
};

/** @type {import('jest').Config} */
module.exports = {
  // A fresh clone has no transform cache: a file's first test also pays for compiling every module it
  // imports, which can take far longer than jest's 5 s default on a loaded machine.
  testTimeout: 30000,
  // The phones' project first: the grid benchmark builds on it.
  projects: [phone, browser],
};
