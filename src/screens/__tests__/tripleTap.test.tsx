// Every submit tapped three times in quick succession against the sandbox, which answers slowly:
// the first tap's request is still on its way when the other two come, and they must send nothing.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

// Only device services are replaced. The request functions stay real and reach the sandbox, whose
// log is what most rows count.
jest.mock('@/platform/connectivity', () => require('@/test-utils/fakes/connectivity'));
jest.mock('@/platform/location', () => require('@/test-utils/fakes/location'));
jest.mock('@/platform/geocoding', () => require('@/test-utils/fakes/geocoding'));
jest.mock('@/platform/push', () => require('@/test-utils/fakes/push'));
jest.mock('@/platform/phoneAuth', () => require('@/test-utils/fakes/phoneAuth'));

import { getUserOrderById, UpdateList, whenCartFileIdle } from '@/dataControl/cartModule';
import type { CartLine } from '@/dataControl/CartMeal';
import { updateFavsItem } from '@/dataControl/favsModule';
import type { OrderRecord } from '@/dataControl/records';
import { globals, resetGlobalsForTests } from '@/globals';
import { resetPreferencesForTests } from '@/locale/SharePreference';
import { navigationRef, type RootStackParamList, type RouteName } from '@/navigation';
import { cartLine, savedAddress } from '@/test-utils/catalogue';
import { resetDeviceState, storeProfile } from '@/test-utils/deviceState';
import { fakeCartFileState } from '@/test-utils/fakes/cartFileSystem';
import { fakePhoneAuthState } from '@/test-utils/fakes/phoneAuth';
import { fakeSecureStoreState } from '@/test-utils/fakes/secureStore';
import { openPage, press, shownAt, type } from '@/test-utils/pageActions';
import { sandboxForTests } from '@/test-utils/sandbox';
import { closeAllDialogs } from '@/widgets/DialogHost';
import { rememberPhoneProof } from '@/screens/account/phoneVerifyLogic';
import { splash } from '@/screens/startup/splash';

const sandbox = sandboxForTests();
/**
 * One delay serves the sandbox's answers, the slow cart file and, three times over, the wait after
 * the taps. Changing it keeps the three in proportion.
 */
const LATENCY_MS = 250;
const DEMO_PHONE = '500000001';

const STAND_INS: RouteName[] = [
  'Home', 'CartOrderLayout', 'CartCheckOutLayout', 'WebViewPage', 'MyAddresses', 'register', 'forgetPasswordSubmit', 'registerVerifyPhoneNumber',
  'forgetPasswordPhoneVerify', 'updatePhoneVerify', 'updateUser', 'ItemDetails', 'login', 'CartLayout', 'OrderDetails', 'opinion',
];

/** The page with the pages it leads to as stand-ins; `keep` stay real (a page that opens itself again). */
const open = <R extends RouteName>(name: R, params: RootStackParamList[R], { keep = [] as RouteName[] } = {}) =>
  openPage(name, params, STAND_INS.filter((page) => !keep.includes(page)));

/** Three taps with no wait between them for anything but the interface's own update. */
async function tripleTap(testID: string) {
  // The control is looked up again for each tap because the one before may have redrawn or removed
  // it. A control that is gone simply gets no tap, where getByTestId would throw. Hidden elements
  // are included so that a button covered by something else is still tried.
  for (let i = 0; i < 3; i += 1) {
    const control = screen.queryByTestId(testID, { includeHiddenElements: true });
    if (control) await act(async () => fireEvent.press(control));
  }
}

const address = savedAddress();

/**
 * prepare has to stop just short of the submit under test and leave the last press to the taps.
 * Rows that need no session leave out the token parameter.
 */
type Row = {
  submit: string;
  /** Opens the page and brings it to the tap; gives the testID tapped three times. */
  prepare(token: string): Promise<string>;
  /** What one submit leaves in the sandbox's log, or elsewhere, as a count. */
  count(): Promise<number>;
};

/** The lines in the cart file once every write asked for has taken effect. */
async function storedLines(): Promise<number> {
  // With a slow file system the taps' writes can still be under way, and reading earlier would
  // count too few lines.
  await act(async () => whenCartFileIdle());
  const stored = fakeCartFileState.files.get('CartList.json');
  // A cart file that was never written counts as 0, which fails the row instead of throwing.
  return stored ? (JSON.parse(stored) as { Cmeals: unknown[] }).Cmeals.length : 0;
}

/** The demo customer's order as the back end sends it. */
async function sandboxOrder(token: string, id: number): Promise<OrderRecord> {
  // This sends a request of its own, but prepare runs it before the log is emptied, so it never
  // reaches a row's count.
  const reply = await getUserOrderById('en', token, String(id));
  return (reply.data as { order: OrderRecord }).order;
}

/**
 * It returns a function so that the log is read after the taps, not while the rows are being
 * built.
 */
const requestsTo = (endpoint: string) => async () => (await sandbox.requestsTo(endpoint)).length;

const rows: Row[] = [
  {
    submit: 'sign-in',
    async prepare() {
      await open('login', { lang: 'en' });
      await type('login.phone', DEMO_PHONE);
      await type('login.password', 'secret12');
      return 'login.submit';
    },
    count: requestsTo('login'),
  },
  {
    submit: 'registration',
    async prepare() {
      rememberPhoneProof('+966', '512345678', 'id-token:proof');
      await open('register', { lang: 'en', phone: '512345678', dialCode: '+966' });
      await type('register.name', 'Huda');
      await type('register.password', 'secret12');
      return 'register.submit';
    },
    count: requestsTo('register'),
  },
  {
    submit: 'the phone number for a code',
    async prepare() {
      await open('registerEnterPhoneNumber', { lang: 'en' });
      await type('registerEnterPhoneNumber.phone', '512345678');
      return 'registerEnterPhoneNumber.submit';
    },
    count: requestsTo('checkPhoneNumber'),
  },
  {
    submit: 'the code of a phone change',
    async prepare(token) {
      await open('updatePhoneVerify', { lang: 'en', phone: '512345678', dialCode: '+966', apiToken: token });
      await act(async () => fakePhoneAuthState.last().callbacks.codeSent('verification-1', null));
      // Typing stops at the sixth digit, and the verify button is left for the taps.
      for (const [i, digit] of [...'123456'].entries()) await type(`updatePhoneVerify.code.${i + 1}`, digit);
      return 'updatePhoneVerify.verify';
    },
    count: requestsTo('customerUpdate'),
  },
  {
    submit: 'a new password',
    async prepare() {
      rememberPhoneProof('+966', DEMO_PHONE, 'id-token:proof');
      await open('forgetPasswordSubmit', { lang: 'en', phone: DEMO_PHONE, dialCode: '+966' });
      await type('forgetPasswordSubmit.password', 'secret34');
      return 'forgetPasswordSubmit.submit';
    },
    count: requestsTo('forgotPasswordMobile'),
  },
  {
    submit: 'the profile',
    async prepare(token) {
      await storeProfile();
      await open('updateUser', { lang: 'en', token });
      // As the page fills itself from the stored profile, the taps must wait until the name is
      // there.
      await waitFor(() => expect(screen.getByTestId('updateUser.name').props.value).toBe('Sara'));
      return 'updateUser.submit';
    },
    count: requestsTo('customerUpdate'),
  },
  {
    submit: 'the password change',
    async prepare(token) {
      await open('updatePassword', { lang: 'en', token });
      await type('updatePassword.old', 'secret12');
      await type('updatePassword.new', 'another-secret');
      return 'updatePassword.submit';
    },
    count: requestsTo('changePassword'),
  },
  {
    submit: 'the branch and area',
    async prepare(token) {
      await open('CartSelectBranchLayout', { lines: [cartLine(5, '1', { count: 2 })], lang: 'en', currency: 'SAR', token, addresses: [], notes: '', latitude: 24.7, longitude: 46.6 });
      await shownAt('CartSelectBranchLayout.branchControl');
      // Each control opens the list whose entry is pressed next, and the branch is chosen before
      // the area.
      await press('CartSelectBranchLayout.branchControl');
      await press('CartSelectBranchLayout.branch.0');
      await press('CartSelectBranchLayout.areaControl');
      await press('CartSelectBranchLayout.area.1');
      return 'CartSelectBranchLayout.confirm';
    },
    // The step sends nothing: it opens the address step, once.
    count: async () => navigationRef.getRootState()?.routes.filter((route) => route.name === 'CartOrderLayout').length ?? 0,
  },
  {
    submit: 'the order',
    async prepare(token) {
      // The lines are in the cart, as the cart screen leaves them.
      const lines = [cartLine(5, '1', { count: 2 })];
      await UpdateList(lines as unknown as CartLine[]);
      await open('CartCheckOutLayout', {
        lines, lang: 'en', currency: 'SAR', token, position: { latitude: 24.69, longitude: 46.68 },
        newAddress: false, addressText: 'Olaya St 12,', cartNotes: '', areaId: 0,
      });
      // Confirm only opens a dialog. The order is posted by that dialog's send button, so that is
      // the control tapped three times.
      await press('CartCheckOutLayout.confirm');
      return 'Dialog.send';
    },
    count: requestsTo('postOrder'),
  },
  {
    submit: 'the way on to the next payment page',
    async prepare(token) {
      // Two payments make up the trip. At position 0 the first is already 'paid' and the second
      // has no result yet, so there is a next page, the one for order 8, to go on to.
      const legs = [7, 8].map((id) => ({ url: `${sandbox.url}/system/payment/${id}`, title: `Order ${id}` }));
      await open('paymentStatues', { lang: 'en', result: '1', trip: { legs, results: ['paid', null], at: 0, token, lang: 'en' } });
      return 'paymentStatues.next';
    },
    // Every push adds a route to the stack, so one opening gives 1 and three would give 3. Without
    // a navigation state the count is 0 and the row fails.
    count: async () => navigationRef.getRootState()?.routes.filter((route) => route.name === 'WebViewPage').length ?? 0,
  },
  {
    submit: 'an opinion',
    async prepare() {
      await open('opinion', { lang: 'en' });
      await type('opinion.name', 'Sara');
      await type('opinion.phone', '0501234567');
      await type('opinion.complaint', 'Cold coffee');
      // The first press brings up the dialog; the send button inside it makes the request and is
      // the one tapped.
      await press('opinion.send');
      return 'Dialog.send';
    },
    count: requestsTo('postContact'),
  },
  {
    submit: 'a new address',
    async prepare(token) {
      await open('addNewAddressSubmit', { lang: 'en', currency: 'SAR', token, position: { latitude: 24.69, longitude: 46.68 } });
      await type('addNewAddressSubmit.addressTitle', 'Work');
      await type('addNewAddressSubmit.address.field.0', 'Tahlia Street 4');
      return 'addNewAddressSubmit.save';
    },
    count: requestsTo('storeCutomerAddress'),
  },
  {
    submit: 'an address edit',
    async prepare(token) {
      await open('editAddressSubmit', { lang: 'en', currency: 'SAR', token, address });
      await type('editAddressSubmit.addressTitle', 'Office');
      return 'editAddressSubmit.save';
    },
    count: requestsTo('updateCutomerAddress'),
  },
  {
    submit: 'an address deletion',
    async prepare(token) {
      await open('MyAddresses', { lang: 'en', token, currency: 'SAR' }, { keep: ['MyAddresses'] });
      await shownAt('MyAddresses.delete.1');
      return 'MyAddresses.delete.1';
    },
    count: requestsTo('deleteCutomerAddress'),
  },
  {
    submit: 'the cancel of an order',
    async prepare(token) {
      // The argument is awaited first, so the order is already fetched when the page opens. It has
      // to be one that can still be cancelled, or the button waited for below would not appear.
      await open('OrderDetails', { lang: 'en', currency: 'SAR', order: await sandboxOrder(token, 1006), token, initialTab: 1 });
      await shownAt('OrderDetails.cancel');
      return 'OrderDetails.cancel';
    },
    count: requestsTo('cancelOrder'),
  },
  {
    submit: 'the opinion on a delivered order',
    async prepare(token) {
      await open('OrderDetails', { lang: 'en', currency: 'SAR', order: await sandboxOrder(token, 1003), token, initialTab: 0 });
      // The prompt may come well after the page itself, so the wait is longer than the library's
      // default of one second.
      await waitFor(() => expect(screen.getByTestId('OpinionPrompt')).toBeTruthy(), { timeout: 5000 });
      await type('OpinionPrompt.message', 'Lovely, thank you');
      return 'OpinionPrompt.send';
    },
    count: requestsTo('postContact'),
  },
  {
    submit: 'the heart of product details',
    async prepare(token) {
      // With item null the page has only productsId to go by and must load the product, hence the
      // wait for the heart before it is tapped.
      await open('ItemDetails', { item: null, cartList: [], lang: 'en', currency: 'SAR', token, isOffer: false, productsId: '5', hasRegistration: true });
      await shownAt('ItemDetails.heart');
      return 'ItemDetails.heart';
    },
    count: requestsTo('updateFavs'),
  },
  {
    submit: 'the add button of product details',
    async prepare(token) {
      await open('ItemDetails', { item: null, cartList: [], lang: 'en', currency: 'SAR', token, isOffer: false, productsId: '5', hasRegistration: true });
      await shownAt('ItemDetails.add');
      // The delay is set only once the button is there, so it holds up the write that the first
      // tap starts and not the opening of the page.
      fakeCartFileState.latencyMs = LATENCY_MS;
      return 'ItemDetails.add';
    },
    count: storedLines,
  },
  {
    submit: 'the heart on the favourites',
    async prepare(token) {
      // Product 5 must be a favourite already, or the list would have no card to tap. This call
      // goes to the counted endpoint itself; emptying the log after prepare keeps it from turning
      // the expected 1 into 2.
      await updateFavsItem('en', token, 5);
      await open('favsLay', { lang: 'en', token, cartList: [], currency: 'SAR', hasRegistration: true });
      await shownAt('ProductCard.heart.5');
      return 'ProductCard.heart.5';
    },
    count: requestsTo('updateFavs'),
  },
  ...(['home', 'the category list'] as const).map((where) => ({
    submit: `the heart on ${where}`,
    // The token needs its type written here because these rows come out of map, where the Row type
    // does not reach the parameter.
    async prepare(token: string) {
      await openGrid(where, token);
      return 'ProductCard.heart.5';
    },
    count: requestsTo('updateFavs'),
  })),
  ...(['home', 'the category list'] as const).map((where) => ({
    submit: `the add button on ${where}`,
    async prepare(token: string) {
      await openGrid(where, token);
      // A slow file system: the first line is still being written when the other taps come.
      fakeCartFileState.latencyMs = LATENCY_MS;
      return 'ProductCard.add.5';
    },
    count: storedLines,
  })),
];

/** A product grid with the customer signed in: home, or the category list of product 5's category. */
async function openGrid(where: 'home' | 'the category list', token: string) {
  // Home receives only the language in its params, so the session has to be found in storage: the
  // token in the secure store and the flag in AsyncStorage, which holds strings, hence 'true' in
  // quotes.
  fakeSecureStoreState.values.set('api_token', token);
  await AsyncStorage.setItem('isLoggedIn', 'true');
  if (where === 'home') await open('Home', { lang: 'en' }, { keep: ['Home'] });
  else await open('CategoryMealsListNew', { lang: 'en', token, categoriesId: 11, cartList: [], categories: [], currency: 'SAR', hasRegistration: true, info: null });
  // Both the heart rows and the add rows tap the card of product 5, so the grid counts as ready
  // once that card's add button shows.
  await shownAt('ProductCard.add.5');
}

beforeEach(async () => {
  await resetDeviceState();
  resetGlobalsForTests();
  resetPreferencesForTests();
  fakePhoneAuthState.reset();
  splash.Lang = 'en';
  // These values go in after the reset so that it cannot wipe them. The branch and area switches
  // are on for the row that picks both.
  Object.assign(globals, { accounts_multiple_countries: '0', countryCode: '+966', phone_number_length: 9, deliveryCost: 15, shopDeliveryCost: 15, show_branches: '1', show_areas: '1' });
});
afterEach(async () => {
  // Some rows end with a dialog open, and it must not carry over into the next row.
  await act(async () => closeAllDialogs());
  jest.restoreAllMocks();
});

describe('three quick taps', () => {
  it.each(rows.map((row) => [row.submit, row] as const))('on %s send one request', async (_submit, row) => {
    // The session is opened before prepare because most pages take the token in their params.
    const token = await sandbox.signIn();
    const testID = await row.prepare(token);
    // Signing in and loading the page send requests too. Emptying the log here leaves only what
    // the taps send.
    await sandbox.control('DELETE', 'requests');
    // The delay starts after prepare, so pages load at full speed and only the answer to the
    // tapped submit is slow. With a quick answer the first request could be over before the second
    // tap, and the overlap would go untested.
    await sandbox.settings({ latencyMs: LATENCY_MS });
    await tripleTap(testID);
    // Long enough for the first request's answer, and for any request the other taps would have sent.
    await act(async () => new Promise((resolve) => setTimeout(resolve, LATENCY_MS * 3)));
    // The sandbox is shared by all rows, so the delay is taken off again before the next one signs
    // in.
    await sandbox.settings({ latencyMs: 0 });
    // Exactly 1 is asked for, not at most 1. A count of 0 means the taps never reached the button,
    // and that has to fail as well.
    expect(await row.count()).toBe(1);
  });
});
