/*
 * Drives the ad slider and the product picture slider with synthetic mouse, keyboard and focus
 * events, and reads the outcome back from the DOM. The two shared behaviour suites get their steps
 * through `driver`, which turns each into events on the carousel and fake time; the tests after
 * them cover what is particular to the browser. Time moves only through `pass`, so fake timers
 * must be on before a slider is shown. Pages are found by test ids of the form
 * `<slider>.page.<index>`.
 */
import React, { act } from 'react';
import * as navigation from '@/navigation';
import { offer } from '@/test-utils/catalogue';
import { localizationsOf } from '@/test-utils/providers';
import { byTestId, renderInDocument } from '@/test-utils/renderInDocument';
import { withRowLayout } from '@/test-utils/rowLayout';
import { adSliderBehaviour, pictureSliderBehaviour, type Lang, type SliderDriver } from '@/test-utils/sliderBehaviour';
import { cubicBezier } from '@/widgets/product/easedTurns';
import { AD_TURN_ANIMATION_MS, AD_TURN_MS, SliderDefaultHomeAds } from '@/widgets/product/SliderDefaultHomeAds';
import { SliderProductDetails } from '@/widgets/product/SliderProductDetails';

// The browser's sliders (slides.web.tsx on the carousel library), driven with the mouse.

const WIDTH = 390;
withRowLayout(WIDTH);

/**
 * The dot after `page` is part of the prefix, and matches come in document order, which is the
 * order `pages` reports.
 */
const pagesOf = (slider: string) => [...document.querySelectorAll<HTMLElement>(`[data-testid^="${slider}.page."]`)];
const mouse = (target: EventTarget, type: string, clientX: number) => {
  // `buttons` tells which buttons are still held after the event, hence 0 on release. The fixed
  // `clientY` keeps a drag purely horizontal.
  target.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, clientX, clientY: 100, button: 0, buttons: type === 'mouseup' ? 0 : 1 }));
};
const click = (target: HTMLElement) => {
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 }));
};
const pass = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

/** Drags across the slider by `dx` in ten moves a frame apart, let go while still moving. */
async function drag(slider: string, dx: number, target: HTMLElement = byTestId(`${slider}.carousel`)!) {
  // With `dx` = -200 the pointer goes down at 195, moves to 175, 155 and so on to -5, over 160 ms.
  // Moves and release go to the document, so the drag continues wherever the pointer is. No time
  // passes between the last move and the release, as a pause there would lower the speed at
  // letting go.
  const x = WIDTH / 2;
  await act(async () => mouse(target, 'mousedown', x));
  for (let i = 1; i <= 10; i += 1) {
    await pass(16);
    await act(async () => mouse(document, 'mousemove', x + (dx * i) / 10));
  }
  await act(async () => mouse(document, 'mouseup', x + dx));
}

/**
 * Host of the latest `show`, kept so that `drewAnything` can tell a component that rendered
 * nothing.
 */
let shownIn: HTMLElement | null = null;

const driver: SliderDriver = {
  async show(ui, lang) {
    shownIn = (await renderInDocument(ui, { localizations: localizationsOf(lang) })).host;
    // The carousel sets itself up in an effect, and starts its autoplay then.
    await pass(0);
  },
  wait: pass,
  drewAnything: () => (shownIn?.childNodes.length ?? 0) > 0,
  press: (slider) => act(async () => mouse(byTestId(`${slider}.carousel`)!, 'mousedown', WIDTH / 2)),
  lift: (slider) => act(async () => mouse(document, 'mouseup', WIDTH / 2)),
  async swipe(slider, lang: Lang, way) {
    // In Arabic the next page lies to the left: a drag to the right brings it.
    const forward = lang === 'ar' ? 1 : -1;
    // English `on` gives -200 and back gives +200; Arabic has the signs swapped.
    await drag(slider, forward * (way === 'on' ? 1 : -1) * 200);
    await pass(1000);
  },
  tap: (id) => act(async () => click(byTestId(id)!)),
  pages: (slider) => pagesOf(slider).map((element) => element.dataset.testid!),
  // A page without the attribute counts as shown; the result is undefined when every page is
  // hidden.
  shown: (slider) => pagesOf(slider).find((element) => element.getAttribute('aria-hidden') !== 'true')?.dataset.testid,
  pictures: (id) => [...byTestId(id)!.querySelectorAll('img')].map((img) => img.getAttribute('src')!),
};

describe('the ad slider', () => adSliderBehaviour(driver));
describe('the product picture slider', () => pictureSliderBehaviour(driver));

describe('in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  // These hooks cover this block alone, not the shared suites above. Restoring the mocks also puts
  // back the real `pushPage` after the tests that stub it.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  const offers = [1, 2, 3].map((id) => offer({ offers_id: id, offers_img_mobile: `m-${id}.png` }));
  /** How far the row of pages has moved, in pages, in the reading direction. */
  const pagesMoved = () => {
    const row = byTestId('SliderDefaultHomeAds.carousel')!.firstElementChild as HTMLElement;
    // A row at -390px gives 1 page, and one without a transform counts as 0. In Arabic the row
    // travels to positive pixels, so callers multiply by a sign of -1.
    return -Number(/translate3d\((-?[\d.]+)px/.exec(row.style.transform)?.[1] ?? 0) / WIDTH;
  };

  test.each(['en', 'ar'] as const)('an ad turns over 600 ms, leaving quickly and settling slowly (%s)', async (lang) => {
    await driver.show(<SliderDefaultHomeAds offers={offers} lang={lang} cartList={[]} currency="SAR" token="" hasRegistration />, lang);
    const fastOutSlowIn = cubicBezier(0.4, 0, 0.2, 1);
    await pass(AD_TURN_MS);
    const sign = lang === 'ar' ? -1 : 1;
    // Misses are collected rather than asserted one by one, so a failure lists every sample off
    // the curve with its bounds.
    const offCurve: object[] = [];
    for (let at = 50; at <= AD_TURN_ANIMATION_MS; at += 50) {
      await pass(50);
      // Drawn a frame at a time (16 ms): where the curve had it within the last frame.
      const [low, high] = [fastOutSlowIn((at - 17) / AD_TURN_ANIMATION_MS), fastOutSlowIn(at / AD_TURN_ANIMATION_MS)];
      // At 50 ms of a 600 ms turn the row must lie between the curve's values at 33/600 and
      // 50/600. The margin of 1e-3 pages is 0.39 px.
      const moved = sign * pagesMoved();
      if (moved < low - 1e-3 || moved > high + 1e-3) offCurve.push({ at, moved, low, high });
    }
    expect(offCurve).toEqual([]);
    // And on the next page, to the hundredth of a pixel the carousel draws at, from the next frame on.
    await pass(17);
    expect(sign * pagesMoved() * WIDTH).toBeCloseTo(WIDTH, 2);
  });

  it('settles on the page that the keyboard focuses during a turn', async () => {
    await driver.show(<SliderDefaultHomeAds offers={offers} lang="en" cartList={[]} currency="SAR" token="" hasRegistration />, 'en');
    // Stops 200 ms into the turn, so focus arrives while the row is between two pages.
    await pass(AD_TURN_MS + 200);
    await act(async () => {
      // The carousel follows focus only right after a Tab press, so the key goes first and no time
      // passes before `focus()`.
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', code: 'Tab', bubbles: true }));
      byTestId('SliderDefaultHomeAds.page.1')!.focus();
    });
    await pass(1000);
    expect(pagesMoved() * WIDTH).toBeCloseTo(WIDTH, 2);
  });

  it('draws only the first offer until the browser is idle, then every offer on the carousel', async () => {
    // Not `driver.show`, whose `pass(0)` would already bring in the remaining pages.
    await renderInDocument(<SliderDefaultHomeAds offers={offers} lang="en" cartList={[]} currency="SAR" token="" hasRegistration />, {
      localizations: localizationsOf('en'),
    });
    expect(driver.pages('SliderDefaultHomeAds')).toEqual(['SliderDefaultHomeAds.page.0']);
    expect(driver.pictures('SliderDefaultHomeAds')).toEqual([expect.stringContaining('m-1.png')]);
    await pass(0);
    expect(driver.pages('SliderDefaultHomeAds')).toEqual([0, 1, 2].map((i) => `SliderDefaultHomeAds.page.${i}`));
    // The wait for a turn, the turn itself and one more frame.
    await pass(AD_TURN_MS + AD_TURN_ANIMATION_MS + 17);
    expect(driver.shown('SliderDefaultHomeAds')).toBe('SliderDefaultHomeAds.page.1');
  });

  it('opens the focused offer on Enter, once, also when the key is held', async () => {
    const push = jest.spyOn(navigation, 'pushPage').mockImplementation(() => undefined);
    await driver.show(<SliderDefaultHomeAds offers={offers} lang="en" cartList={[]} currency="SAR" token="" hasRegistration />, 'en');
    const shown = byTestId('SliderDefaultHomeAds.page.0')!;
    await act(async () => {
      shown.focus();
      shown.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
      // Held down, the key repeats.
      for (let i = 0; i < 3; i += 1) shown.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', repeat: true, bubbles: true, cancelable: true }));
      document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true, cancelable: true }));
    });
    // Comparing the whole call list checks both the arguments and that there was exactly one call.
    expect(push.mock.calls).toEqual([['ItemDetails', expect.objectContaining({ item: offers[0], isOffer: true })]]);
  });

  it('opens nothing for a swipe that starts on a page', async () => {
    const push = jest.spyOn(navigation, 'pushPage').mockImplementation(() => undefined);
    await driver.show(<SliderProductDetails images={['extra.png']} mainImage="main.png" video={null} title="Kunafa" />, 'en');
    // Brings page 1 into view first, so that the next drag can start on it and go back to the
    // right.
    await driver.swipe('SliderProductDetails', 'en', 'on');
    const main = byTestId('SliderProductDetails.page.1')!;
    // The press lands on the page itself and bubbles up to the carousel, unlike in `swipe`, which
    // presses the carousel element.
    await drag('SliderProductDetails', 200, main);
    // The browser's click at the end of the drag.
    await act(async () => click(main));
    expect(push).not.toHaveBeenCalled();
  });
});
