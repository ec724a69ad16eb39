import React, { useCallback, useState } from 'react';
import { Platform, Pressable, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import type { GestureKit } from '@/widgets/gestureKit';

/** A slider's page width: the window's until the slider has been laid out, then its own. */
export function useSlideWidth(): [number, (event: LayoutChangeEvent) => void] {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0) setWidth((previous) => (Math.abs(previous - measured) < 0.5 ? previous : measured));
  }, []);
  return [width, onLayout];
}

/**
 * The carousel places its pages left to right and turns them the platform's way round. In the
 * browser the right-to-left layout comes from the page, which the carousel does not know of, so
 * its box keeps left to right there; phones mirror it themselves.
 */
export const physicalSlides: ViewStyle = Platform.OS === 'web' ? { direction: 'ltr' } : {};

type CarouselPan = {
  readonly config: { touchAction?: string };
  activeOffsetX(offset: [number, number]): unknown;
  failOffsetY(offset: [number, number]): unknown;
};

/**
 * The carousel takes a drag once it has gone 10 sideways, and leaves one that goes 10 up or down
 * first to the page around it, which then scrolls (in a phone's browser too).
 */
export function horizontalOnly(gesture: CarouselPan): void {
  gesture.config.touchAction = 'pan-y';
  gesture.activeOffsetX([-10, 10]);
  gesture.failOffsetY([-10, 10]);
}

type SlideTapProps<T> = React.ComponentProps<typeof View> & { kit: GestureKit | null; onPress: (value: T) => void; value: T };

/**
 * A slider page that reacts to a tap with its `value`: inside the carousel a tap gesture that
 * leaves swipes to the carousel; in the still form shown before the carousel has loaded, a plain
 * pressable. `onPress` should stay the same function between renders (see `TapArea`).
 */
export function SlideTap<T>({ kit, onPress, value, children, ...view }: SlideTapProps<T>) {
  if (kit) {
    return (
      <kit.TapArea onTap={onPress} value={value} {...view}>
        {children}
      </kit.TapArea>
    );
  }
  return (
    <Pressable onPress={() => onPress(value)} {...view}>
      {children}
    </Pressable>
  );
}

export type SlidesProps<T> = {
  testID: string;
  /** The gesture kit once loaded; until then the first page stands still. */
  kit: GestureKit | null;
  data: T[];
  height: number;
  /** Page `index` at `width`; `shown` for the one in view, the only one offered to assistive tools. */
  renderPage: (item: T, index: number, width: number, shown: boolean) => React.ReactElement;
  /** Turns by itself, endlessly in both directions; without it the slider stops at both ends. */
  turning?: { intervalMs: number; animationMs: number; easing: unknown } | null;
};

/** A row of pages as wide as the slider, one in view at a time, swiped sideways. */
export function Slides<T>({ testID, kit, data, height, renderPage, turning = null }: SlidesProps<T>) {
  const [width, onLayout] = useSlideWidth();
  const [current, setCurrent] = useState(0);
  const band = [styles.band, { height }];
  return (
    <View testID={testID} style={band} onLayout={onLayout}>
      {kit ? (
        <kit.GestureHandlerRootView style={[band, physicalSlides]}>
          <kit.Carousel
            testID={`${testID}.carousel`}
            data={data}
            renderItem={({ item, index }) => renderPage(item, index, width, index === current)}
            style={{ width, height }}
            itemSize={width}
            defaultIndex={0}
            loop={turning !== null}
            autoplay={turning !== null}
            autoplayInterval={turning?.intervalMs}
            scrollEnabled={data.length > 1}
            animation={turning ? { type: 'timing', duration: turning.animationMs, easing: turning.easing as never } : undefined}
            onConfigurePanGesture={horizontalOnly}
            onSnapToItem={setCurrent}
          />
        </kit.GestureHandlerRootView>
      ) : (
        renderPage(data[0], 0, width, true)
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { width: '100%', overflow: 'hidden' },
});
