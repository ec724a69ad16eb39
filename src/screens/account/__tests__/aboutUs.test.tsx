/*
 * Checks the about and privacy pages, and the rule that decides which addresses from the shop
 * information may be handed to the device. Page tests render with a given information map, tap
 * links and read the fake link opener, which records the addresses it was asked about and those it
 * opened. The address rule is also tested directly, and then serves as the yardstick for a run
 * over randomly damaged maps. The opener's record is reset before each test, so within one test it
 * keeps growing.
 */
import type React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { version } from '@/globals';
import { fakeLinksState } from '@/test-utils/fakes/links';
import { renderPageOverHome, renderWithProviders, localizationsOf, textsOf } from '@/test-utils/render';
import { closeAllDialogs, DialogHost } from '@/widgets/DialogHost';
import { mangle, seededRandom } from '@/test-utils/fuzz';
import { withPageBoundary } from '@/widgets/PageErrorBoundary';
import { aboutUs } from '@/screens/account/aboutUs';
import { linkVerdict, mapSearchAddress } from '@/screens/account/aboutUsLogic';
import { privacyPolicy } from '@/screens/account/privacy';

/**
 * Real timers are in use here, so each round waits for a zero-delay timeout, which lets pending
 * promises finish first. Three rounds cover the steps between a tap and the opened address or
 * dialog.
 */
const settle = async () => {
  for (let i = 0; i < 3; i += 1) await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
};
/**
 * Gives null both when no dialog is open and when its title has no content, so a test can assert
 * silence with a single check.
 */
const dialogText = () => screen.queryByTestId('Dialog.title')?.props.children ?? null;
/**
 * Takes the third part of the test ID: 'aboutUs.link.facebook' gives 'facebook'. The result keeps
 * screen order, which the order test relies on.
 */
const icons = () => within(screen.getByTestId('aboutUs.links')).queryAllByRole('link').map((icon) => icon.props.testID.split('.')[2]);
const phones = () => screen.queryAllByTestId(/^aboutUs\.phone\./).map((line) => line.props.accessibilityLabel);

/**
 * The cast lets tests pass maps with wrong value types, as a back end could send them.
 */
async function openAbout(info: Record<string, unknown> | null, lang: 'ar' | 'en' = 'en') {
  await renderPageOverHome('aboutUs', aboutUs, { info: info as never, lang }, { lang });
}
async function tap(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
}

beforeEach(() => {
  fakeLinksState.reset();
  // Silences the log and records its calls, because one test reads the message written when an
  // address cannot be launched.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Restores the real console.log, so the next beforeEach spies on the original again.
  jest.mocked(console.log).mockRestore();
  await act(async () => closeAllDialogs());
});

describe('the about page', () => {
  test('with only the about text: the version, the text, no icons, no telephones, the developer\'s credit', async () => {
    await openAbout({ infos_about: 'Fresh sweets since 2009' });
    expect(screen.getByTestId('aboutUs.title')).toHaveTextContent(textsOf('en').aboutUs);
    expect(screen.getByTestId('aboutUs.version')).toHaveTextContent(`Version: ${version}`);
    expect(screen.getByTestId('aboutUs.text')).toHaveTextContent('Fresh sweets since 2009');
    expect(icons()).toEqual([]);
    expect(phones()).toEqual([]);
    expect(screen.getByTestId('aboutUs.developer')).toBeTruthy();
  });

  test('no shop information at all: every value absent', async () => {
    await openAbout(null);
    expect(screen.getByTestId('aboutUs.text')).toHaveTextContent('');
    expect(icons()).toEqual([]);
  });

  test('icons for the present links only, the location first, then the social links in their order', async () => {
    // Presence depends on the value's type: null and the object give no icon, while the WhatsApp
    // value is a string and keeps its icon. The position comes first although its icon has a
    // different name, 'location'.
    await openAbout({
      infos_gps: '24.6951,46.6853',
      infos_facebook: 'https://facebook.example/shop',
      infos_twitter: null,
      infos_instagram: 'https://instagram.example/shop',
      infos_whatsapp: '',
      infos_foursquare: { not: 'a text' },
    });
    expect(icons()).toEqual(['location', 'facebook', 'instagram', 'whatsapp']);
  });

  test('the location icon opens the map search with the position as the query value', async () => {
    await openAbout({ infos_gps: '24.6951,46.6853' });
    await tap('aboutUs.link.location');
    expect(fakeLinksState.opened).toEqual([mapSearchAddress('24.6951,46.6853')]);
    // The line above builds its expectation with the page's own helper, so it would pass even if
    // that helper were wrong. This one pins the real form, with the comma encoded as %2C.
    expect(fakeLinksState.opened[0]).toMatch(/\/maps\/search\/\?api=1&query=24\.6951%2C46\.6853$/);
  });

  test('a social icon opens its own address', async () => {
    await openAbout({ infos_instagram: 'https://instagram.example/shop' });
    await tap('aboutUs.link.instagram');
    expect(fakeLinksState.opened).toEqual(['https://instagram.example/shop']);
  });

  test('an empty social value shows its icon and opens nothing, quietly', async () => {
    await openAbout({ infos_snapchat: '' });
    await tap('aboutUs.link.snapchat');
    expect(fakeLinksState.opened).toEqual([]);
    expect(dialogText()).toBeNull();
  });

  test('an address no app takes opens nothing and shows nothing; the diagnostic output says so', async () => {
    // Makes the opener report that no app takes the address, which is a different case from an
    // address the rule refuses: here no dialog appears.
    fakeLinksState.openable = () => false;
    await openAbout({ infos_youtube: 'https://youtube.example/shop' });
    await tap('aboutUs.link.youtube');
    expect(fakeLinksState.opened).toEqual([]);
    expect(dialogText()).toBeNull();
    expect(console.log).toHaveBeenCalledWith('Could not launch https://youtube.example/shop');
  });

  test.each(['javascript:alert(document.cookie)', 'file:///etc/passwd', 'intent://scan#Intent;end', ' javascript:alert(1)'])(
    'a link from the back end of an unsafe kind (%p) is refused with a dialog and never handed over',
    async (address) => {
      await openAbout({ infos_facebook: address });
      await tap('aboutUs.link.facebook');
      // Nothing was even asked of the opener, so the refusal comes before any contact with the
      // platform. The leading space in the last case must not change that.
      expect(fakeLinksState.asked).toEqual([]);
      expect(fakeLinksState.opened).toEqual([]);
      expect(dialogText()).toBe(textsOf('en').linkRefused);
    },
  );

  test('telephones: the lines present in key order, each calling its number; a number sent as a number counts', async () => {
    // The second number is absent and the third is a JavaScript number, which must become text
    // before it can be shown and dialled.
    await openAbout({ infos_phone1: '+966112345678', infos_phone3: 966500000100 });
    expect(phones()).toEqual(['Call +966112345678', 'Call 966500000100']);
    await tap('aboutUs.phone.1');
    expect(fakeLinksState.opened).toEqual(['tel://966500000100']);
  });

  test.each([
    ['en', /\/en$/],
    ['ar', /\/ar$/],
  ] as const)('in %s the developer row opens the developer\'s page in that language', async (lang, ending) => {
    // An empty map is enough, since the developer row does not depend on the shop information; the
    // language alone sets the address ending and the page direction.
    await openAbout({}, lang);
    await tap('aboutUs.developer');
    expect(fakeLinksState.opened).toHaveLength(1);
    expect(fakeLinksState.opened[0]).toMatch(ending);
    expect(screen.getByTestId('aboutUs.page')).toHaveStyle({ direction: lang === 'ar' ? 'rtl' : 'ltr' });
  });
});

describe('the privacy page', () => {
  test.each([
    ['its text', { infos_privacy_policy: 'We keep your data safe.' }, 'We keep your data safe.'],
    ['an empty text when absent', {}, ''],
    ['an empty text without shop information', null, ''],
  ])('shows the version and %s', async (_name, info, text) => {
    await renderPageOverHome('privacyPolicy', privacyPolicy, { info: info as never, lang: 'ar' }, { lang: 'ar' });
    expect(screen.getByTestId('privacyPolicy.title')).toHaveTextContent(textsOf('ar').policy);
    expect(screen.getByTestId('privacyPolicy.version')).toHaveTextContent(`الاصدار:${version}`);
    expect(screen.getByTestId('privacyPolicy.text')).toHaveTextContent(text);
  });
});

describe('which addresses may be opened', () => {
  // Three verdicts: 'open' hands the address over, 'nothing' ignores a blank one quietly, and
  // 'refuse' shows the dialog. Schemes match in any letter case, an address without a scheme is
  // refused, and so is one holding a control character or a line break, even after an accepted
  // scheme such as https.
  test.each([
    ['https://shop.example/page', 'open'],
    ['HTTP://shop.example', 'open'],
    ['tel://+966 11 234 5678', 'open'],
    ['mailto:shop@example.com', 'open'],
    ['whatsapp://send?phone=966500000100', 'open'],
    ['fb://page/123', 'open'],
    ['', 'nothing'],
    ['   ', 'nothing'],
    ['javascript:alert(1)', 'refuse'],
    ['JavaScript:alert(1)', 'refuse'],
    ['data:text/html,<script>alert(1)</script>', 'refuse'],
    ['file:///sdcard/x', 'refuse'],
    ['content://contacts', 'refuse'],
    ['intent://x#Intent;end', 'refuse'],
    ['www.shop.example', 'refuse'],
    ['\u0001javascript:alert(1)', 'refuse'],
    ['https://shop.example/\nline', 'refuse'],
  ])('%p: %s', (address, verdict) => {
    expect(linkVerdict(address)).toBe(verdict);
  });
});

describe('malformed shop information', () => {
  // A complete, valid map as the starting point for the damage, so each key the two pages read has
  // a value that can be spoilt.
  const full = {
    infos_about: 'About',
    infos_privacy_policy: 'Privacy',
    infos_gps: '24.6951,46.6853',
    infos_facebook: 'https://facebook.example/shop',
    infos_twitter: 'https://twitter.example/shop',
    infos_youtube: 'https://youtube.example/shop',
    infos_instagram: 'https://instagram.example/shop',
    infos_snapchat: 'https://snapchat.example/shop',
    infos_whatsapp: 'https://wa.example/966500000100',
    infos_foursquare: 'https://foursquare.example/shop',
    infos_phone1: '+966112345678',
    infos_phone2: '+966500000100',
    infos_phone3: '+966500000200',
  };
  // Drawn outside a navigator: only the route's arguments are read.
  const BoundedAbout = withPageBoundary('aboutUs', aboutUs) as React.ComponentType<{ route: { params: object } }>;
  const BoundedPrivacy = withPageBoundary('privacyPolicy', privacyPolicy) as React.ComponentType<{ route: { params: object } }>;

  test('30 mangled maps: both pages show, every link takes its tap, and only safe addresses are handed over', async () => {
    // The fixed seed makes the same 30 maps on every run, so a failure can be repeated.
    const random = seededRandom(1808);
    for (let i = 0; i < 30; i += 1) {
      const info = mangle(random, full, { rate: 0.5 });
      await renderWithProviders(
        <>
          <BoundedAbout route={{ params: { info, lang: 'en' } }} />
          <DialogHost />
        </>,
        { localizations: localizationsOf('en') },
      );
      // The boundary would draw its error element if the page threw while rendering, so its
      // absence shows the page survived this map.
      expect(screen.queryByTestId('aboutUs.pageError')).toBeNull();
      for (const link of screen.queryAllByRole('link')) {
        await fireEvent.press(link);
        await settle();
        // A refused address leaves a dialog open; closing it keeps one link's result from running
        // into the next tap.
        await act(async () => closeAllDialogs());
      }
      // Rechecks every address opened since the test began, because the record is not reset
      // between rounds.
      for (const address of fakeLinksState.opened) expect(linkVerdict(address)).toBe('open');
      // Both pages are rendered in each round, so the first has to go before the second is drawn.
      await screen.unmount();
      await renderWithProviders(<BoundedPrivacy route={{ params: { info, lang: 'ar' } }} />, { localizations: localizationsOf('ar') });
      expect(screen.queryByTestId('privacyPolicy.pageError')).toBeNull();
      await screen.unmount();
    }
    // Guards against an empty success: if damaged maps left hardly any links to tap, the checks
    // above would pass without testing much.
    expect(fakeLinksState.opened.length).toBeGreaterThan(30);
  });
});
