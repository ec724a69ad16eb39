/*
 * Tests start-up from the initial answer to the first page. The rules come first on their own: the
 * route an answer leads to, where its keys land and which numbers are accepted. Then `MyApp` is
 * drawn on fake timers, and last come the steps begun before drawing. The platform modules, the
 * initial request, the restart and home are replaced, so a test chooses the answer and moves the
 * clock itself. `globals`, the preferences and the early start are shared module state, so a test
 * must set its stored values after `beforeEach` and before `startApp`.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

// Jest's transform lifts these calls above the imports, so `MyApp` and what it imports get the
// replacements. The factories use `require` inside because imported names are not ready when they
// are lifted.
jest.mock('@/platform/location', () => require('@/test-utils/fakes/location'));
jest.mock('@/platform/push', () => require('@/test-utils/fakes/push'));
jest.mock('@/platform/connectivity', () => require('@/test-utils/fakes/connectivity'));
jest.mock('@/dataControl/dataModule', () => ({ InitialApi: jest.fn() }));
// Replaced by a recorder, so a test can check when it was called and with what, while home's real
// first steps do not run.
jest.mock('@/screens/catalogue/homeStart', () => ({ startHomeEarly: jest.fn() }));
jest.mock('@/restart', () => ({ restartApp: jest.fn(), setRestartHandler: jest.fn() }));
// Home is reduced to one text with the language it was opened in. Finding `Home.probe` tells a
// test that start-up has routed, and its text tells in which language.
jest.mock('@/screens/catalogue/Home', () => {
  const { Text } = require('react-native');
  return { Home: ({ route }: { route: { params: { lang: string } } }) => <Text testID="Home.probe">{route.params.lang}</Text> };
});

import * as dataModule from '@/dataControl/dataModule';
import { responceFe } from '@/dataControl/responceFe';
import { globals, resetGlobalsForTests } from '@/globals';
import { MyApp } from '@/main';
import { navigationRef } from '@/navigation';
import { restartApp } from '@/restart';
import { resetPreferencesForTests, SharePreference, whenPreferencesWritten } from '@/locale/SharePreference';
import { fakeConnectivityState } from '@/test-utils/fakes/connectivity';
import { fakePushState } from '@/test-utils/fakes/push';
import { SystemControls } from '@/Controls/SystemControls';
import { splash } from '@/screens/startup/splash';
import { startSplashEarly, takeSplashStart } from '@/screens/startup/splashStart';
import { decideRoute, readInitialSettings, applyInitialSettings } from '@/screens/startup/splashLogic';
import type { InitialSettings, JsonObject } from '@/dataControl/records';

/**
 * The function is already replaced at this point; the cast just shows its mock methods to the type
 * checker.
 */
const InitialApi = dataModule.InitialApi as jest.MockedFunction<typeof dataModule.InitialApi>;

/**
 * Builds a complete answer that routes to home. An override replaces a whole top-level key, except
 * `account`, which is merged field by field: `{ account: { accounts_status: '0' } }` stops the
 * account but keeps its name and colours, whereas `{ setting: {} }` drops the currency, costs and
 * delivery time together.
 */
function initialData(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    defaultLang: 'ar',
    langs: [{ locale: 'ar' }, { locale: 'en' }],
    hasRegistration: true,
    info: {},
    account: {
      accounts_status: '1',
      accounts_name: 'Shop',
      accounts_country_lat_long: '29.3,47.9',
      accounts_country_code: '+965',
      colors: { MainColor: '#112233' },
      ...((overrides.account as object) ?? {}),
    },
    setting: { settings_currency: 'KWD', settings_delivery_cost: 1.5, settings_min_order: 5, settings_delivery_time: 45 },
    ...Object.fromEntries(Object.entries(overrides).filter(([k]) => k !== 'account')),
  };
}

/**
 * Goes through `fromJson` so that the page receives a real `responceFe` and not a look-alike
 * object; one test checks the answer with `toBeInstanceOf`.
 */
const envelope = (data: unknown, status = 200, message = 'ok') =>
  responceFe.fromJson({ status, message, data } as unknown as JsonObject);

/**
 * Moves the fake clock and lets promises settle along the way. `act` has React apply the resulting
 * state before the test looks at the screen.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * A single name in this list shows that the start-up page was replaced and does not remain
 * underneath.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

/**
 * The 50 ms let the stored language, the network check and an immediate answer come through before
 * the test goes on. They count towards the waits measured afterwards.
 */
async function startApp() {
  await render(<MyApp />);
  await advance(50);
}

// Start-up keeps its state in modules and not in a component, so without these resets one test's
// language, answer or network would reach the next. Fake timers are installed first, so that what
// follows is scheduled on the fake clock.
beforeEach(async () => {
  jest.useFakeTimers();
  resetGlobalsForTests();
  resetPreferencesForTests();
  // Storage needs its own clearing, because `resetPreferencesForTests` leaves stored entries in
  // place. Tests further down rely on that when they store a language, reset, and expect it to be
  // read again.
  await AsyncStorage.clear();
  fakeConnectivityState.reset();
  fakePushState.reset();
  InitialApi.mockReset();
  (restartApp as jest.Mock).mockReset();
  jest.mocked(require('@/screens/catalogue/homeStart').startHomeEarly).mockReset();
  splash.Lang = undefined;
  // Takes and drops an early start that an earlier test left unclaimed; otherwise the next page
  // drawn would take it over.
  takeSplashStart();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('routing decision', () => {
  // Reads the fixture with the real reader, so the decision gets what start-up would hand it. It
  // throws on a refusal, so that a broken fixture is not mistaken for a routing result.
  const settings = (data: Record<string, unknown>) => {
    const read = readInitialSettings(data);
    if (!read.ok) throw new Error('unusable fixture');
    return read.value;
  };

  // The columns are the changes to the answer, the language in use, whether it came from the
  // preferences, the language to store (undefined for none) and the route. A first start runs in
  // Arabic: a default of ar is stored and home opens, while en is stored and needs a restart to
  // take effect.
  it.each([
    ['first start, default ar', { defaultLang: 'ar' }, 'ar', false, 'ar', 'home'],
    ['first start, default en', { defaultLang: 'en' }, 'ar', false, 'en', 'restart'],
    ['stored en, shop offers only ar, default ar', { defaultLang: 'ar', langs: [{ locale: 'ar' }] }, 'en', true, 'ar', 'restart'],
    ['stored en, shop offers ar and en', { defaultLang: 'ar' }, 'en', true, undefined, 'home'],
    ['stored ar, only ar offered', { defaultLang: 'ar', langs: [{ locale: 'ar' }] }, 'ar', true, undefined, 'home'],
    // Storing the default would change nothing: no restart loop.
    ['stored en = default, only ar offered', { defaultLang: 'en', langs: [{ locale: 'ar' }] }, 'en', true, undefined, 'home'],
    ['account stopped', { account: { accounts_status: '0' } }, 'ar', true, undefined, 'stopped'],
  ])('%s', (_name, overrides, lang, fromPrefs, stored, kind) => {
    const decision = decideRoute(settings(initialData(overrides)), lang, fromPrefs);
    expect(decision.store).toBe(stored);
    expect(decision.route.kind).toBe(kind);
    // Home takes the language in use even where the answer's default is another: with en stored
    // and ar as the default, it opens in en after 2000 ms.
    if (kind === 'home') expect(decision.route).toEqual({ kind: 'home', lang, afterMs: 2000 });
  });

  it.each([
    ['no account', { account: undefined }],
    ['empty langs', { langs: [] }],
    ['langs not a list', { langs: 'ar' }],
    ['a default language without a table', { defaultLang: 'fr' }],
    ['no default language', { defaultLang: undefined }],
  ])('an answer with %s cannot be routed on', (_name, overrides) => {
    // Spread over the finished answer and not passed to `initialData`, which would fill `account:
    // undefined` in with its own account.
    const data = { ...initialData(), ...overrides };
    expect(readInitialSettings(data).ok).toBe(false);
  });
});

describe('applying the initial answer', () => {
  const prefs = new SharePreference();
  const apply = (data: Record<string, unknown>) => applyInitialSettings(data as unknown as InitialSettings, prefs);

  it('copies the values and keeps those the answer leaves out', async () => {
    // Both start at 9, so the 1.5 and 5 expected below can only come from the answer.
    globals.deliveryCost = 9;
    globals.minOrderCost = 9;
    apply(initialData());
    expect(globals).toMatchObject({
      accounts_country_lat_long: '29.3,47.9',
      countryCode: '+965',
      deliveryCost: 1.5,
      minOrderCost: 5,
      acount_delivery_time: 45,
      numOfLang: 2,
    });
    // The colour changes its form on the way: #112233 is kept as the text 0xFF112233.
    expect(globals.accountColorsData.MainColor).toBe('0xFF112233');
    expect(await prefs.getDataFromPreferences('currency')).toBe('KWD');

    // An absent key is treated in two ways. Delivery cost and minimum order go back to 0, while
    // country code, location and delivery time keep what the first answer set.
    const bare = initialData({ setting: {} });
    delete (bare.account as Record<string, unknown>).accounts_country_lat_long;
    delete (bare.account as Record<string, unknown>).accounts_country_code;
    apply(bare);
    expect(globals.deliveryCost).toBe(0);
    expect(globals.minOrderCost).toBe(0);
    expect(globals.countryCode).toBe('+965');
    expect(globals.accounts_country_lat_long).toBe('29.3,47.9');
    expect(globals.acount_delivery_time).toBe(45);
  });
});

describe('the settings each key of the initial answer lands in', () => {
  const prefs = new SharePreference();
  // A symbol, because it cannot be confused with a value a row expects: 0 and false are themselves
  // results of leaving a key out.
  const KEEPS = Symbol('keeps the earlier value');
  type Read = { label: string; read: () => unknown };
  // The value is read through a function because the table is built before the tests run, and the
  // global changes several times within one case.
  const setting = (name: keyof typeof globals): Read => ({ label: `setting ${name}`, read: () => globals[name] });
  const pref = (key: string): Read => ({
    label: `preference "${key}"`,
    // Reads the stored JSON directly and not through `SharePreference`, so the test sees what
    // really reached storage. It first waits for pending writes, since the settings are applied
    // without awaiting them.
    read: async () => {
      await whenPreferencesWritten();
      const raw = await AsyncStorage.getItem(key);
      return raw === null ? null : JSON.parse(raw);
    },
  });
  // Only what start-up needs to route; every other key is added by one row at a time.
  const bare = () => ({ defaultLang: 'ar', langs: [{ locale: 'ar' }], account: { accounts_status: '1' }, setting: {} });
  // Serves both as the value sent and as the value expected, so the list has to land unchanged.
  const methods = [{ payments_id: 3, payments_name: 'Card' }];

  // Path in the answer, two values it may carry (the second differs from the first and from the
  // value at load), where it lands, the value read there for each, and what an answer without the
  // key (or with it empty) leaves there.
  const rows: [string, unknown, unknown, Read, unknown, unknown, unknown][] = [
    ['account.accounts_country_lat_long', '29.3,47.9', '25.2,55.3', setting('accounts_country_lat_long'), '29.3,47.9', '25.2,55.3', KEEPS],
    ['paymentMethods', methods, [{ payments_id: 1, payments_name: 'Cash' }], setting('paymentMethods'), methods, [{ payments_id: 1, payments_name: 'Cash' }], KEEPS],
    ['account.colors', { MainColor: '#112233' }, { MainColor: '#445566' }, { label: 'colour MainColor', read: () => globals.accountColorsData.MainColor }, '0xFF112233', '0xFF445566', KEEPS],
    ['setting.settings_delivery_time', 45, 30, setting('acount_delivery_time'), 45, 30, KEEPS],
    ['setting.settings_delivery_time', 45, 30, pref('acount_delivery_time'), 45, 30, KEEPS],
    ['setting.settings_delivery_cost', 1.5, '2.25', setting('deliveryCost'), 1.5, 2.25, 0],
    ['setting.settings_delivery_cost', 1.5, '2.25', setting('shopDeliveryCost'), 1.5, 2.25, 0],
    ['setting.settings_min_order', 5, 7.5, setting('minOrderCost'), 5, 7.5, 0],
    ['account.accounts_number_decimal_digits', 3, 0, setting('numberDecimalDigits'), 3, 0, KEEPS],
    ['account.accounts_country_code', '+965', '+971', setting('countryCode'), '+965', '+971', KEEPS],
    ['account.accounts_show_branches', '1', '2', setting('show_branches'), '1', '2', KEEPS],
    ['account.accounts_show_areas', '1', '2', setting('show_areas'), '1', '2', KEEPS],
    ['account.accounts_country_mobile_digits_count', 8, 9, setting('phone_number_length'), 8, 9, KEEPS],
    ['account.accounts_multiple_countries', '1', '0', setting('accounts_multiple_countries'), '1', '0', KEEPS],
    ['account.accounts_product_url', 'https://shop.example/p', 'https://shop.example/q', setting('accounts_product_url'), 'https://shop.example/p', 'https://shop.example/q', KEEPS],
    ['setting.settings_currency', 'KWD', 3.5, pref('currency'), 'KWD', '3.5', KEEPS],
    ['hasRegistration', true, false, pref('hasRegistration'), true, false, false],
  ];

  // Puts one value into a new bare answer. A path has one or two parts: `hasRegistration` is set
  // at the top, `setting.settings_currency` inside `setting`. Since `bare()` builds new objects on
  // each call, a value from one answer cannot linger in the next.
  function answerWith(path: string, value: unknown): InitialSettings {
    const data: Record<string, any> = bare();
    const [first, second] = path.split('.');
    if (second === undefined) data[first] = value;
    else data[first][second] = value;
    return data as unknown as InitialSettings;
  }
  // The kind of the given value decides what counts as empty, so a list is tested with an empty
  // list and a number with null.
  const emptyOf = (value: unknown) => (Array.isArray(value) ? [] : typeof value === 'string' ? '' : null);

  // Rows become objects so that `it.each` can fill in `$name`. The name holds the landing place as
  // well as the path, because `setting.settings_delivery_cost` and the delivery time have two rows
  // each.
  const cases = rows.map(([path, first, second, { label, read }, firstRead, secondRead, whenAbsent]) => ({
    name: `${path} → ${label}`,
    path,
    first,
    second,
    read,
    firstRead,
    secondRead,
    whenAbsent,
  }));

  // Applies several answers in a row to the same globals, so the order matters. The second value
  // shows that the key is read again and is not a leftover, and `KEEPS` then means that this
  // second value must remain. For the delivery cost the reads are 1.5, then 2.25 from the text
  // '2.25', then 0 without the key and 0 again when it is empty.
  it.each(cases)('$name', async ({ path, first, second, read, firstRead, secondRead, whenAbsent }) => {
    applyInitialSettings(answerWith(path, first), prefs);
    expect(await read()).toEqual(firstRead);
    applyInitialSettings(answerWith(path, second), prefs);
    expect(await read()).toEqual(secondRead);
    const left = whenAbsent === KEEPS ? secondRead : whenAbsent;
    applyInitialSettings(bare() as unknown as InitialSettings, prefs);
    expect(await read()).toEqual(left);
    // For the other keys, an empty value must leave the same result as an absent one.
    if (path !== 'account.colors' && path !== 'hasRegistration') {
      applyInitialSettings(answerWith(path, emptyOf(second)), prefs);
      expect(await read()).toEqual(left);
    }
  });

  // Stands apart from the table because the setting holds a count and not the value sent. The
  // second answer, with one language, shows that the count is replaced and not added to.
  it('counts the languages offered', () => {
    applyInitialSettings(answerWith('langs', [{ locale: 'ar' }, { locale: 'en' }]), prefs);
    expect(globals.numOfLang).toBe(2);
    applyInitialSettings(answerWith('langs', [{ locale: 'en' }]), prefs);
    expect(globals.numOfLang).toBe(1);
  });
});

describe('numbers of the initial answer', () => {
  const prefs = new SharePreference();
  // The values in place before each case. Phone length and decimal digits are not in the default
  // answer, and an absent key leaves them alone, so `withNumbers` has to send just the two amounts
  // and the delivery time again.
  const earlier = { deliveryCost: 7, minOrderCost: 8, acount_delivery_time: 30, phone_number_length: 9, numberDecimalDigits: 3 };
  const withNumbers = (setting: Record<string, unknown>, account: Record<string, unknown> = {}) => {
    // Keys a case leaves alone carry the earlier values themselves.
    const data = initialData();
    // Without these the default answer's 1.5, 5 and 45 would overwrite 7, 8 and 30, and a case
    // could not show that they were kept.
    Object.assign(data.setting as Record<string, unknown>, { settings_delivery_cost: 7, settings_min_order: 8, settings_delivery_time: 30 }, setting);
    Object.assign(data.account as Record<string, unknown>, account);
    return data as unknown as InitialSettings;
  };

  // A refused number leaves the old value, unlike an absent cost, which becomes 0: after -1 the
  // delivery cost is still 7. Several inputs are ones a plain `Number()` would let through or trip
  // over: '0x10' converts to 16, '1e400' to Infinity and `[1]` to 1, while an object whose
  // `toString` is a text makes it throw.
  it.each([
    ['negative amounts and time', { settings_delivery_cost: -1, settings_min_order: '-0.5', settings_delivery_time: -5 }, {}],
    ['hex texts', { settings_delivery_cost: '0x10', settings_min_order: '0x1F', settings_delivery_time: '0x2D' }, { accounts_country_mobile_digits_count: '0x9' }],
    ['values past the bounds', { settings_delivery_cost: 1e12, settings_min_order: '1e400', settings_delivery_time: 100000 }, { accounts_country_mobile_digits_count: 40 }],
    ['a phone length below 1', {}, { accounts_country_mobile_digits_count: 0 }],
    ['lists and objects', { settings_delivery_cost: [1], settings_min_order: { toString: '5' }, settings_delivery_time: {} }, { accounts_number_decimal_digits: '0x2' }],
  ])('%s keep the earlier values', (_name, setting, account) => {
    Object.assign(globals, earlier);
    applyInitialSettings(withNumbers(setting, account), prefs);
    expect(globals).toMatchObject(earlier);
  });

  // A minimum order of 0 is accepted and is not taken for a missing value, and the texts '2.5' and
  // '60' land as numbers.
  it('takes decimal texts and numbers inside the bounds', () => {
    Object.assign(globals, earlier);
    applyInitialSettings(withNumbers({ settings_delivery_cost: '2.5', settings_min_order: 0, settings_delivery_time: '60' }, { accounts_country_mobile_digits_count: 8 }), prefs);
    expect(globals).toMatchObject({ deliveryCost: 2.5, minOrderCost: 0, acount_delivery_time: 60, phone_number_length: 8 });
  });
});

describe('start-up page', () => {
  it('on a first start stores the default language and opens home in Arabic after 2 seconds', async () => {
    InitialApi.mockResolvedValue(envelope(initialData()));
    await startApp();
    expect(InitialApi).toHaveBeenCalledWith('ar');
    expect(await new SharePreference().getLanguageCode()).toBe('ar');
    expect(screen.getByTestId('splash.page')).toBeTruthy();
    // With the 50 ms of `startApp` this is 1950 ms after drawing, just short of the 2000; the next
    // 200 ms pass it.
    await advance(1900);
    expect(screen.queryByTestId('Home.probe')).toBeNull();
    await advance(200);
    expect(screen.getByTestId('Home.probe')).toHaveTextContent('ar');
    expect(routeNames()).toEqual(['Home']);
    expect(globals.device_token).toBe('device-token-1');
  });

  it('restarts at once when the shop defaults to English on a first start', async () => {
    InitialApi.mockResolvedValue(envelope(initialData({ defaultLang: 'en' })));
    await startApp();
    expect(await new SharePreference().getLanguageCode()).toBe('en');
    // The restart does not wait the 2 seconds. The language is already stored by then, so the
    // restarted application will read en.
    await advance(10);
    expect(restartApp).toHaveBeenCalledTimes(1);
  });

  it('sends the request in the stored language, and only after reading it', async () => {
    // Stored before the application starts. The single call with en then shows that no request
    // went out in Arabic while the language was still being read.
    await new SharePreference().storeDataToPreferences('lang', 'en');
    InitialApi.mockResolvedValue(envelope(initialData()));
    await startApp();
    expect(InitialApi).toHaveBeenCalledTimes(1);
    expect(InitialApi).toHaveBeenCalledWith('en');
    await advance(2100);
    expect(screen.getByTestId('Home.probe')).toHaveTextContent('en');
  });

  it('holds the request until the stored language is read when the network is found working first', async () => {
    await new SharePreference().storeDataToPreferences('lang', 'en');
    // The promise's executor below runs at once and puts the real resolver here; the empty
    // function merely gives the variable a value until then.
    let readLanguage: (code: string) => void = () => {};
    const held = new Promise<string>((resolve) => {
      readLanguage = resolve;
    });
    // Kept before the spy is set, because afterwards the prototype's method is the mock and
    // calling it from there would recurse without end.
    const realRead = SharePreference.prototype.getLanguageCode;
    // The application object reads the language for its table; only the start-up page's read is held.
    const spy = jest.spyOn(SharePreference.prototype, 'getLanguageCode').mockImplementation(function (this: SharePreference) {
      // The two readers are told apart by `this`, which is why the mock is a `function` and not an
      // arrow.
      return this instanceof SystemControls ? held : realRead.call(this);
    });
    InitialApi.mockResolvedValue(envelope(initialData()));
    await startApp();
    await advance(500);
    // Checks and probes above 0, with no connection bar, show that the network was already found
    // working, so it is the language the request is waiting for.
    expect(fakeConnectivityState.checks).toBeGreaterThan(0);
    expect(fakeConnectivityState.probes).toBeGreaterThan(0);
    expect(screen.queryByTestId('ConnectionBar')).toBeNull();
    expect(InitialApi).not.toHaveBeenCalled();
    await act(async () => readLanguage('en'));
    await advance(10);
    expect(InitialApi.mock.calls).toEqual([['en']]);
    await advance(2100);
    expect(screen.getByTestId('Home.probe')).toHaveTextContent('en');
    // Undone by hand, because the spy sits on the shared prototype and `beforeEach` does not
    // restore it.
    spy.mockRestore();
  });

  it('shows the stopped page after 1 second for an inactive account', async () => {
    InitialApi.mockResolvedValue(envelope(initialData({ account: { accounts_status: '0' } })));
    await startApp();
    await advance(1100);
    expect(screen.getByTestId('stopApp.message')).toHaveTextContent("This application doesn't work now.\n Please try again later.");
    expect(routeNames()).toEqual(['stopApp']);
  });

  it('shows only the message on a 401 and goes nowhere', async () => {
    InitialApi.mockResolvedValue(envelope(initialData(), 401, 'Not allowed'));
    await startApp();
    // Longer than the 1 second and the 2 second wait, so a route that was merely delayed would
    // have shown by now.
    await advance(3000);
    expect(screen.getByTestId('splash.message')).toHaveTextContent('Not allowed');
    expect(screen.queryByTestId('splash.reload')).toBeNull();
    expect(routeNames()).toEqual(['splash']);
  });

  // The rows hold functions, so a rejected promise is created when the request is sent. One
  // created with the table would reject with nobody listening.
  it.each([
    ['a failed request', () => Promise.reject(new Error('Failed to load post'))],
    ['a refusal other than 401', () => Promise.resolve(envelope(initialData(), 500, 'Server error'))],
    ['an answer with no languages', () => Promise.resolve(envelope(initialData({ langs: [] })))],
  ])('shows the error page with reload for %s, and reload tries again', async (_name, firstAnswer) => {
    // The first call gets the row's answer and later ones a good one, so home can open only
    // through the reload's request.
    InitialApi.mockImplementationOnce(firstAnswer).mockResolvedValue(envelope(initialData()));
    await startApp();
    expect(screen.getByTestId('splash.error')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('splash.reload'));
    await advance(2100);
    expect(InitialApi).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('Home.probe')).toBeTruthy();
    expect(restartApp).not.toHaveBeenCalled();
  });

  it('still opens home when the language cannot be stored', async () => {
    // With en as the default a first start would normally restart. Without the language stored,
    // the restarted application would find none again and come back to the same point, so home
    // opens in Arabic instead.
    const spy = jest.spyOn(SharePreference.prototype, 'storeDataToPreferences').mockRejectedValue(new Error('disk full'));
    InitialApi.mockResolvedValue(envelope(initialData({ defaultLang: 'en' })));
    await startApp();
    await advance(2100);
    expect(restartApp).not.toHaveBeenCalled();
    expect(screen.getByTestId('Home.probe')).toHaveTextContent('ar');
    spy.mockRestore();
  });

  it('sends no request without a network and goes on when it returns', async () => {
    fakeConnectivityState.kind = 'none';
    InitialApi.mockResolvedValue(envelope(initialData()));
    await startApp();
    expect(screen.getByTestId('ConnectionBar')).toBeTruthy();
    expect(InitialApi).not.toHaveBeenCalled();
    // The change of network alone sends the request; nothing is pressed in this test.
    await act(async () => fakeConnectivityState.change('wifi'));
    await advance(50);
    expect(InitialApi).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('ConnectionBar')).toBeNull();
    await advance(2100);
    expect(screen.getByTestId('Home.probe')).toBeTruthy();
  });

  // Both requests are answered, and each answer could start a wait of its own. One Home after 2100
  // ms, and still one after 3000 more, shows that the second answer adds no route.
  it('routes once when a connectivity change during the wait sends a second request', async () => {
    InitialApi.mockResolvedValue(envelope(initialData()));
    await startApp();
    await advance(500);
    await act(async () => fakeConnectivityState.change('cellular'));
    await advance(50);
    expect(InitialApi).toHaveBeenCalledTimes(2);
    await advance(2100);
    expect(routeNames()).toEqual(['Home']);
    await advance(3000);
    expect(routeNames()).toEqual(['Home']);
  });

  it.each([
    [800, 300],
    [400, 200],
  ])('on a screen %d wide the logo is %d wide', async (width, logoWidth) => {
    const RN = require('react-native');
    const spy = jest.spyOn(RN, 'useWindowDimensions').mockReturnValue({ width, height: 900, scale: 2, fontScale: 1 });
    // A promise that never settles keeps start-up on this page, so the logo can be measured
    // without a route replacing it.
    InitialApi.mockReturnValue(new Promise(() => {}));
    await startApp();
    expect(screen.getByTestId('splash.logo')).toHaveStyle({ width: logoWidth });
    spy.mockRestore();
  });
});

// `startSplashEarly` does the language read, the network check and the request ahead of drawing,
// and the page picks them up through `takeSplashStart` and `claimInitialRequest`. These tests are
// about that handover: a request is not repeated, a failure is not lost, and the wait runs from
// the answer and not from the drawing.
describe('start-up steps begun before the first page is drawn', () => {
  it('reads the language, checks the network and sends the request before drawing, then routes as usual', async () => {
    await new SharePreference().storeDataToPreferences('lang', 'en');
    // Puts the preferences back to their starting state with en left in storage, as in a newly
    // started application.
    resetPreferencesForTests();
    InitialApi.mockResolvedValue(envelope(initialData()));
    startSplashEarly();
    await advance(50);
    // Nothing is drawn yet: the request is out in the stored language, after one check and one probe.
    expect(InitialApi.mock.calls).toEqual([['en']]);
    expect([fakeConnectivityState.checks, fakeConnectivityState.probes]).toEqual([1, 1]);
    await startApp();
    expect(screen.getByTestId('splash.page')).toBeTruthy();
    await advance(1900);
    expect(screen.queryByTestId('Home.probe')).toBeNull();
    await advance(200);
    expect(screen.getByTestId('Home.probe')).toHaveTextContent('en');
    // The page took the check and the request over instead of making its own.
    expect(InitialApi).toHaveBeenCalledTimes(1);
    expect(fakeConnectivityState.probes).toBe(1);
  });

  it('begins home\'s first steps at the start of the wait, in home\'s language, after the settings are stored', async () => {
    await new SharePreference().storeDataToPreferences('lang', 'en');
    resetPreferencesForTests();
    InitialApi.mockResolvedValue(envelope(initialData()));
    await startApp();
    await advance(100);
    expect(screen.queryByTestId('Home.probe')).toBeNull();
    const startHomeEarly = jest.mocked(require('@/screens/catalogue/homeStart').startHomeEarly);
    expect(startHomeEarly).toHaveBeenCalledTimes(1);
    const [lang, written] = startHomeEarly.mock.calls[0];
    expect(lang).toBe('en');
    // The second argument is a promise for the writes of the initial answer. Home's early steps
    // have to wait for it before reading a stored setting such as the currency.
    await written;
    expect(await new SharePreference().getDataFromPreferences('currency')).toBe('KWD');
    await advance(2000);
    expect(screen.getByTestId('Home.probe')).toHaveTextContent('en');
    // Still one call after home is drawn, so opening the route does not begin the early steps
    // again.
    expect(startHomeEarly).toHaveBeenCalledTimes(1);
  });

  it('counts the time an early answer waited for the page towards the 2 seconds after it', async () => {
    InitialApi.mockResolvedValue(envelope(initialData()));
    startSplashEarly();
    // The answer is in at once; the page comes 500 ms later.
    await advance(500);
    await startApp();
    // 500 ms before drawing, 50 in `startApp` and these 1300 make 1850 since the early start,
    // which is too soon; 300 more make 2150. Counted from the drawing it would be 1650 by then,
    // and home would not be there yet.
    await advance(1300);
    expect(screen.queryByTestId('Home.probe')).toBeNull();
    await advance(300);
    expect(screen.getByTestId('Home.probe')).toHaveTextContent('ar');
  });

  it('sends nothing early without a network; the page shows the bar and sends once the network returns', async () => {
    fakeConnectivityState.kind = 'none';
    InitialApi.mockResolvedValue(envelope(initialData()));
    startSplashEarly();
    await advance(50);
    expect(InitialApi).not.toHaveBeenCalled();
    await startApp();
    expect(screen.getByTestId('ConnectionBar')).toBeTruthy();
    await act(async () => fakeConnectivityState.change('wifi'));
    await advance(50);
    // The language is ar because this test stores none.
    expect(InitialApi.mock.calls).toEqual([['ar']]);
    await advance(2100);
    expect(screen.getByTestId('Home.probe')).toHaveTextContent('ar');
  });

  it('hands a failed early request to the page, whose reload sends a new one', async () => {
    InitialApi.mockRejectedValueOnce(new Error('Failed to load post')).mockResolvedValue(envelope(initialData()));
    startSplashEarly();
    await advance(50);
    await startApp();
    expect(screen.getByTestId('splash.error')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('splash.reload'));
    await advance(2100);
    // One call is the early request and the other the reload's. The page made none of its own
    // before showing the error, so the failure it showed was the one handed over.
    expect(InitialApi).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('Home.probe')).toBeTruthy();
  });

  it('hands the early request over once, for its language only, and sends none after a claim', async () => {
    InitialApi.mockResolvedValue(envelope(initialData()));
    startSplashEarly();
    await advance(50);
    const first = takeSplashStart();
    // Taking the start empties its place, so a second page would get null and do the steps itself.
    // The request inside it can likewise be claimed once.
    expect(takeSplashStart()).toBeNull();
    await expect(first?.claimInitialRequest('ar')?.answer).resolves.toBeInstanceOf(responceFe);
    expect(first?.claimInitialRequest('ar')).toBeNull();
    // A page that speaks another language than the one the request was sent in sends its own.
    startSplashEarly();
    await advance(50);
    expect(takeSplashStart()?.claimInitialRequest('en')).toBeNull();

    // Forgets the calls made so far, so that the last check sees just what the held start does.
    InitialApi.mockClear();
    // Keeps the probe open, so the start is taken over while the network is still unknown and no
    // request has gone out.
    fakeConnectivityState.holdProbes = true;
    startSplashEarly();
    const second = takeSplashStart();
    // Claimed before the probe answered: the page sends its own, and the early one never goes.
    expect(second?.claimInitialRequest('ar')).toBeNull();
    // The probes must answer before the final check. As long as they are held no request could go
    // out anyway, and its absence would prove nothing.
    for (const probe of fakeConnectivityState.held) probe.resolve('ok');
    await advance(50);
    expect(InitialApi).not.toHaveBeenCalled();
  });
});
