// A token the back end no longer knows, on every screen whose requests carry it, against the
// sandbox: the answer 401 signs the customer out on this device with one dialog back home, also
// when several requests fail together; the few requests whose 401 counts as any failure leave
// the customer signed in.
import { act, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

// Jest's Babel transform hoists these calls above the imports, so the screens get the fakes when
// they load the platform modules. Each factory calls `require` itself because no imported name is
// ready when it runs.
jest.mock('@/platform/connectivity', () => require('@/test-utils/fakes/connectivity'));
jest.mock('@/platform/location', () => require('@/test-utils/fakes/location'));
jest.mock('@/platform/geocoding', () => require('@/test-utils/fakes/geocoding'));
jest.mock('@/platform/push', () => require('@/test-utils/fakes/push'));
jest.mock('@/platform/phoneAuth', () => require('@/test-utils/fakes/phoneAuth'));

import { getUserOrderById, UpdateList } from '@/dataControl/cartModule';
import type { CartLine } from '@/dataControl/CartMeal';
import type { OrderRecord } from '@/dataControl/records';
import { logoutApi } from '@/dataControl/userModule';
import { globals, resetGlobalsForTests } from '@/globals';
import { resetPreferencesForTests, whenPreferencesWritten } from '@/locale/SharePreference';
import type { RootStackParamList, RouteName } from '@/navigation';
import { cartLine, savedAddress } from '@/test-utils/catalogue';
import { resetDeviceState, storeProfile } from '@/test-utils/deviceState';
import { fakePhoneAuthState } from '@/test-utils/fakes/phoneAuth';
import { fakeSecureStoreState } from '@/test-utils/fakes/secureStore';
import { openPage, press, shownAt, type } from '@/test-utils/pageActions';
import { sandboxForTests } from '@/test-utils/sandbox';
import { closeAllDialogs } from '@/widgets/DialogHost';
import { splash } from '@/screens/startup/splash';

/**
 * One sandbox serves all the rows: it issues the token in `beforeEach`, and its request log shows
 * what a screen really sent.
 */
const sandbox = sandboxForTests();
// A token of the demo customer's, signed out on the back end before (or while) the screen uses it.
let STALE = '';

/**
 * The type parameter ties the params to the route name, so a row that leaves out a required param
 * does not compile.
 */
const open = <R extends RouteName>(name: R, params: RootStackParamList[R]) => openPage(name, params, ['Home', 'WebViewPage', 'ItemDetails']);
const address = savedAddress();

/**
 * `endpoint` is the name the sandbox's request log is searched by, and `signsOut` picks which of
 * the two end states the test expects. `run` has to bring the screen as far as sending that
 * request.
 */
type Row = { screen: string; signsOut: boolean; endpoint: string; run(): Promise<void>; /** The screen loads with the token still valid. */ forgetLater?: boolean };

/**
 * The table is built while the module loads, when `STALE` is still empty. Every use of the token
 * therefore sits inside a `run` function, which reads it when the test calls it, after
 * `beforeEach` has signed in. A token placed directly in a row would stay empty.
 */
const rows: Row[] = [
  { screen: 'home', signsOut: true, endpoint: 'home', run: () => open('Home', { lang: 'en' }) },
  {
    screen: 'the category list',
    signsOut: true,
    endpoint: 'products',
    run: () => open('CategoryMealsListNew', { lang: 'en', token: STALE, categoriesId: 11, cartList: [], categories: [], currency: 'SAR', hasRegistration: true, info: null }),
  },
  {
    screen: 'the category list\'s heart',
    signsOut: true,
    endpoint: 'updateFavs',
    forgetLater: true,
    // The product list has to load with a valid token first. With the token forgotten earlier, the
    // list's own 401 would sign the customer out and the heart's request would never be the one
    // tested.
    async run() {
      await open('CategoryMealsListNew', { lang: 'en', token: STALE, categoriesId: 11, cartList: [], categories: [], currency: 'SAR', hasRegistration: true, info: null });
      await shownAt('ProductCard.heart.5');
      await forget();
      await press('ProductCard.heart.5');
    },
  },
  { screen: 'the notifications', signsOut: true, endpoint: 'getCustomerNotification', run: () => open('NotificationList', { lang: 'en', token: STALE, currency: 'SAR' }) },
  { screen: 'the saved addresses', signsOut: true, endpoint: 'getCstomerAddresses', run: () => open('MyAddresses', { lang: 'en', token: STALE, currency: 'SAR' }) },
  {
    screen: 'a new address',
    signsOut: true,
    endpoint: 'storeCutomerAddress',
    // The token is already forgotten when this form opens, so the 401 comes from the save. The
    // title and the first address field are filled in so that the press has an address to send.
    async run() {
      await open('addNewAddressSubmit', { lang: 'en', currency: 'SAR', token: STALE, position: { latitude: 24.69, longitude: 46.68 } });
      await type('addNewAddressSubmit.addressTitle', 'Work');
      await type('addNewAddressSubmit.address.field.0', 'Tahlia Street 4');
      await press('addNewAddressSubmit.save');
    },
  },
  {
    screen: 'the order',
    signsOut: true,
    endpoint: 'postOrder',
    async run() {
      // The lines are in the cart, as the cart screen leaves them.
      const lines = [cartLine(5, '1', { count: 2 })];
      // The cast goes through `unknown` because the catalogue's line is not typed as a `CartLine`.
      await UpdateList(lines as unknown as CartLine[]);
      await open('CartCheckOutLayout', {
        lines, lang: 'en', currency: 'SAR', token: STALE, position: { latitude: 24.69, longitude: 46.68 },
        newAddress: false, addressText: 'Olaya St 12,', cartNotes: '', areaId: 0,
      });
      // Confirming does not post the order yet: the dialog's send button does, so both presses are
      // needed to reach `postOrder`.
      await press('CartCheckOutLayout.confirm');
      await press('Dialog.send');
    },
  },
  {
    screen: 'the phone change',
    signsOut: true,
    endpoint: 'customerUpdate',
    // No code is typed. The test calls the callback the screen handed to the latest fake
    // verification request, as a phone that verifies by itself would, and the sign-in that follows
    // leads to `customerUpdate`. It runs inside `act` because it changes the screen's state.
    async run() {
      await open('updatePhoneVerify', { lang: 'en', phone: '512345678', dialCode: '+966', apiToken: STALE });
      await act(async () => fakePhoneAuthState.last().callbacks.verificationCompleted({ verificationId: 'id', code: '123456' }));
    },
  },
  { screen: 'the favourites', signsOut: true, endpoint: 'customerFavs', run: () => open('favsLay', { lang: 'en', token: STALE, cartList: [], currency: 'SAR', hasRegistration: true }) },
  {
    screen: 'the password change',
    signsOut: true,
    endpoint: 'changePassword',
    async run() {
      await open('updatePassword', { lang: 'en', token: STALE });
      await type('updatePassword.old', 'secret12');
      await type('updatePassword.new', 'another-secret');
      await press('updatePassword.submit');
    },
  },
  {
    screen: 'the profile',
    signsOut: true,
    endpoint: 'customerUpdate',
    // The form fills itself from the stored profile after it opens, so the test waits for the name
    // before it submits.
    async run() {
      await storeProfile();
      await open('updateUser', { lang: 'en', token: STALE });
      await waitFor(() => expect(screen.getByTestId('updateUser.name').props.value).toBe('Sara'));
      await press('updateUser.submit');
    },
  },
  { screen: 'the order list', signsOut: true, endpoint: 'getOrders', run: () => open('OrderList', { lang: 'en', token: STALE, currency: 'SAR' }) },
  {
    screen: 'the cancel of an order',
    signsOut: true,
    endpoint: 'cancelOrder',
    forgetLater: true,
    // The order is fetched with the token while it still works, and the screen gets that record as
    // its param. Only after the cancel button shows is the token forgotten, which leaves
    // `cancelOrder` as the request that meets the 401.
    async run() {
      const reply = await getUserOrderById('en', STALE, '1006');
      await open('OrderDetails', { lang: 'en', currency: 'SAR', order: (reply.data as { order: OrderRecord }).order, token: STALE, initialTab: 1 });
      await shownAt('OrderDetails.cancel');
      await forget();
      await press('OrderDetails.cancel');
    },
  },
  {
    screen: 'the heart of product details',
    signsOut: true,
    endpoint: 'updateFavs',
    forgetLater: true,
    // `item` is null, so the screen has only the product id to go by. Waiting for the heart before
    // forgetting the token keeps the loading out of the test.
    async run() {
      await open('ItemDetails', { item: null, cartList: [], lang: 'en', currency: 'SAR', token: STALE, isOffer: false, productsId: '5', hasRegistration: true });
      await shownAt('ItemDetails.heart');
      await forget();
      await press('ItemDetails.heart');
    },
  },
  // Where a 401 counts as any other failure.
  { screen: 'the cart\'s saved addresses', signsOut: false, endpoint: 'getCstomerAddresses', run: () => open('CartLayout', { lang: 'en', currency: 'SAR', token: STALE }) },
  {
    screen: 'an address edit',
    signsOut: false,
    endpoint: 'updateCutomerAddress',
    // The saved address is complete already, so saving it unchanged is enough to send the request.
    async run() {
      await open('editAddressSubmit', { lang: 'en', currency: 'SAR', token: STALE, address });
      await press('editAddressSubmit.save');
    },
  },
];

/**
 * Signs the token out on the back end only. The device keeps its stored token and flag, and that
 * mismatch is what the rows test.
 */
const forget = async () => {
  await logoutApi(STALE, 'en');
};
// The order's confirmation stays under the dialog back home: only the 401 dialogs are counted.
const signOutDialogs = () =>
  screen.queryAllByTestId('Dialog.title', { includeHiddenElements: true }).filter((title) => title.props.children === 'Unauthenticated.').length;

// The resets come first, since the values stored after them would otherwise be wiped. Each row
// gets a token of its own, so forgetting it in one row cannot affect the next.
beforeEach(async () => {
  await resetDeviceState();
  resetGlobalsForTests();
  resetPreferencesForTests();
  fakePhoneAuthState.reset();
  splash.Lang = 'en';
  Object.assign(globals, { accounts_multiple_countries: '0', countryCode: '+966', phone_number_length: 9, deliveryCost: 15, shopDeliveryCost: 15 });
  // Signed in on an earlier visit; the back end forgets the token (before the screen opens, or while it is open).
  STALE = await sandbox.signIn();
  // The token lives in the secure store, the signed-in flag and the name in AsyncStorage. The test
  // reads the first two back at the end.
  fakeSecureStoreState.values.set('api_token', STALE);
  await AsyncStorage.setItem('isLoggedIn', 'true');
  await AsyncStorage.setItem('name', JSON.stringify('Sara'));
});
// An open dialog must not carry over into the next row, where it could be counted as well.
afterEach(async () => {
  await act(async () => closeAllDialogs());
});

describe('a request with a token the back end no longer knows', () => {
  // Each row becomes a pair: the screen's name fills the `%s` of the title, and the row itself
  // drives the test.
  it.each(rows.map((row) => [row.screen, row] as const))('on %s', async (_screen, row) => {
    if (!row.forgetLater) await forget();
    await row.run();
    // Proves that the endpoint was called with this very token. Without it, a row that expects the
    // customer to stay signed in would pass even if the screen had sent nothing.
    await waitFor(async () => expect((await sandbox.requestsTo(row.endpoint)).some((r) => r.headers.authorization === `Bearer ${STALE}`)).toBe(true), { timeout: 15000 });
    // The list screens show their dialog a second after the answer.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 1300)));
    // Preference writes may still be under way after the dialog shows, so they are awaited before
    // storage is read.
    await whenPreferencesWritten();
    const signedIn = { isLoggedIn: await AsyncStorage.getItem('isLoggedIn'), token: fakeSecureStoreState.values.get('api_token') };
    if (row.signsOut) {
      // Signing out leaves the flag as the text 'false' and the token as an empty string; neither
      // key is removed.
      expect(signedIn).toEqual({ isLoggedIn: 'false', token: '' });
      // Exactly one, also where a screen sends several requests that all fail with 401.
      expect(signOutDialogs()).toBe(1);
    } else {
      expect(signedIn).toEqual({ isLoggedIn: 'true', token: STALE });
    }
  });
});
