import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

// The browser's form of the kit's loader: nothing is loaded until somebody asks.
const mockLoadGestureKit = jest.fn(() => new Promise(() => {}));
// Jest lifts this call above the imports, so the arrow function looks the mock up when it is
// called, not when the factory runs.
jest.mock('@/widgets/gestureKit', () => ({ gestureKitNow: () => null, loadGestureKit: () => mockLoadGestureKit() }));

import { offer } from '@/test-utils/catalogue';
import { renderWithProviders } from '@/test-utils/render';
import { AD_KIT_AT_LATEST_MS, SliderDefaultHomeAds } from '@/widgets/product/SliderDefaultHomeAds';

/**
 * Two offers, because the slider turns by itself only when there is more than one.
 */
const offers = [offer({ offers_id: 1, offers_img_mobile: 'm-1.png' }), offer({ offers_id: 2, offers_img_mobile: 'm-2.png' })];

/**
 * Looked up when the event fires, since no picture exists before mounting.
 */
const picture = () => screen.container.queryAll((node) => Array.isArray(node.props.source) && typeof node.props.onLoad === 'function')[0];

beforeEach(() => {
  jest.useFakeTimers();
  mockLoadGestureKit.mockClear();
});
afterEach(() => jest.useRealTimers());

test.each([
  ['the first picture has come', () => fireEvent(picture(), 'load', { nativeEvent: { source: { width: 800, height: 400 } } }), 50],
  ['the first picture could not be loaded', () => fireEvent(picture(), 'error', { nativeEvent: { error: 'gone' } }), 50],
  ['the customer touches the slider', () => fireEvent(screen.getByTestId('SliderDefaultHomeAds').parent!, 'pointerDown', {}), 0],
  ['neither happens for a while', () => undefined, AD_KIT_AT_LATEST_MS],
])('the carousel\'s code is asked for once %s, not before', async (_name, happen, after) => {
  await renderWithProviders(<SliderDefaultHomeAds offers={offers} lang="en" cartList={[]} currency="SAR" token="tok" hasRegistration />);
  await act(async () => jest.advanceTimersByTime(AD_KIT_AT_LATEST_MS - 100));
  if (after === AD_KIT_AT_LATEST_MS) expect(mockLoadGestureKit).not.toHaveBeenCalled();
  await act(async () => {
    happen();
  });
  // The touch case has a delay of 0 and may already have asked by now, so it is left out here.
  if (after > 0) expect(mockLoadGestureKit).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(after === AD_KIT_AT_LATEST_MS ? 100 : after));
  expect(mockLoadGestureKit).toHaveBeenCalledTimes(1);
  // The still first page meanwhile.
  expect(screen.getByTestId('SliderDefaultHomeAds.page.0')).toBeTruthy();
});
