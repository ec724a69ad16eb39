/** @jest-environment node */
const { describe, expect, test } = require('@jest/globals');
const path = require('node:path');
const { ESLint } = require('eslint');

// Who may import whom among the app's folders, checked on the project's own settings: each case
// lints a line of code as if it stood in a real file of that folder.
const root = path.resolve(__dirname, '../..');
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: require('../../eslint.config.js') });
/**
 * Only `code` is linted; the content of the real file on disk is not read. The path still matters:
 * it selects the config blocks that apply and is the place from which a relative import is
 * resolved.
 */
const ruleHits = async (file, code) => {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // Messages of other rules are dropped, so a case may break them freely. The plugin puts its own
  // sentence, ending in "zone. ", before the configured message; cutting that off leaves just the
  // text to compare.
  return result.messages.filter((m) => m.ruleId === 'import/no-restricted-paths').map((m) => m.message.replace(/^.*zone\. /, ''));
};

/**
 * These two texts must match the zone messages in eslint.config.js word for word, since the
 * results are compared as whole strings.
 */
const SHARED = 'Shared code must not import an area.';
const NO_SCREEN = 'Widgets must not import a screen.';

describe('imports between the folders', () => {
  test.each([
    ['a shared widget, an area by a relative path', 'src/widgets/NetworkPicture.tsx', "import { stepOf } from './product/productRules';\nexport const a = stepOf;\n", [SHARED]],
    ['a shared widget, a screen loaded on demand', 'src/widgets/NetworkPicture.tsx', "export const a = () => import('@/screens/product/ItemDetails');\n", [SHARED]],
    ['the core, an area\'s widget', 'src/dataControl/http.ts', "import { stepOf } from '@/widgets/product/productRules';\nexport const a = stepOf;\n", [SHARED]],
    ['a hook, a screen by require', 'src/hooks/usePending.ts', "// eslint-disable-next-line @typescript-eslint/no-require-imports\nexport const a = require('@/screens/cart/cart1Items');\n", [SHARED]],
    ['an area\'s widget, a screen', 'src/widgets/product/productRules.ts', "import { ItemDetails } from '@/screens/product/ItemDetails';\nexport const a = ItemDetails;\n", [NO_SCREEN]],
    ['an area\'s widget, shared code', 'src/widgets/product/productRules.ts', "import { NetworkPicture } from '@/widgets/NetworkPicture';\nexport const a = NetworkPicture;\n", []],
    ['an area\'s widget, another area\'s widget', 'src/widgets/catalogue/ProductCard.tsx', "import { stepOf } from '@/widgets/product/productRules';\nexport const a = stepOf;\n", []],
    ['a screen, another area\'s screen', 'src/screens/cart/cart1Items.tsx', "import { ItemDetails } from '@/screens/product/ItemDetails';\nexport const a = ItemDetails;\n", []],
  ])('%s', async (_name, file, code, expected) => {
    expect(await ruleHits(file, code)).toEqual(expected);
  });
});

// Each form a module is named in; the path as written counts, not where it leads.
const parentPathHits = async (file, code) => {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // Two rules share this count: `no-restricted-imports` sees import and export declarations,
  // `no-restricted-syntax` sees `import()` and the calls. Each form belongs to one of them, so one
  // path gives one hit and not two.
  return result.messages.filter((m) => /^no-restricted-(imports|syntax)$/.test(m.ruleId)).length;
};

describe('a path that leaves its folder starts at an import root', () => {
  // The last column is the number of hits. The mock row expects 2 because `jest.mock` and the
  // nested `jest.requireActual` are separate calls, each with a `../` path. In the final row
  // `./async` passes, as the pattern wants two dots at the start.
  test.each([
    ['an import', 'src/widgets/NetworkPicture.tsx', "import { a } from '../Controls/accountColors';\nexport const b = a;\n", 1],
    ['an export from', 'src/widgets/NetworkPicture.tsx', "export { a } from '../Controls/accountColors';\n", 1],
    ['an import()', 'src/widgets/NetworkPicture.tsx', "export const a = () => import('../Controls/accountColors');\n", 1],
    ['a require', 'src/test-utils/sandbox.ts', "export const a = require('../../sandbox/server');\n", 1],
    ['a require.resolve', 'src/test-utils/sandbox.ts', "export const a = require.resolve('../../sandbox/server');\n", 1],
    ["jest's mock and requireActual", 'src/widgets/__tests__/x.test.ts', "jest.mock('../NetworkPicture', () => jest.requireActual('../NetworkPicture'));\n", 2],
    ['the roots, and a file beside', 'src/test-utils/sandbox.ts', "export const a = [require('@sandbox/server'), require('@scripts/build-leaflet-css'), require('@/globals'), require('./async')];\n", 0],
  ])('%s', async (_name, file, code, expected) => {
    expect(await parentPathHits(file, code)).toBe(expected);
  });
});
