// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'artifacts/*', 'android/*', 'ios/*', 'coverage/*'],
  },
  {
    // Tests replace modules with jest.mock factories, which must require lazily.
    files: ['**/__tests__/**', 'src/test-utils/**', 'scripts/bench-*.test.tsx', 'jest.config.js'],
    rules: { 'import/first': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Shared parts never import a screen: a screen imports them, and the circle would load every
    // screen with the first dialog.
    files: ['src/widgets/**', 'src/Controls/**', 'src/locale/**', 'src/dataControl/**', 'src/platform/**', 'src/provider/**'],
    ignores: ['**/__tests__/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group: ['**/screens/*'], message: 'Shared parts must not import a screen.' }] }] },
  },
  {
    files: ['sandbox/**/*.js', 'e2e/**/*.js', 'scripts/**/*.js', 'plugins/**/*.js', '*.config.js'],
    languageOptions: { globals: { require: 'readonly', module: 'writable', process: 'readonly', __dirname: 'readonly', console: 'readonly' } },
  },
]);
