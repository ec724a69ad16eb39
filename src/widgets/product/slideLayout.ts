import type React from 'react';
import { useCallback, useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent, type View } from 'react-native';

// What the two forms of the slider (slides.tsx on phones, slides.web.tsx in the browser) share.

/** A cubic Bézier easing curve by its two inner control points, as CSS writes it: x1, y1, x2, y2. */
export type CubicBezier = readonly [number, number, number, number];

/** Material's standard curve: leaves quickly, settles slowly. */
export const FAST_OUT_SLOW_IN: CubicBezier = [0.4, 0, 0.2, 1];

/** A slider page's width: the window's until the slider has been laid out, then its own. */
export function useSlideWidth(): [number, (event: LayoutChangeEvent) => void] {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0) setWidth((previous) => (Math.abs(previous - measured) < 0.5 ? previous : measured));
  }, []);
  return [width, onLayout];
}

/** A slider page that reacts to a tap with its `value`. */
export type SlideTapProps<T> = React.ComponentProps<typeof View> & { onPress: (value: T) => void; value: T };

export type SlidesProps<T> = {
  testID: string;
  data: T[];
  height: number;
  /** Page `index` at `width`; `shown` for the one in view, the only one offered to assistive tools. */
  renderPage: (item: T, index: number, width: number, shown: boolean) => React.ReactElement;
  /**
   * Turns to the next page every `intervalMs`, over `animationMs` along `easing`, endlessly in
   * both directions; without it the slider stops at both ends and stays where it is put.
   */
  turning?: { intervalMs: number; animationMs: number; easing: CubicBezier } | null;
};
