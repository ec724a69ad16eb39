/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // A fresh clone has no transform cache: a file's first test also pays for compiling every module it
  // imports, which can take far longer than jest's 5 s default on a loaded machine.
  testTimeout: 30000,
  resolver: 'react-native-worklets/jest/resolver.js',
  // The import roots of tsconfig's paths (Metro reads them from there).
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@assets/(.*)$': '<rootDir>/assets/$1' },
  setupFiles: ['<rootDir>/src/test-utils/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/sandbox/', '<rootDir>/dist', '<rootDir>/scripts/'],
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/dist-e2e'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-firebase|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|native-base))',
  ],
};
