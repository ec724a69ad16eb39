import React from 'react';
import { SystemControls } from '@/Controls/SystemControls';
import * as navigation from '@/navigation';
import { offer } from './catalogue';
import { AD_TURN_MS, SliderDefaultHomeAds } from '@/widgets/product/SliderDefaultHomeAds';
import { SliderProductDetails } from '@/widgets/product/SliderProductDetails';

// What the two sliders do, as tables that the phones' form and the browser's form both pass: each
// test file gives a driver that works its form as a customer would.

export type Lang = 'ar' | 'en';

export type SliderDriver = {
  /** Draws `ui` in the language's direction. */
  show(ui: React.ReactElement, lang: Lang): Promise<void>;
  /** Lets this much time pass. */
  wait(ms: number): Promise<void>;
  /** A finger goes down on the slider and stays there, until `lift`. */
  press(slider: string): Promise<void>;
  lift(slider: string): Promise<void>;
  /** Swipes the slider one page on in the reading direction, or `back`, and lets it settle. */
  swipe(slider: string, lang: Lang, way: 'on' | 'back'): Promise<void>;
  /** Taps the page with this test id. */
  tap(page: string): Promise<void>;
  /** Whether the last `show` drew anything at all. */
  drewAnything(): boolean;
  /** The test ids of the slider's pages in order, none when it is not drawn. */
  pages(slider: string): string[];
  /** The page in view, the only one offered to assistive tools. */
  shown(slider: string): string | undefined;
  /** The addresses of the pictures on a page. */
  pictures(page: string): string[];
};

const LANGS: Lang[] = ['en', 'ar'];
const ADS = 'SliderDefaultHomeAds';
const PICTURES = 'SliderProductDetails';
const page = (slider: string, index: number) => `${slider}.page.${index}`;

function withFakeTimersAndSpies() {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

const offers = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    offer({ offers_id: i + 1, offers_title: `Offer ${i + 1}`, offers_img_mobile: `m-${i + 1}.png`, offers_img_tab: `t-${i + 1}.png` }),
  );

/**
 * From the moment it is drawn, the page in view at each time (ms): a turn every six seconds
 * (the phones' carousel counts them from the end of the 600 ms turn before, the browser's from its
 * start), round to the first after the last.
 */
const TURNS: [number, number][] = [
  [5900, 0],
  [7100, 1],
  [11900, 1],
  [14500, 2],
  [22000, 0],
];

export function adSliderBehaviour(driver: SliderDriver) {
  withFakeTimersAndSpies();
  const show = (count: number, lang: Lang = 'en') =>
    driver.show(<SliderDefaultHomeAds offers={offers(count)} lang={lang} cartList={[]} currency="SAR" token="tok" hasRegistration />, lang);

  it('shows nothing and runs nothing without offers', async () => {
    await show(0);
    expect(driver.drewAnything()).toBe(false);
    await driver.wait(AD_TURN_MS * 2);
    expect(driver.drewAnything()).toBe(false);
  });

  test.each(LANGS)('has a page per offer and turns to the next every six seconds, endlessly (%s)', async (lang) => {
    await show(3, lang);
    expect(driver.pages(ADS)).toEqual([0, 1, 2].map((i) => page(ADS, i)));
    expect(driver.shown(ADS)).toBe(page(ADS, 0));
    let now = 0;
    for (const [at, expected] of TURNS) {
      await driver.wait(at - now);
      now = at;
      expect([at, driver.shown(ADS)]).toEqual([at, page(ADS, expected)]);
    }
  });

  test.each(LANGS)('goes round both ways under a swipe (%s)', async (lang) => {
    await show(3, lang);
    await driver.swipe(ADS, lang, 'back');
    expect(driver.shown(ADS)).toBe(page(ADS, 2));
    await driver.swipe(ADS, lang, 'on');
    expect(driver.shown(ADS)).toBe(page(ADS, 0));
  });

  it('waits six seconds again after the customer lets go before turning by itself', async () => {
    await show(3);
    await driver.wait(5000);
    await driver.press(ADS);
    // Held past the turn it was due for: it stays.
    await driver.wait(3000);
    expect(driver.shown(ADS)).toBe(page(ADS, 0));
    await driver.lift(ADS);
    await driver.wait(5900);
    expect(driver.shown(ADS)).toBe(page(ADS, 0));
    await driver.wait(850);
    expect(driver.shown(ADS)).toBe(page(ADS, 1));
  });

  it('keeps a single offer on screen, also under a swipe', async () => {
    await show(1);
    await driver.wait(20000);
    await driver.swipe(ADS, 'en', 'on');
    expect(driver.pages(ADS)).toEqual([page(ADS, 0)]);
    expect(driver.shown(ADS)).toBe(page(ADS, 0));
  });

  it("opens the tapped offer's details as an offer", async () => {
    const push = jest.spyOn(navigation, 'pushPage').mockImplementation(() => undefined);
    const list = offers(3);
    await driver.show(<SliderDefaultHomeAds offers={list} lang="en" cartList={[]} currency="SAR" token="tok" hasRegistration />, 'en');
    await driver.wait(13500);
    expect(driver.shown(ADS)).toBe(page(ADS, 2));
    await driver.tap(page(ADS, 2));
    expect(push.mock.calls).toEqual([
      ['ItemDetails', { item: list[2], cartList: [], lang: 'en', currency: 'SAR', token: 'tok', isOffer: true, productsId: null, hasRegistration: true }],
    ]);
  });

  test.each([
    ['a phone', false, 'm'],
    ['a tablet', true, 't'],
  ])('shows on %s its own pictures', async (_name, tablet, kind) => {
    jest.spyOn(SystemControls, 'GetIFDeviceTablet').mockReturnValue(tablet);
    await show(2);
    expect(driver.pages(ADS).map((id) => driver.pictures(id))).toEqual([
      [expect.stringMatching(new RegExp(`/original/${kind}-1\\.png$`))],
      [expect.stringMatching(new RegExp(`/original/${kind}-2\\.png$`))],
    ]);
  });
}

/** Two extra pictures, the main picture and a video. */
const product = { images: ['extra-1.png', 'extra-2.png'], mainImage: 'main.png', video: 'film.mp4' };

export function pictureSliderBehaviour(driver: SliderDriver) {
  withFakeTimersAndSpies();
  const show = (lang: Lang = 'en', item: Record<string, unknown> = product) =>
    driver.show(<SliderProductDetails images={item.images} mainImage={item.mainImage} video={item.video} title="Kunafa" />, lang);

  test.each([
    ['nothing at all', {}, []],
    ['the main picture alone', { mainImage: 'main.png' }, [['main.png']]],
    ['the extra pictures, the main picture, then the video\'s empty page', product, [['extra-1.png'], ['extra-2.png'], ['main.png'], []]],
  ])('has a page for each of %s', async (_name, item, expected) => {
    await show('en', item);
    const pages = driver.pages(PICTURES);
    expect(pages).toEqual(expected.map((_, i) => page(PICTURES, i)));
    expect(pages.map((id) => driver.pictures(id).map((uri) => uri.replace(/^.*\/original\//, '')))).toEqual(expected);
  });

  test.each(LANGS)('swipes through its pages in order and stops at both ends, never wrapping (%s)', async (lang) => {
    await show(lang);
    await driver.swipe(PICTURES, lang, 'back');
    expect(driver.shown(PICTURES)).toBe(page(PICTURES, 0));
    for (const expected of [1, 2, 3, 3]) {
      await driver.swipe(PICTURES, lang, 'on');
      expect(driver.shown(PICTURES)).toBe(page(PICTURES, expected));
    }
    await driver.swipe(PICTURES, lang, 'back');
    expect(driver.shown(PICTURES)).toBe(page(PICTURES, 2));
  });

  it('never turns by itself', async () => {
    await show();
    await driver.wait(30000);
    expect(driver.shown(PICTURES)).toBe(page(PICTURES, 0));
  });

  it('opens the main picture full screen on a tap, and nothing for a tap on the other pages', async () => {
    const push = jest.spyOn(navigation, 'pushPage').mockImplementation(() => undefined);
    await show();
    for (const index of [0, 1, 3]) await driver.tap(page(PICTURES, index));
    expect(push).not.toHaveBeenCalled();
    await driver.tap(page(PICTURES, 2));
    expect(push.mock.calls).toEqual([['FullImgScreen', { address: expect.stringMatching(/\/images\/original\/main\.png$/) }]]);
  });
}
