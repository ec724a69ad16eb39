// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const local = require('./lint');

// Icons come from the app's own icon font (src/widgets/MaterialIcons), which holds only the glyphs
// the app draws; a whole icon font would be fetched for a few glyphs.
const iconFonts = {
  group: ['@expo/vector-icons', '@expo/vector-icons/*'],
  message: 'Draw icons with src/widgets/MaterialIcons (the glyphs of iconGlyph), not a whole icon font.',
};

// The areas of the app: a folder each in src/screens and, for the widgets only one area uses, in
// src/widgets (src/README.md).
const areas = ['startup', 'catalogue', 'product', 'account', 'cart', 'addresses', 'orders'];
const areaFolders = ['src/screens', ...areas.map((area) => `src/widgets/${area}`)];
// Code that every area uses: the widgets at the top of src/widgets, the hooks and the app core.
const sharedCode = ['src/widgets/*', 'src/hooks/**', 'src/Controls/**', 'src/locale/**', 'src/dataControl/**', 'src/platform/**', 'src/provider/**'];

// A path that leaves its folder starts at an import root (tsconfig's paths), never at ../: checked
// on the path as written, in each form a module is named (import and export declarations, import(),
// require and require.resolve, and jest's mock and require functions).
const parentPathMessage = 'Reach another folder through an import root (@/, @assets/, @sandbox/, @scripts/), not ../.';
const parentPaths = { regex: '^\\.\\./', message: parentPathMessage };
const parentPathCalls = [
  'ImportExpression[source.value=/^\\.\\.\\//]',
  "CallExpression[callee.name='require'][arguments.0.value=/^\\.\\.\\//]",
  "CallExpression[callee.object.name=/^(require|jest)$/][arguments.0.value=/^\\.\\.\\//]",
].map((selector) => ({ selector, message: parentPathMessage }));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'dist-native/*', 'artifacts/*', 'android/*', 'ios/*', 'coverage/*'],
  },
  {
    // Tests replace modules with jest.mock factories, which must require lazily.
    files: ['**/__tests__/**', 'src/test-utils/**', 'scripts/bench-*.test.tsx', 'jest.config.js'],
    rules: { 'import/first': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [iconFonts, parentPaths] }],
      'no-restricted-syntax': ['error', ...parentPathCalls],
    },
  },
  {
    // What the customer reads comes from the localization tables. The texts below are built in on
    // purpose and read the same in both languages; each says why.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', 'src/test-utils/**'],
    plugins: { local },
    rules: {
      'local/no-literal-text': [
        'error',
        {
          allow: {
            'Please check your internet connection': 'the connection bar: built in, left to right, in English',
            'Try Again..': 'the connection bar: built in, left to right, in English',
            "This application doesn't work now.\n Please try again later.": 'the stopped-app screen: built in, in English',
            Min: "the unit under an order's delivery minutes: one fixed text in both languages",
            korbu: "the developer's name, as its logo spells it in both languages",
          },
        },
      ],
    },
  },
  {
    // Shared code never imports an area: an area imports it, and the circle would load every
    // screen with the first dialog. An area's widgets never import a screen. Read from the
    // resolved file, so that every form (import, import(), require, @/ or a relative path) counts.
    files: ['src/**'],
    ignores: ['**/__tests__/**', 'src/test-utils/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...sharedCode.map((target) => ({ target, from: areaFolders, message: 'Shared code must not import an area.' })),
            { target: areas.map((area) => `src/widgets/${area}/**`), from: 'src/screens', message: 'Widgets must not import a screen.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/screens/**', ...areas.map((area) => `src/widgets/${area}/**`)],
    ignores: ['**/__tests__/**'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    files: ['sandbox/**/*.js', 'e2e/**/*.js', 'scripts/**/*.js', 'plugins/**/*.js', 'lint/**/*.js', '*.config.js'],
    languageOptions: { globals: { require: 'readonly', module: 'writable', process: 'readonly', __dirname: 'readonly', console: 'readonly' } },
  },
]);
