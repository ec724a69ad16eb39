import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { Easing } from 'react-native-reanimated';
import { useSlideWidth, type SlidesProps, type SlideTapProps } from './slideLayout';

// Phones slide on the animation runtime and the gesture library; the browser has slides.web.tsx.

type CarouselPan = {
  activeOffsetX(offset: [number, number]): unknown;
  failOffsetY(offset: [number, number]): unknown;
};

/**
 * The carousel takes a drag once it has gone 10 sideways, and leaves one that goes 10 up or down
 * first to the page around it, which then scrolls.
 */
export function horizontalOnly(gesture: CarouselPan): void {
  gesture.activeOffsetX([-10, 10]);
  gesture.failOffsetY([-10, 10]);
}

/**
 * A slider page that reacts to a tap, with `value` (the page's offer, its picture). The tap is a
 * gesture beside the slider's swipe, so a swipe that starts on the page still turns the slider (a
 * pressable would take the pointer); screen readers activate it too. The gesture stays the same
 * while `onPress` and `value` do: a new one would be attached anew, and a swipe starting meanwhile
 * could be lost, so `onPress` should stay the same function between renders. The tap is named
 * after the page.
 */
export function SlideTap<T>({ onPress, value, children, ...view }: SlideTapProps<T>) {
  const tap = useMemo(
    () =>
      Gesture.Tap()
        .withTestId(`${view.testID}.tap`)
        .runOnJS(true)
        .onEnd((_event, success) => {
          if (success) onPress(value);
        }),
    [onPress, value, view.testID],
  );
  return (
    <GestureDetector gesture={tap}>
      <View
        collapsable={false}
        accessible
        focusable
        accessibilityActions={[{ name: 'activate' }]}
        onAccessibilityAction={(event) => event.nativeEvent.actionName === 'activate' && onPress(value)}
        {...view}
      >
        {children}
      </View>
    </GestureDetector>
  );
}

/** A row of pages as wide as the slider, one in view at a time, swiped sideways. */
export function Slides<T>({ testID, data, height, renderPage, turning = null }: SlidesProps<T>) {
  const [width, onLayout] = useSlideWidth();
  const [current, setCurrent] = useState(0);
  const curve = turning?.easing;
  const easing = useMemo(() => (curve ? Easing.bezier(...curve) : undefined), [curve]);
  const band = [styles.band, { height }];
  return (
    <View testID={testID} style={band} onLayout={onLayout}>
      <GestureHandlerRootView style={band}>
        <Carousel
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
          animation={turning ? { type: 'timing', duration: turning.animationMs, easing: easing as never } : undefined}
          onConfigurePanGesture={horizontalOnly}
          onSnapToItem={setCurrent}
        />
      </GestureHandlerRootView>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { width: '100%', overflow: 'hidden' },
});
