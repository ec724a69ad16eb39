import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { preloadGestureKit } from '@/test-utils/gestureKit';
import { renderWithProviders } from '@/test-utils/render';
import { BottomSheet } from '@/widgets/BottomSheet';

preloadGestureKit();

// The animation library's matchers read the style it last set.
 
require('react-native-reanimated').setUpTests();
declare global {
   
  namespace jest {
    interface Matchers<R> {
      toHaveAnimatedStyle(style: Record<string, unknown>): R;
    }
  }
}

it('lets the title band pull the list down to 80 % of its room and push it back to all of it', async () => {
  await renderWithProviders(
    <BottomSheet lang="en" title="Choose" testID="Sheet" onClose={() => undefined} pullDown>
      <Text>rows</Text>
    </BottomSheet>,
  );
  await act(async () => {
    fireEvent(screen.getByTestId('Sheet.list.room'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 200 } } });
  });
  const area = () => screen.getByTestId('Sheet.list.area');
  const drag = (translationY: number) =>
    act(async () =>
      fireGestureHandler(getByGestureTestId('Sheet.list.drag'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: translationY / 2 },
        { state: State.ACTIVE, translationY },
        { state: State.END, translationY },
      ]),
    );
  expect(area()).toHaveAnimatedStyle({ height: 200 });
  await drag(20);
  expect(area()).toHaveAnimatedStyle({ height: 180 });
  // Further than 80 % it does not go.
  await drag(150);
  expect(area()).toHaveAnimatedStyle({ height: 160 });
  await drag(-300);
  expect(area()).toHaveAnimatedStyle({ height: 200 });
});
