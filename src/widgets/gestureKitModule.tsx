// Everything that needs the gesture and animation libraries, in one module. The browser build
// fetches it as a bundle of its own when a slider or a sheet first needs it (see gestureKit.web.ts),
// so it must import nothing but those libraries and React Native: whatever else it imported would
// be shared with the screens' bundle and move into the first one.

import React, { useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { Easing, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

export { Carousel, GestureHandlerRootView };

/**
 * The kit's libraries, each evaluated by its step (the browser build runs them a task apart). The
 * imports above are evaluated where first used, so a step uses one; a require of the package
 * could resolve to another of its builds than the import does.
 */
export const evaluationSteps: readonly (() => unknown)[] = [() => Animated, () => GestureDetector, () => Carousel];

/** Material's standard curve: leaves quickly, settles slowly. */
export const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

type TapAreaProps<T> = React.ComponentProps<typeof View> & { onTap: (value: T) => void; value: T };

/**
 * A slider page that reacts to a tap, with `value` (the page's offer, its picture). The tap is a
 * gesture beside the slider's swipe, so a swipe that starts on the page still turns the slider (a
 * pressable would take the pointer). Screen readers activate it, and the gesture library lets
 * Enter and Space on the focused page do so in the browser. The gesture stays the same while `onTap` and `value` do: a new one
 * would be attached anew, and a swipe starting meanwhile could be lost.
 */
export function TapArea<T>({ onTap, value, children, ...view }: TapAreaProps<T>) {
  const tap = useMemo(
    () =>
      Gesture.Tap()
        .runOnJS(true)
        .onEnd((_event, success) => {
          if (success) onTap(value);
        }),
    [onTap, value],
  );
  return (
    <GestureDetector gesture={tap}>
      <View
        collapsable={false}
        accessible
        focusable
        accessibilityActions={[{ name: 'activate' }]}
        onAccessibilityAction={(event) => event.nativeEvent.actionName === 'activate' && onTap(value)}
        {...view}
      >
        {children}
      </View>
    </GestureDetector>
  );
}

export type SheetDragAreaProps = {
  /** Drawn above the area; dragging it up or down resizes the area. */
  handle: React.ReactElement;
  /** The scrolling content; it keeps its own scrolling. */
  children: React.ReactNode;
  /** The smallest share of its room the area can be pulled down to. */
  minExtent: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A sheet's list area that the customer can pull down to `minExtent` of its room and push back up
 * to all of it, by dragging the band above it. The drag is not given to the list itself, so that
 * its own scrolling works the same on every platform.
 */
export function SheetDragArea({ handle, children, minExtent, style, testID }: SheetDragAreaProps) {
  const [room, setRoom] = useState(0);
  // The room again, for the animated style, which reads only shared values.
  const roomSize = useSharedValue(0);
  const extent = useSharedValue(1);
  const start = useSharedValue(1);

  const drag = Gesture.Pan()
    .withTestId(`${testID ?? 'SheetDragArea'}.drag`)
    .activeOffsetY([-8, 8])
    .onBegin(() => {
      start.value = extent.value;
    })
    .onUpdate((event) => {
      if (roomSize.value <= 0) return;
      const next = start.value - event.translationY / roomSize.value;
      extent.value = Math.min(1, Math.max(minExtent, next));
    });

  // The room is the list's own height, measured once it is drawn and then held, so that pulling
  // the area down does not shrink the room with it.
  const areaStyle = useAnimatedStyle(() => (roomSize.value > 0 ? { height: roomSize.value * extent.value } : {}));
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    if (Math.abs(measured - room) < 0.5) return;
    roomSize.value = measured;
    setRoom(measured);
  };

  return (
    <View style={[styles.column, style]} testID={testID}>
      <GestureDetector gesture={drag}>
        <View collapsable={false}>{handle}</View>
      </GestureDetector>
      <View testID={testID && `${testID}.room`} style={[styles.room, room > 0 ? { height: room } : null]} onLayout={onLayout}>
        <Animated.View testID={testID && `${testID}.area`} style={[styles.area, areaStyle]}>
          {children}
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexShrink: 1 },
  room: { flexShrink: 1, justifyContent: 'flex-end' },
  area: { overflow: 'hidden' },
});
