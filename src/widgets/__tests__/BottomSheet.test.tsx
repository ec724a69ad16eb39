import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { dragThrough } from '@/test-utils/responderDrag';
import { renderWithProviders } from '@/test-utils/render';
import { BottomSheet } from '@/widgets/BottomSheet';

async function openSheet() {
  await renderWithProviders(
    <BottomSheet lang="en" title="Choose" testID="Sheet" onClose={() => undefined} pullDown>
      <Text>rows</Text>
    </BottomSheet>,
  );
  await act(async () => {
    fireEvent(screen.getByTestId('Sheet.list.room'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 200 } } });
  });
}

const areaHeight = () => StyleSheet.flatten(screen.getByTestId('Sheet.list.area').props.style).height;
const band = () => screen.getByTestId('Sheet.list.drag');
/** A finger that goes down on the band and moves through these heights, keeping its side. */
const vertical = (...ys: number[]) => ys.map((y) => [100, y] as const);

it('lets the title band pull the list down to 80 % of its room and push it back to all of it', async () => {
  await openSheet();
  expect(areaHeight()).toBe(200);
  // Taken once it has gone 10 down; from there the list follows the finger.
  await dragThrough(band(), vertical(300, 310, 320, 330));
  expect(areaHeight()).toBe(180);
  // Further than 80 % it does not go.
  await dragThrough(band(), vertical(300, 310, 400, 460));
  expect(areaHeight()).toBe(160);
  await dragThrough(band(), vertical(300, 290, 150, 0));
  expect(areaHeight()).toBe(200);
});

it('leaves a tap and a sideways move on the band alone', async () => {
  await openSheet();
  expect(await dragThrough(band(), vertical(300, 304, 306))).toBe(false);
  expect(
    await dragThrough(band(), [
      [100, 300],
      [130, 312],
      [190, 330],
    ]),
  ).toBe(false);
  expect(areaHeight()).toBe(200);
});
