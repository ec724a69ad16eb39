// Run by scripts/bench-cart.js under jest: the phone file module over expo-file-system's in-memory
// stand-in of the native file API.
const { test, expect, jest: jestApi } = require('@jest/globals');
const { runCartBench } = require('./cartLines');

jestApi.doMock('../../src/platform/cartFileSystem', () => jestApi.requireActual('../../src/platform/cartFileSystem'));

test('cart file: 200 adds on the phone file API', async () => {
  const cart = require('../../src/dataControl/cartFile');
  const result = await runCartBench(cart, () => performance.now());
  process.stdout.write(`BENCH phone ${JSON.stringify(result)}\n`);
  expect(result.allLanded && result.inOrder).toBe(true);
}, 120000);
