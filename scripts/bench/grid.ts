// What the grid benchmarks share: the phone, scroll events, and the cards a number of screens hold.
import { act } from '@testing-library/react-native';
import { productGridLayout } from '../../src/widgets/catalogue/productGridLayout';

export const PHONE = { width: 390, height: 844 };

export const { columns, cellHeight } = productGridLayout(PHONE.width, PHONE.height);

/** Cards that fill `screens` screens, counting a part-shown row as a row. */
export const cardsIn = (screens: number) => Math.ceil((screens * PHONE.height) / cellHeight) * columns;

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
