// What the grid benchmarks share: the phone, scroll events, and the cards a number of screens hold.
import { act } from '@testing-library/react-native';
import { productGridLayout } from '../../src/widgets/catalogue/productGridLayout';

export const PHONE = { width: 390, height: 844 };

export const { columns, cellHeight } = productGridLayout(PHONE.width, PHONE.height);

/** Cards that fill `screens` screens, counting a part-shown row as a row. */
export const cardsIn = (screens: number) => Math.ceil((screens * PHONE.height) / cellHeight) * columns;

/**
 * Products in the benchmarks' category, in pages of 20: 1,000 unless BENCH_GRID_PRODUCTS says
 * otherwise (the test run's short pass takes a few pages).
 */
export const PAGE = 20;
export const TOTAL = Number(process.env.BENCH_GRID_PRODUCTS || 1000);
if (!(Number.isInteger(TOTAL) && TOTAL >= PAGE && TOTAL % PAGE === 0)) throw new Error(`BENCH_GRID_PRODUCTS must be a whole number of pages of ${PAGE}`);
export const totalText = TOTAL.toLocaleString('en');

/** The list keeps this many screens mounted around the visible one (its window). */
export const WINDOW_SCREENS = 5;

export const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 60));
  });

export function scrollEvent(y: number, contentHeight: number) {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: PHONE.width, height: contentHeight },
      layoutMeasurement: PHONE,
      zoomScale: 1,
    },
    timeStamp: Date.now(),
  };
}
