// How many product cards the grid mounts and draws for a category of 1,000 products on a phone
// (BENCH_GRID_PRODUCTS sets another number): after the first render, while scrolling to the end,
// and when pages are appended on the way.
// Run with `npm run bench:grid`; it prints the figures and fails when they grow out of bounds.
import React, { useEffect, useState } from 'react';
import { Dimensions } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

jest.mock('expo-image', () => require('./bench/countingImage'));

import { renders as mockRenders } from './bench/countingImage';
import { cardsIn, cellHeight, columns, PAGE, PHONE, scrollEvent, settle, TOTAL, totalText, WINDOW_SCREENS } from './bench/grid';
import { renderWithProviders } from '../src/test-utils/render';
import { manyProducts } from '../src/test-utils/catalogue';
import { HomeItemsList } from '../src/widgets/catalogue/HomeItemsList';
import type { ItemMap } from '../src/widgets/product/productRules';

const products = (): ItemMap[] => manyProducts(TOTAL, 1).map((p) => ({ ...p, products_img: `p-${String(p.products_id)}.png` }));
const mounted = () => screen.queryAllByTestId(/^ProductCard\.\d+$/).length;
const totalRenders = () => [...mockRenders.values()].reduce((a, b) => a + b, 0);
const threeScreens = cardsIn(3);

/** The embedding screen: owns the list and hands a longer one to the grid when a page comes in. */
let handOver: (list: ItemMap[]) => void = () => undefined;
function Screen({ initial, onEndReached }: { initial: ItemMap[]; onEndReached?: () => void }) {
  const [list, setList] = useState(initial);
  useEffect(() => {
    handOver = setList;
  }, []);
  return (
    <HomeItemsList
      lang="en"
      token=""
      currency="SAR"
      hasRegistration
      onProductsChanged={() => undefined}
      cartList={[]}
      products={list}
      onEndReached={onEndReached}
    />
  );
}

/** Mounts the grid; `first` is what the first render mounted, `settled` what the list filled in once laid out. */
async function mountGrid(list: ItemMap[], onEndReached?: () => void) {
  await renderWithProviders(<Screen initial={list} onEndReached={onEndReached} />);
  const first = mounted();
  const grid = () => screen.getByTestId('HomeItemsList');
  await fireEvent(grid(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...PHONE } } });
  await fireEvent(grid(), 'contentSizeChange', PHONE.width, rowsHeight(list.length));
  await settle();
  await settle();
  return { grid, first, settled: mounted() };
}

/** Scrolls a screen at a time until the end of `contentHeight()`, letting the list catch up. */
async function scrollToEnd(grid: () => unknown, contentHeight: () => number, beforeStep?: () => Promise<void>) {
  let y = 0;
  let steps = 0;
  for (;;) {
    await beforeStep?.();
    if (!(y < contentHeight() - PHONE.height && steps < 2000)) break;
    y = Math.min(y + PHONE.height, contentHeight() - PHONE.height);
    await fireEvent(grid() as never, 'contentSizeChange', PHONE.width, contentHeight());
    await fireEvent.scroll(grid() as never, scrollEvent(y, contentHeight()));
    await settle();
    steps += 1;
  }
}

jest.setTimeout(240000);

beforeAll(() => {
  Dimensions.set({ window: { ...PHONE, scale: 2, fontScale: 1 }, screen: { ...PHONE, scale: 2, fontScale: 1 } });
});

beforeEach(() => mockRenders.clear());

const rowsHeight = (count: number) => 10 + Math.ceil(count / columns) * cellHeight;

test(`${totalText} products at once: only the cards near the screen are mounted`, async () => {
  const list = products();
  const { grid, first, settled } = await mountGrid(list);
  await scrollToEnd(grid, () => rowsHeight(TOTAL));
  const atEnd = mounted();
  const lastShown = screen.queryByTestId(`ProductCard.${TOTAL}`) !== null;
  console.log(
    `${totalText} products, ${columns} columns of ${cellHeight.toFixed(1)} px on ${PHONE.width}x${PHONE.height}: ` +
      `${first} cards mounted by the first render, ${settled} once laid out (three screens hold ${threeScreens}), ` +
      `${atEnd} mounted after scrolling to the end, ${mockRenders.size} mounted on the way, ${totalRenders()} card renders in all`,
  );
  expect(first).toBeLessThanOrEqual(threeScreens);
  expect(settled).toBeLessThanOrEqual(threeScreens + columns);
  expect(atEnd).toBeLessThanOrEqual(cardsIn(WINDOW_SCREENS) + columns);
  expect(lastShown).toBe(true);
  // Scrolling alone never draws a mounted card again.
  expect(totalRenders()).toBe(mockRenders.size);
});

test('pages of 20 appended while scrolling: the cards already shown are not drawn again', async () => {
  const all = products();
  let shown = all.slice(0, PAGE);
  let appendedPages = 0;
  let redrawnOnAppend = 0;
  const onEndReached = () => {
    if (shown.length >= all.length) return;
    // The cards mounted right now must not render again when the next page comes in.
    const before = new Map(mockRenders);
    shown = [...shown, ...all.slice(shown.length, shown.length + PAGE)];
    appendedPages += 1;
    pending.push(before);
  };
  const pending: Map<string, number>[] = [];
  const { grid, first } = await mountGrid(shown, onEndReached);

  // Each appended page goes to the list as the embedding screen hands it over; then the cards
  // mounted before it are compared with their counts from before.
  await scrollToEnd(grid, () => rowsHeight(shown.length), async () => {
    while (pending.length) {
      const before = pending.shift()!;
      const next = shown;
      await act(async () => handOver(next));
      await settle();
      for (const [uri, count] of before) if ((mockRenders.get(uri) ?? 0) > count) redrawnOnAppend += 1;
    }
  });

  console.log(
    `paged: ${first} cards mounted after the first render, ${appendedPages} pages appended, ` +
      `${redrawnOnAppend} shown cards drawn again on an append, ${mounted()} mounted at the end, ${shown.length} products in the list`,
  );
  expect(shown.length).toBe(TOTAL);
  expect(redrawnOnAppend).toBe(0);
  expect(first).toBeLessThanOrEqual(threeScreens + columns);
});
