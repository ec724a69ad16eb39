// The category screen's grid over a category of 1,000 products in 50 pages of 20 (BENCH_GRID_PRODUCTS
// sets another number): how many cards it mounts, and whether the cards already shown draw again
// when a page is appended. Run with `npm run bench:grid`; it prints the figures and fails when they
// grow out of bounds.
import { Dimensions } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

// Jest hoists these mock calls above the imports, so the factory has to load its module with an
// inline `require`.
jest.mock('expo-image', () => require('./bench/countingImage'));
jest.mock('../src/platform/connectivity', () => require('../src/test-utils/fakes/connectivity'));
jest.mock('../src/dataControl/dataModule');

import { productRenders, renders } from './bench/countingImage';
import { cardsIn, cellHeight, columns, PAGE, PHONE, scrollEvent, settle, TOTAL, totalText, WINDOW_SCREENS } from './bench/grid';
import * as dataModule from '../src/dataControl/dataModule';
import { responceFe } from '../src/dataControl/responceFe';
import { manyProducts } from '../src/test-utils/catalogue';
import { localizationsOf, renderPage } from '../src/test-utils/render';

/**
 * TOTAL must be a multiple of PAGE: 1,000 / 20 gives 50, while 1,010 would give 50.5, which the
 * exact call counts at the end could not match.
 */
const LAST_PAGE = TOTAL / PAGE;
const STRIP = 150;

const api = jest.mocked(dataModule);
/**
 * Each product gets its own picture name, because draws are counted per picture address and a
 * shared one would merge several cards into one count.
 */
const all = manyProducts(TOTAL, 1).map((p) => ({ ...p, products_img: `p-${String(p.products_id)}.png` }));
const mounted = () => screen.queryAllByTestId(/^ProductCard\.\d+$/).length;
/**
 * The list's data holds rows, not products, so an incomplete last row counts as full and the
 * result can exceed TOTAL.
 */
const shownProducts = () => Number(screen.getByTestId('CategoryMealsListNew.products').props.data.length) * columns;
const contentHeight = () => STRIP + 10 + Math.ceil(shownProducts() / columns) * cellHeight + 60;

jest.setTimeout(240000);

beforeAll(() => {
  Dimensions.set({ window: { ...PHONE, scale: 2, fontScale: 1 }, screen: { ...PHONE, scale: 2, fontScale: 1 } });
});

test(`a category of ${totalText} products in ${TOTAL / PAGE} pages: few cards mounted, none drawn again on an append`, async () => {
  // Before each page after the first goes out, what the mounted cards had drawn so far.
  const before: Map<string, number>[] = [];
  api.CategoryListApi.mockImplementation(async (_lang, _id, _token, page) => {
    const current = Math.max(1, Number(page));
    // Taken before the response is built, so the counts cannot include draws caused by the page
    // being added. Page 1 has no earlier cards to compare.
    if (current > 1) before.push(productRenders());
    return responceFe.fromJson({
      status: 200,
      message: '',
      errors: [],
      data: { products: all.slice((current - 1) * PAGE, current * PAGE), pagination: { current_page: current, last_page: LAST_PAGE } } as never,
    });
  });
  await renderPage(
    'CategoryMealsListNew',
    { lang: 'en', token: '', categoriesId: 1, cartList: [], categories: [{ categories_id: 1, categories_title: 'All', categories_img: 'c.png' }], currency: 'SAR', hasRegistration: true, info: null },
    { localizations: localizationsOf('en') },
  );
  await waitFor(() => expect(mounted()).toBeGreaterThan(0));
  const first = mounted();
  const grid = () => screen.getByTestId('CategoryMealsListNew.products');
  // Nothing is really laid out under jest, so the list learns its viewport and content height only
  // from these events.
  await fireEvent(grid(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...PHONE } } });
  await fireEvent(grid(), 'contentSizeChange', PHONE.width, contentHeight());
  await settle();
  const settled = mounted();

  let redrawn = 0;
  let appended = 0;
  let y = 0;
  for (let steps = 0; steps < 3000; steps += 1) {
    // Draining the queue ahead of the end check below means a page requested by the last scroll is
    // still compared before the loop can stop.
    while (before.length) {
      const snapshot = before.shift()!;
      await settle();
      appended += 1;
      const now = productRenders();
      // Only cards in the snapshot are compared: a count going from 1 to 2 adds one to `redrawn`,
      // while cards first mounted by the new page are ignored.
      for (const [uri, count] of snapshot) if ((now.get(uri) ?? 0) > count) redrawn += 1;
    }
    // Worked out afresh on each step, since every appended page moves the end further down.
    const end = contentHeight() - PHONE.height;
    if (shownProducts() >= TOTAL && y >= end) break;
    y = Math.min(y + PHONE.height, end);
    // The new height has to reach the list before the scroll event that relies on it.
    await fireEvent(grid(), 'contentSizeChange', PHONE.width, contentHeight());
    await fireEvent.scroll(grid(), scrollEvent(y, contentHeight()));
    await settle();
  }
  const atEnd = mounted();
  const drawn = productRenders();
  // Equals `drawn.size` only when every product card was drawn exactly once.
  const renderCount = [...drawn.values()].reduce((a, b) => a + b, 0);
  console.log(
    `category grid, ${columns} columns of ${cellHeight.toFixed(1)} px on ${PHONE.width}x${PHONE.height}: ` +
      `${first} cards mounted by the first render, ${settled} once laid out (three screens hold ${cardsIn(3)}), ` +
      `${appended} pages appended, ${redrawn} shown cards drawn again on an append, ${atEnd} mounted at the end, ` +
      `${drawn.size} mounted on the way, ${renderCount} card renders in all, ${renders.size - drawn.size} strip pictures`,
  );
  // The first page is not an append, so 50 pages give 49.
  expect(appended).toBe(LAST_PAGE - 1);
  expect(api.CategoryListApi).toHaveBeenCalledTimes(LAST_PAGE);
  expect(screen.queryByTestId(`ProductCard.${TOTAL}`)).not.toBeNull();
  expect(first).toBeLessThanOrEqual(cardsIn(3));
  // One row more than three screens is tolerated once the list is laid out.
  expect(settled).toBeLessThanOrEqual(cardsIn(3) + columns);
  expect(atEnd).toBeLessThanOrEqual(cardsIn(WINDOW_SCREENS) + columns);
  expect(redrawn).toBe(0);
  // Scrolling, and the strip collapsing with it, never draws a mounted card again.
  expect(renderCount).toBe(drawn.size);
});
