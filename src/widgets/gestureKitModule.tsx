// Everything that needs the gesture and animation libraries, in one module. The browser build
// fetches it as a bundle of its own when a slider or a sheet first needs it (see gestureKit.web.ts),
// so it must import nothing but those libraries and React Native: whatever else it imported would
// be shared with the screens' bundle and move into the first one.

import React, { useMemo } from 'react';
import { View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { Easing } from 'react-native-reanimated';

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
