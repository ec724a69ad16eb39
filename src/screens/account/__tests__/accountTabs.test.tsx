import { act, fireEvent, screen, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

// With no factory, Jest replaces the module's functions by mocks that return undefined, so a test
// that signs out has to supply the answer of `logoutApi` itself.
jest.mock('@/dataControl/userModule');
jest.mock('@/restart', () => ({ restartApp: jest.fn(), setRestartHandler: jest.fn() }));

import * as userModule from '@/dataControl/userModule';
import { responceFe } from '@/dataControl/responceFe';
import { globals, resetGlobalsForTests } from '@/globals';
import { SharePreference, whenPreferencesWritten } from '@/locale/SharePreference';
import { pageNames } from '@/pages';
import { restartApp } from '@/restart';
import { resetDeviceState } from '@/test-utils/deviceState';
import { fakeSecureStoreState } from '@/test-utils/fakes/secureStore';
import { openPages, renderPage, RouteStandIn, localizationsOf, textsOf, type PageStackOptions } from '@/test-utils/render';
import { closeAllDialogs } from '@/widgets/DialogHost';
import { MyAccount, type TabValues } from '@/screens/account/AccountHome';
import { MoreOptions } from '@/screens/account/MoreHome';

const api = jest.mocked(userModule);
const info = { infos_about: 'About the shop' };
/**
 * The list only has to arrive unchanged at the favourites page, so the cast spares it the
 * remaining product fields.
 */
const cartList = [{ products_id: 7 }] as never[];
/**
 * The defaults describe a signed-out visitor. `isLogging` and `token` are separate values, so a
 * signed-in test sets both.
 */
const values = (over: Partial<TabValues> = {}): TabValues => ({
  info,
  lang: 'en',
  hasRegistration: true,
  isLogging: false,
  token: '',
  currency: 'SAR',
  cartList,
  ...over,
});

/** The tab as home's body, every page it opens a stand-in that shows its arguments. */
async function renderTab(tab: typeof MyAccount, tabValues: TabValues) {
  const lang = tabValues.lang as 'ar' | 'en';
  const standIns: PageStackOptions['standIns'] = Object.fromEntries(pageNames.map((page) => [page, RouteStandIn]));
  standIns.Home = function HomeBody() {
    return tab(tabValues);
  };
  await renderPage('Home', { lang }, { localizations: localizationsOf(lang), standIns });
}

/**
 * A testID such as 'MyAccount.login' is cut to 'login'. The rows come in tree order, so comparing
 * the lists checks their order as well.
 */
const rows = (tab: string) => within(screen.getByTestId(tab)).getAllByRole('button').map((row) => row.props.testID.split('.')[1]);
const rowLabels = (tab: string) => within(screen.getByTestId(tab)).getAllByRole('button').map((row) => row.props.accessibilityLabel);
const opened = (name: string) => JSON.parse(String(screen.getByTestId(`page.${name}`).props.children));
const dialogText = () => screen.queryByTestId('Dialog.title')?.props.children ?? null;
/**
 * Gives pending promise chains five turns of the event loop, inside `act` so that the state
 * updates they cause are applied. It relies on real timers; with fake ones the wait would not end
 * by itself.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
};

beforeEach(async () => {
  await resetDeviceState();
  resetGlobalsForTests();
  // This clears recorded calls but keeps implementations, so an answer set for `logoutApi`
  // outlives its test. Running it last also drops calls made during the two resets.
  jest.clearAllMocks();
});

afterEach(async () => {
  // An open dialog would otherwise be found by `dialogText` in the next test.
  await act(async () => closeAllDialogs());
});

describe('the account tab', () => {
  test.each([
    ['signed out', false, ['login', 'addresses', 'favorite', 'orders']],
    ['signed in', true, ['addresses', 'favorite', 'orders', 'profile', 'changePassword', 'logout']],
  ])('%s: its rows', async (_name, isLogging, expected) => {
    await renderTab(MyAccount, values({ isLogging, token: isLogging ? 'tok' : '' }));
    expect(rows('MyAccount')).toEqual(expected);
  });

  test.each(['ar', 'en'] as const)('the rows are labelled in the page\'s language (%s)', async (lang) => {
    await renderTab(MyAccount, values({ lang }));
    const table = textsOf(lang);
    expect(rowLabels('MyAccount')).toEqual(['login', 'addresses', 'favorite', 'orders'].map((key) => table[key]));
  });

  // The page stack is checked before and after the dialog's button, which shows that the row
  // itself opens nothing and that the way to the sign-in leads through the dialog.
  test.each(['addresses', 'favorite', 'orders'])('signed out, "%s" offers the sign-in and opens nothing', async (row) => {
    await renderTab(MyAccount, values());
    await fireEvent.press(screen.getByTestId(`MyAccount.${row}`));
    expect(dialogText()).toBe(textsOf('en').mustLogin);
    expect(openPages()).toEqual(['Home']);
    await fireEvent.press(screen.getByTestId('Dialog.login'));
    expect(openPages()).toEqual(['Home', 'login']);
  });

  test.each([
    ['addresses', 'MyAddresses', { lang: 'en', token: 'tok', currency: 'SAR' }],
    ['favorite', 'favsLay', { cartList, lang: 'en', token: 'tok', currency: 'SAR', hasRegistration: false }],
    ['orders', 'OrderList', { lang: 'en', token: 'tok', currency: 'SAR' }],
    ['profile', 'updateUser', { lang: 'en', token: 'tok' }],
    ['changePassword', 'updatePassword', { lang: 'en', token: 'tok' }],
  ])('signed in, "%s" opens %s with its arguments', async (row, page, params) => {
    // `hasRegistration` is false here, against the default of true, so the favourites row proves
    // that the tab's own value is passed on and not a constant.
    await renderTab(MyAccount, values({ isLogging: true, token: 'tok', hasRegistration: false }));
    await fireEvent.press(screen.getByTestId(`MyAccount.${row}`));
    expect(openPages()).toEqual(['Home', page]);
    expect(opened(page)).toEqual(params);
  });

  test('signed out, the sign-in row opens the sign-in in the tab\'s language', async () => {
    await renderTab(MyAccount, values({ lang: 'ar' }));
    await fireEvent.press(screen.getByTestId('MyAccount.login'));
    expect(opened('login')).toEqual({ lang: 'ar' });
  });
});

describe('signing out from the account tab', () => {
  const envelope = (status: number) => responceFe.fromJson({ status, message: 'bye', errors: null, data: null } as never);

  // Fills the device through the real preferences class, so the emptied values after signing out
  // cannot come from a device that held nothing.
  async function signedInDevice() {
    const prefs = new SharePreference();
    await prefs.storeDataToPreferences('api_token', 'tok');
    await prefs.storeDataToPreferences('name', 'Sara');
    await prefs.storeDataToPreferences('customers_phone', '500000001');
    await prefs.setLoggingStatus(true);
  }
  async function stored() {
    const prefs = new SharePreference();
    // Waits for writes still under way; reading earlier could show the values from before the
    // sign-out.
    await whenPreferencesWritten();
    return {
      token: fakeSecureStoreState.values.get('api_token') ?? null,
      name: await prefs.getDataFromPreferences('name'),
      phone: await prefs.getDataFromPreferences('customers_phone'),
      isLoggedIn: await prefs.getCurrentLoggingStatus(),
    };
  }

  // The back end is told; the device forgets the customer whatever comes back, and also when
  // nothing does (no connection, or a reply that is no envelope).
  test.each([
    ['a 200', () => Promise.resolve(envelope(200))],
    ['a 401', () => Promise.resolve(envelope(401))],
    ['a 500', () => Promise.resolve(envelope(500))],
    ['no connection', () => Promise.reject(new Error('Network request failed'))],
  ])('%s: signed out here and a new home page', async (_name, answer) => {
    await signedInDevice();
    api.logoutApi.mockImplementation(answer);
    await renderTab(MyAccount, values({ isLogging: true, token: 'tok' }));
    await fireEvent.press(screen.getByTestId('MyAccount.logout'));
    // The device is cleared in steps that follow the answer, so the checks have to wait for them.
    await settle();
    expect(api.logoutApi.mock.calls).toEqual([['tok', 'en']]);
    expect(await stored()).toEqual({ token: '', name: '', phone: '', isLoggedIn: false });
    // A home page pushed on top of the old one would be listed as a second entry. The missing
    // dialog below also holds for the failed connection, which is not reported to the customer.
    expect(openPages()).toEqual(['Home']);
    expect(dialogText()).toBeNull();
  });

  test('a second tap while the first is on its way sends nothing more', async () => {
    let answer: (reply: responceFe) => void = () => undefined;
    // The promise runs its function at once, so `answer` is already the real resolver when the
    // taps come. Until it is called the request stays open, which keeps the progress mark visible.
    api.logoutApi.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderTab(MyAccount, values({ isLogging: true, token: 'tok' }));
    await fireEvent.press(screen.getByTestId('MyAccount.logout'));
    await fireEvent.press(screen.getByTestId('MyAccount.logout'));
    expect(screen.getByTestId('MyAccount.logout.progress')).toBeTruthy();
    expect(api.logoutApi).toHaveBeenCalledTimes(1);
    // Lets the sign-out finish inside `act`, so that its late updates do not spill into the next
    // test.
    await act(async () => answer(envelope(200)));
  });
});

describe('the "more" tab', () => {
  test.each([
    [1, ['aboutUs', 'policy', 'opinion']],
    [2, ['aboutUs', 'policy', 'opinion', 'changeLanguage']],
    [3, ['aboutUs', 'policy', 'opinion', 'changeLanguage']],
  ])('a shop of %i language(s): its rows', async (numOfLang, expected) => {
    // Must be set before rendering, since the switch row appears from two languages on. The reset
    // before each test undoes it.
    globals.numOfLang = numOfLang;
    await renderTab(MoreOptions, values());
    expect(rows('MoreOptions')).toEqual(expected);
  });

  test.each([
    ['aboutUs', 'aboutUs', { info, lang: 'ar' }],
    ['policy', 'privacyPolicy', { info, lang: 'ar' }],
    ['opinion', 'opinion', { lang: 'ar' }],
  ])('"%s" opens %s with the shop information as home had it', async (row, page, params) => {
    // Arabic differs from the default language, so a row that passed a fixed 'en' would fail. The
    // opinion page gets the language without the shop information.
    await renderTab(MoreOptions, values({ lang: 'ar', isLogging: true }));
    await fireEvent.press(screen.getByTestId(`MoreOptions.${row}`));
    expect(openPages()).toEqual(['Home', page]);
    expect(opened(page)).toEqual(params);
  });

  test.each([
    ['en', 'ar'],
    ['ar', 'en'],
  ])('from %s the switch stores %s, then restarts the app once, also for a double tap', async (lang, next) => {
    globals.numOfLang = 2;
    await renderTab(MoreOptions, values({ lang }));
    expect(screen.getByTestId('MoreOptions.changeLanguage')).toHaveAccessibleName(textsOf(lang as 'ar' | 'en').changeLanguage);
    // A second tap while the language is being stored switches nothing more.
    let stored: () => void = () => undefined;
    // Holds back the next write whatever its key, so it is set after rendering, where a write made
    // by the page itself cannot use it up.
    jest.mocked(AsyncStorage.setItem).mockImplementationOnce(() => new Promise<void>((resolve) => (stored = resolve)));
    await fireEvent.press(screen.getByTestId('MoreOptions.changeLanguage'));
    await fireEvent.press(screen.getByTestId('MoreOptions.changeLanguage'));
    // The restart has to wait for the write; restarting earlier could bring the app back in the
    // old language.
    expect(restartApp).not.toHaveBeenCalled();
    await act(async () => stored());
    await settle();
    // Preferences are stored as JSON, so 'ar' is written with its quotation marks. The filter
    // leaves writes under other keys out of the count, and a single entry shows that the second
    // tap stored nothing.
    expect(jest.mocked(AsyncStorage.setItem).mock.calls.filter(([key]) => key === 'lang')).toEqual([['lang', JSON.stringify(next)]]);
    expect(restartApp).toHaveBeenCalledTimes(1);
  });
});
