import React, { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import { GetDirection } from '@/Controls/UI_Wigdets';
import { useLocalizations } from '@/locale/AppLocalizations';
import { cubicBezier, easedTurns } from './easedTurns';
import { useSlideWidth, type SlidesProps, type SlideTapProps } from './slideLayout';

// The browser slides on a small carousel of its own; phones have slides.tsx.

/**
 * A slider page that reacts to a tap with its `value`. The carousel swallows the click that ends
 * a swipe, so a swipe that starts on the page turns the slider and opens nothing. Enter on the
 * focused page opens it too: a button's click comes from the browser itself, a link's from here.
 */
export function SlideTap<T>({ onPress, value, children, ...view }: SlideTapProps<T>) {
  const onKeyDown = (event: { nativeEvent: { key?: string; repeat?: boolean } }) => {
    // A held key repeats its keydown: one press opens one page.
    if (view.role !== 'button' && event.nativeEvent.key === 'Enter' && !event.nativeEvent.repeat) onPress(value);
  };
  return (
    <Pressable onPress={() => onPress(value)} {...({ onKeyDown } as object)} {...view}>
      {children}
    </Pressable>
  );
}

/** A row of pages as wide as the slider, one in view at a time, swiped sideways. */
export function Slides<T>({ testID, data, height, renderPage, turning = null }: SlidesProps<T>) {
  const [width, onLayout] = useSlideWidth();
  // The carousel lays its pages out in the page's direction and has to be told which it is.
  const direction = GetDirection(useLocalizations().languageCode);
  const options = useMemo(() => ({ loop: turning !== null, direction, watchDrag: data.length > 1 }), [turning, direction, data.length]);
  const plugins = useMemo(
    () =>
      turning
        ? [Autoplay({ delay: turning.intervalMs, stopOnInteraction: false }), easedTurns(turning.animationMs, cubicBezier(...turning.easing))]
        : [],
    [turning],
  );
  const [viewport, carousel] = useEmblaCarousel(options, plugins);
  // Until the page around it has been drawn, only the first page is there and the carousel waits:
  // starting, it measures its pages, which makes the browser lay out the whole page, and its other
  // pages are out of view. Started once the browser is idle, that work no longer holds up the
  // rest of the page's first draw (home's product cards).
  const started = useStartedWhenIdle();
  const [current, setCurrent] = useState(0);
  useEffect(() => {
    if (!carousel) return;
    const select = () => setCurrent(carousel.selectedScrollSnap());
    carousel.on('select', select).on('reInit', select);
    return () => {
      carousel.off('select', select).off('reInit', select);
    };
  }, [carousel]);

  const band = [styles.band, { height }];
  return (
    <View testID={testID} style={band} onLayout={onLayout}>
      {/* The browser's View hands its element to the ref. */}
      <View ref={(started ? viewport : undefined) as never} testID={`${testID}.carousel`} style={band}>
        <View style={[styles.row, { height }]}>
          {(started ? data : data.slice(0, 1)).map((item, index) => (
            <React.Fragment key={index}>{renderPage(item, index, width, index === current)}</React.Fragment>
          ))}
        </View>
      </View>
    </View>
  );
}

/** At the latest this long after the first draw the carousel starts, idle or not. */
const START_AT_LATEST_MS = 1000;

function useStartedWhenIdle(): boolean {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    const start = () => setStarted(true);
    if (typeof window.requestIdleCallback === 'function') {
      const idle = window.requestIdleCallback(start, { timeout: START_AT_LATEST_MS });
      return () => window.cancelIdleCallback(idle);
    }
    // Browsers without idle callbacks: the task after this one.
    const timer = setTimeout(start, 0);
    return () => clearTimeout(timer);
  }, []);
  return started;
}

const styles = StyleSheet.create({
  band: { width: '100%', overflow: 'hidden' },
  // Sideways drags go to the carousel, vertical ones scroll the page and pinches zoom it.
  row: { flexDirection: 'row', touchAction: 'pan-y pinch-zoom' } as ViewStyle,
});
