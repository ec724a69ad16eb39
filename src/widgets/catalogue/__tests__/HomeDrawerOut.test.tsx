/*
 * Renders the shop's side drawer and follows what its entries do, down to the navigation stack and
 * the stored sign-in. Tests of the entry list and the language switch render the drawer alone; the
 * others go through openDrawer, which shows the category page over home and taps its menu button,
 * so that real navigation takes part. The back-end modules are mocked, and a test supplies the
 * replies it needs. Globals, device storage and open dialogs outlive a single render, so they are
 * put back around each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

// Jest's Babel plugin lifts these calls above the imports, so the modules imported below already
// receive the fakes. A lifted factory cannot use the imports of this module, which is why it calls
// require itself.
jest.mock('@/platform/connectivity', () => require('@/test-utils/fakes/connectivity'));
jest.mock('@/dataControl/dataModule');
jest.mock('@/dataControl/favsModule');
jest.mock('@/dataControl/userModule');
jest.mock('@/restart', () => ({ restartApp: jest.fn(), setRestartHandler: jest.fn() }));

import * as dataModule from '@/dataControl/dataModule';
import * as userModule from '@/dataControl/userModule';
import { responceFe } from '@/dataControl/responceFe';
import { globals, resetGlobalsForTests } from '@/globals';
import { SharePreference, whenPreferencesWritten } from '@/locale/SharePreference';
import { navigationRef } from '@/navigation';
import { restartApp } from '@/restart';
import { CategoryMealsListNewPage } from '@/screens/catalogue/CategoryMealsListNew';
import { fakeBackAction } from '@/test-utils/backAction';
import { manyProducts } from '@/test-utils/catalogue';
import { resetDeviceState } from '@/test-utils/deviceState';
import { fakeSecureStoreState } from '@/test-utils/fakes/secureStore';
import { openPages, renderPageOverHome, renderWithProviders, localizationsOf } from '@/test-utils/render';
import { closeAllDialogs } from '@/widgets/DialogHost';
import { HomeDrawerOut } from '@/widgets/catalogue/HomeDrawerOut';

/**
 * jest.mocked changes the type and returns the same object, so a reply set on api or user is the
 * one the screens get.
 */
const api = jest.mocked(dataModule);
const user = jest.mocked(userModule);
const en = require('@assets/localFiles/en.json') as Record<string, string>;

const envelope = (data: unknown, status = 200, message = '') => responceFe.fromJson({ status, message, errors: [], data: data as never });
const categories = [{ categories_id: 1, categories_title: 'Sweets' }];
const info = { infos_about: 'About the shop' };

/**
 * The query form returns an empty list when no entry is drawn, where the get form would throw. The
 * dot after "entry" keeps out other marks such as HomeDrawerOut.signingOut, and the ids come in
 * drawing order.
 */
const entryIds = () =>
  screen.queryAllByTestId(/^HomeDrawerOut\.entry\./).map((node) => (node.props.testID as string).replace('HomeDrawerOut.entry.', ''));

/** Resolves when the test says so. */
function held<T>() {
  // A promise runs its executor at once, so both placeholders are replaced before held returns;
  // they exist to give the variables a value from the start.
  let answer: (value: T) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const promise = new Promise<T>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  // Settling inside act lets the React updates that follow the answer finish before the test goes
  // on.
  return { promise, answer: (value: T) => act(async () => answer(value)), fail: (error: Error) => act(async () => fail(error)) };
}

beforeEach(async () => {
  // This forgets recorded calls but keeps set replies, so the counts below start at zero in each
  // test.
  jest.clearAllMocks();
  await resetDeviceState();
  resetGlobalsForTests();
  // Set after the reset, which could otherwise overwrite it. Two languages make the changeLanguage
  // entry appear.
  globals.numOfLang = 2;
  api.CategoryListApi.mockResolvedValue(envelope({ products: manyProducts(2), pagination: { current_page: 1, last_page: 1 } }));
  api.getOffersListApi.mockResolvedValue(envelope({ offers: [] }));
});

afterEach(async () => {
  await act(async () => closeAllDialogs());
});

describe('the entries', () => {
  // The order counts, because toEqual compares position by position. Guest and member differ in
  // one place, login against profile; the rows below append changeLanguage and logout, in that
  // order. Without account entries the list is the same for a guest and a signed-in customer.
  const guest = ['home', 'offers', 'login', 'addresses', 'favorite', 'orders', 'opinion', 'aboutUs'];
  const member = ['home', 'offers', 'profile', 'addresses', 'favorite', 'orders', 'opinion', 'aboutUs'];
  const noAccount = ['home', 'offers', 'opinion', 'aboutUs'];
  test.each([
    ['a shop without orders, a guest, one language', false, '', 1, noAccount],
    ['a shop without orders, signed in, two languages', false, 'tok', 2, [...noAccount, 'changeLanguage']],
    ['a guest, one language', true, '', 1, guest],
    ['a guest, two languages', true, '', 2, [...guest, 'changeLanguage']],
    ['signed in, one language', true, 'tok', 1, [...member, 'logout']],
    ['signed in, two languages', true, 'tok', 2, [...member, 'changeLanguage', 'logout']],
  ])('%s', async (_name, showAccount, token, numOfLang, expected) => {
    globals.numOfLang = numOfLang;
    await renderWithProviders(
      <HomeDrawerOut
        lang="en"
        token={token}
        currency="SAR"
        cartList={[]}
        showAccount={showAccount}
        infos={null}
        categories={[]}
        closeDrawer={() => undefined}
      />,
      { localizations: localizationsOf('en') },
    );
    expect(entryIds()).toEqual(expected);
    // Every entry is named by its text; the account entries lie on the shop's faded colour.
    for (const key of expected) expect(screen.getByTestId(`HomeDrawerOut.entry.${key}`)).toHaveAccessibleName(en[key]);
    // The filter leaves the account entries that this row expects, so the loop is empty for a shop
    // without orders. React Native reads the colour as #RRGGBBAA: B9963C with alpha 7F, which is
    // 127 of 255 or about half.
    for (const key of ['login', 'profile', 'addresses', 'favorite', 'orders'].filter((k) => expected.includes(k))) {
      expect(screen.getByTestId(`HomeDrawerOut.entry.${key}`)).toHaveStyle({ backgroundColor: '#B9963C7F' });
    }
    expect(screen.getByTestId('HomeDrawerOut.entry.home')).not.toHaveStyle({ backgroundColor: '#B9963C7F' });
  });
});

/** The category screen as a page over home, its drawer open. */
async function openDrawer({ token = '', hasRegistration = true, categoriesId = 1 } = {}) {
  // The expected params in the table below repeat these values: the screen hands them to its
  // drawer, and the drawer passes on the part that the opened page needs.
  const params = { lang: 'en', token, categoriesId, cartList: [], categories, currency: 'SAR', hasRegistration, info };
  const view = await renderPageOverHome('CategoryMealsListNew', CategoryMealsListNewPage, params, { lang: 'en' });
  await fireEvent.press(screen.getByTestId('CategoryMealsListNew.menu'));
  expect(screen.getByTestId('Drawer')).toHaveAccessibleName(en.menu);
  return { ...view, params };
}

/**
 * A function, because the current route changes during a test and has to be read afresh.
 */
const route = () => navigationRef.getCurrentRoute();

describe('what the entries open', () => {
  // Columns are the entry, the token, the page opened and its params. The offers entry opens the
  // category page again with categoriesId -2 in place of 1, and the home entry puts a second Home
  // on top instead of going back to the first.
  test.each([
    ['home', '', 'Home', { lang: 'en' }],
    ['offers', '', 'CategoryMealsListNew', { lang: 'en', token: '', categoriesId: -2, cartList: [], categories, currency: 'SAR', hasRegistration: true, info }],
    ['login', '', 'login', { lang: 'en' }],
    ['profile', 'tok', 'updateUser', { lang: 'en', token: 'tok' }],
    ['addresses', 'tok', 'MyAddresses', { lang: 'en', token: 'tok', currency: 'SAR' }],
    ['favorite', 'tok', 'favsLay', { lang: 'en', token: 'tok', cartList: [], currency: 'SAR', hasRegistration: true }],
    ['orders', 'tok', 'OrderList', { lang: 'en', token: 'tok', currency: 'SAR' }],
    ['opinion', '', 'opinion', { lang: 'en' }],
    ['aboutUs', '', 'aboutUs', { info, lang: 'en' }],
  ])('"%s" closes the drawer and opens its page over the category screen', async (entry, token, page, params) => {
    await openDrawer({ token });
    // A quick second tap on the same entry opens nothing more.
    const tapped = screen.getByTestId(`HomeDrawerOut.entry.${entry}`);
    // The entry was looked up before the first tap, since the closing drawer takes its entries
    // along and a second lookup could find nothing.
    await fireEvent.press(tapped);
    await fireEvent.press(tapped);
    expect(route()).toMatchObject({ name: page, params });
    // The exact stack shows that the second tap added no page; the route name alone would look the
    // same with two copies on top.
    expect(openPages()).toEqual(['Home', 'CategoryMealsListNew', page]);
    await act(async () => navigationRef.goBack());
    expect(route()?.name).toBe('CategoryMealsListNew');
    // Checked after going back, so the drawer is known to be closed and not merely covered by the
    // opened page.
    expect(screen.queryByTestId('Drawer')).toBeNull();
  });

  test.each(['addresses', 'favorite', 'orders'])('"%s" offers a guest the sign-in and leaves the drawer open', async (entry) => {
    await openDrawer();
    await fireEvent.press(screen.getByTestId(`HomeDrawerOut.entry.${entry}`));
    expect(screen.getByTestId('Dialog.title')).toHaveTextContent(en.mustLogin);
    expect(route()?.name).toBe('CategoryMealsListNew');
    await fireEvent.press(screen.getByTestId('Dialog.cancel'));
    expect(screen.getByTestId('Drawer')).toBeTruthy();
  });

  it('the back action closes a dialog over the drawer first, then the drawer, then the page', async () => {
    // The fake is taken away in the finally block, so a failed expectation cannot leave it in
    // place for later tests.
    const back = fakeBackAction();
    try {
      await openDrawer();
      await fireEvent.press(screen.getByTestId('HomeDrawerOut.entry.orders'));
      // By React Native's convention a back handler returns true to say that it has dealt with the
      // press. This first press must end at the dialog and go no further.
      expect(back.pressBack()).toBe(true);
      // The press above ran outside act, so the dialog may leave the tree a little later and has
      // to be waited for.
      await waitFor(() => expect(screen.queryByTestId('Dialog.frame')).toBeNull());
      expect(screen.getByTestId('Drawer')).toBeTruthy();
      await act(async () => {
        expect(back.pressBack()).toBe(true);
      });
      expect(screen.queryByTestId('Drawer')).toBeNull();
      await act(async () => {
        back.pressBack();
      });
      expect(openPages()).toEqual(['Home']);
    } finally {
      back.restore();
    }
  });

  it('a tap beside it closes it', async () => {
    await openDrawer();
    // The panel is modal: what lies beside it is hidden from assistive technology.
    await fireEvent.press(screen.getByTestId('Drawer.backdrop', { includeHiddenElements: true }));
    expect(screen.queryByTestId('Drawer')).toBeNull();
  });
});

describe('the language switch', () => {
  test.each([
    ['en', 'ar'],
    ['ar', 'en'],
  ])('in "%s" stores "%s", then restarts once', async (lang, stored) => {
    await renderWithProviders(
      <HomeDrawerOut lang={lang} token="" currency="" cartList={[]} showAccount infos={null} categories={[]} closeDrawer={() => undefined} />,
      { localizations: localizationsOf(lang) },
    );
    // Both taps come before the wait, so the second falls while the first change may still be
    // under way; one restart is expected for the two.
    await fireEvent.press(screen.getByTestId('HomeDrawerOut.entry.changeLanguage'));
    await fireEvent.press(screen.getByTestId('HomeDrawerOut.entry.changeLanguage'));
    await waitFor(() => expect(restartApp).toHaveBeenCalledTimes(1));
    expect(await new SharePreference().getLanguageCode()).toBe(stored);
  });
});

describe('signing out', () => {
  // Writes the sign-in straight into the storage fakes, so it has to run before the page is
  // opened. The name is stored as JSON and therefore carries its quotation marks, while the flag
  // is the bare word true.
  async function signedIn() {
    fakeSecureStoreState.values.set('api_token', 'tok');
    await AsyncStorage.setItem('isLoggedIn', 'true');
    await AsyncStorage.setItem('name', JSON.stringify('Sara'));
  }

  test.each([
    ['answers 200', (reply: ReturnType<typeof held<responceFe>>) => reply.answer(envelope(null, 200, 'Bye'))],
    ['answers 401', (reply: ReturnType<typeof held<responceFe>>) => reply.answer(envelope(null, 401, 'Unauthenticated'))],
    ['answers 500', (reply: ReturnType<typeof held<responceFe>>) => reply.answer(envelope(null, 500, 'Server error'))],
    ['cannot reach the back end', (reply: ReturnType<typeof held<responceFe>>) => reply.fail(new Error('Network request failed'))],
  ])('when the back end %s, the customer is signed out here and home is the only page', async (_name, settle) => {
    await signedIn();
    // Holding the answer back gives the test time to look at the drawer while the request is still
    // running.
    const reply = held<responceFe>();
    user.logoutApi.mockReturnValue(reply.promise);
    await openDrawer({ token: 'tok' });
    await fireEvent.press(screen.getByTestId('HomeDrawerOut.entry.logout'));
    await fireEvent.press(screen.getByTestId('HomeDrawerOut.entry.logout'));
    // The drawer stays while the request runs, its entry busy; a second tap sent nothing.
    expect(screen.getByTestId('HomeDrawerOut.signingOut')).toBeTruthy();
    expect(screen.getByTestId('HomeDrawerOut.entry.logout')).toBeDisabled();
    expect(user.logoutApi.mock.calls).toEqual([['tok', 'en']]);
    // The stored token is still there at this point: local data is cleared after the request has
    // settled, whichever way it ends.
    expect(await new SharePreference().getDataFromPreferences('api_token')).toBe('tok');
    await settle(reply);
    // The whole stack is replaced, so no category page that was opened with the old token remains
    // to go back to.
    await waitFor(() => expect(openPages()).toEqual(['Home']));
    expect(route()?.params).toEqual({ lang: 'en' });
    const prefs = new SharePreference();
    expect(await prefs.getDataFromPreferences('api_token')).toBe('');
    expect(await prefs.getDataFromPreferences('name')).toBe('');
    expect(await prefs.getCurrentLoggingStatus()).toBe(false);
    // The preferences can already answer with the new value while the write is on its way, so the
    // wait comes before the look into the secure store itself. A removed key and a blank value
    // both pass there.
    await act(async () => whenPreferencesWritten());
    expect(fakeSecureStoreState.values.get('api_token') ?? '').toBe('');
    // Nothing is said.
    expect(screen.queryByTestId('Dialog.frame')).toBeNull();
  });

  it('the drawer of a screen with no orders in the app has no sign-out', async () => {
    // The token is set on purpose: the missing entry is then due to hasRegistration and not to the
    // customer being a guest.
    await openDrawer({ token: 'tok', hasRegistration: false });
    expect(within(screen.getByTestId('Drawer')).queryByTestId('HomeDrawerOut.entry.logout')).toBeNull();
  });
});
