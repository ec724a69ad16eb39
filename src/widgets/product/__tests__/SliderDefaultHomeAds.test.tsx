/*
 * Mounts the offers slider on a fake clock and reads back which pages exist, which one is in view
 * and which pictures are drawn. A page counts as in view when it is not marked aria-hidden, so the
 * tests follow the same mark that screen readers get. Time is advanced in steps that stop just
 * before and just after a turn is due. Navigation and the tablet check are spied on, and the clock
 * and spies are put back after each test.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SystemControls } from '@/Controls/SystemControls';
import * as navigation from '@/navigation';
import { offer } from '@/test-utils/catalogue';
import { preloadGestureKit } from '@/test-utils/gestureKit';
import { renderWithProviders } from '@/test-utils/render';
import { SliderDefaultHomeAds, AD_TURN_MS, AD_TURN_ANIMATION_MS } from '@/widgets/product/SliderDefaultHomeAds';
import type { ItemMap } from '@/widgets/product/productRules';

// Runs at module level so that it comes before the first mount.
preloadGestureKit();

/**
 * Offers count from 1 but pages from 0, so Offer 3 sits on page.2. The m- and t- prefixes let the
 * picture test tell phone pictures from tablet ones.
 */
const offers = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    offer({ offers_id: i + 1, offers_title: `Offer ${i + 1}`, offers_img_mobile: `m-${i + 1}.png`, offers_img_tab: `t-${i + 1}.png` }),
  );

async function mountSlider(list: ItemMap[]) {
  return renderWithProviders(
    <SliderDefaultHomeAds offers={list} lang="en" cartList={[]} currency="SAR" token="tok" hasRegistration />,
  );
}

/** The addresses of every picture drawn. */
const pictureSources = () =>
  screen.container
    .queryAll((node) => Array.isArray(node.props.source) || typeof node.props.source?.uri === 'string')
    .flatMap((node) => [node.props.source].flat().map((source: { uri: string }) => source.uri));
/**
 * Pages out of view are aria-hidden, so the query has to be told to include hidden elements.
 */
const pages = () => screen.queryAllByTestId(/^SliderDefaultHomeAds\.page\./, { includeHiddenElements: true });
const shownPage = () => pages().filter((node) => node.props['aria-hidden'] !== true).map((node) => node.props.testID);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('shows nothing and runs nothing without offers', async () => {
  await mountSlider([]);
  expect(screen.toJSON()).toBeNull();
});

it('has one page per offer and turns to the next every six seconds, endlessly', async () => {
  await mountSlider(offers(3));
  // Compared as a set, so a page drawn twice or in another order does not matter.
  expect(new Set(pages().map((node) => node.props.testID))).toEqual(
    new Set(['SliderDefaultHomeAds.page.0', 'SliderDefaultHomeAds.page.1', 'SliderDefaultHomeAds.page.2']),
  );
  expect(shownPage()).toEqual(['SliderDefaultHomeAds.page.0']);
  // Stops at 5900 ms, 100 ms before the first turn is due.
  await act(async () => jest.advanceTimersByTime(AD_TURN_MS - 100));
  expect(shownPage()).toEqual(['SliderDefaultHomeAds.page.0']);
  // 100 + 600 + 50 ms brings the clock to 6650: past the turn at 6000, its 600 ms animation and a
  // small margin.
  await act(async () => jest.advanceTimersByTime(100 + AD_TURN_ANIMATION_MS + 50));
  expect(shownPage()).toEqual(['SliderDefaultHomeAds.page.1']);
  // Page 0 after page 2 is what proves the wrap-around.
  for (const expected of [2, 0]) {
    await act(async () => jest.advanceTimersByTime(AD_TURN_MS + AD_TURN_ANIMATION_MS));
    expect(shownPage()).toEqual([`SliderDefaultHomeAds.page.${expected}`]);
  }
});

it('waits six seconds again after the customer lets go before turning by itself', async () => {
  await mountSlider(offers(3));
  const band = screen.getByTestId('carousel-content-container');
  // The touch starts at 5000 ms and lasts until 8000, so the turn due at 6000 falls inside it.
  await act(async () => jest.advanceTimersByTime(AD_TURN_MS - 1000));
  await fireEvent(band, 'touchStart');
  // Held past the turn it was due for: it stays.
  await act(async () => jest.advanceTimersByTime(3000));
  await fireEvent(band, 'touchEnd');
  // The wait starts afresh at the release: 5900 ms later the first page must still be there.
  await act(async () => jest.advanceTimersByTime(AD_TURN_MS - 100));
  expect(shownPage()).toEqual(['SliderDefaultHomeAds.page.0']);
  await act(async () => jest.advanceTimersByTime(100 + AD_TURN_ANIMATION_MS + 50));
  expect(shownPage()).toEqual(['SliderDefaultHomeAds.page.1']);
});

it('keeps a single offer on screen', async () => {
  await mountSlider(offers(1));
  // 18 seconds, long enough for three turns if a single offer were turned at all.
  await act(async () => jest.advanceTimersByTime(3 * AD_TURN_MS));
  expect(pages().map((node) => node.props.testID)).toEqual(['SliderDefaultHomeAds.page.0']);
  expect(shownPage()).toEqual(['SliderDefaultHomeAds.page.0']);
});

it('opens the tapped offer\'s details as an offer', async () => {
  // Replaced so that no navigation happens and the arguments can be inspected.
  const push = jest.spyOn(navigation, 'pushPage').mockImplementation(() => undefined);
  const list = offers(3);
  await mountSlider(list);
  // The page a screen reader activates (a tap is the same handler, tried in the browser).
  await fireEvent(screen.getByTestId('SliderDefaultHomeAds.page.2', { includeHiddenElements: true }), 'accessibilityAction', {
    nativeEvent: { actionName: 'activate' },
  });
  // Comparing the whole call list also proves that the page was opened exactly once.
  expect(push.mock.calls).toEqual([
    ['ItemDetails', { item: list[2], cartList: [], lang: 'en', currency: 'SAR', token: 'tok', isOffer: true, productsId: null, hasRegistration: true }],
  ]);
});

test.each([
  ['a phone', false, 'm-1.png'],
  ['a tablet', true, 't-1.png'],
])('shows on %s its own pictures', async (_name, tablet, picture) => {
  jest.spyOn(SystemControls, 'GetIFDeviceTablet').mockReturnValue(tablet);
  await mountSlider(offers(2));
  const sources = pictureSources();
  expect(sources.length).toBeGreaterThan(0);
  expect(sources.filter((uri) => uri.endsWith(`/original/${picture}`)).length).toBeGreaterThan(0);
  // Holds for each picture drawn, so a neighbouring page using the other device's picture fails
  // too.
  expect(sources.every((uri) => uri.includes(tablet ? '/t-' : '/m-'))).toBe(true);
});
