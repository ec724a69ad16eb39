/*
 * Checks what the home page does with push messages and with the state of the location service.
 * The first table calls messageAction directly, and the other tests mount Home with faked push,
 * location and connection and mocked back end calls. A message handed to the push fake leads to a
 * dialog or a page, and "yes" in the order question fetches the order and opens it. Stored sign-in
 * data, the first message and the location state are set before Home is mounted, since they are
 * read from then on.
 */
import { Platform } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

jest.mock('@/platform/connectivity', () => require('@/test-utils/fakes/connectivity'));
jest.mock('@/platform/push', () => require('@/test-utils/fakes/push'));
jest.mock('@/platform/location', () => require('@/test-utils/fakes/location'));
jest.mock('@/dataControl/dataModule');
jest.mock('@/dataControl/favsModule');
// Replaces only the order request and keeps the rest of the cart module real, so Home's other uses
// of it behave as usual.
jest.mock('@/dataControl/cartModule', () => ({ ...jest.requireActual('@/dataControl/cartModule'), getUserOrderById: jest.fn() }));

import * as cartModule from '@/dataControl/cartModule';
import * as dataModule from '@/dataControl/dataModule';
import { responceFe } from '@/dataControl/responceFe';
import { SharePreference } from '@/locale/SharePreference';
import { navigationRef, pushPage } from '@/navigation';
import { manyProducts } from '@/test-utils/catalogue';
import { resetDeviceState } from '@/test-utils/deviceState';
import { fakeLocationState } from '@/test-utils/fakes/location';
import { fakePushState } from '@/test-utils/fakes/push';
import { fakeSecureStoreState } from '@/test-utils/fakes/secureStore';
import { openPages, renderPage, RouteStandIn, localizationsOf } from '@/test-utils/render';
import { closeAllDialogs } from '@/widgets/DialogHost';
import { messageAction, resetPushReceiversForTests, type MessageKind } from '@/screens/catalogue/homeMessages';
import { splash } from '@/screens/startup/splash';

const api = jest.mocked(dataModule);
const getOrder = jest.mocked(cartModule.getUserOrderById);
const en = require('@assets/localFiles/en.json') as Record<string, string>;
const envelope = (data: unknown, status = 200, message = '') => responceFe.fromJson({ status, message, errors: [], data: data as never });
/**
 * Gives undefined for a key the table lacks, which is how the row with status "9" ends up with the
 * title alone.
 */
const translate = (key: string): string | undefined => en[key];
const order = { orders_id: 12, orders_status: '2', items: [] };

describe('what a message asks for', () => {
  const ask = (text: string) => ({ kind: 'askOrder', text, orderId: '12' });
  // The expected text is the title, a line break and the status text. Status "2" takes its second
  // line from notificationStatusMsg_2.
  const titleAnd = (status: string) => `${en.notificationTitle}\n${en[`notificationStatusMsg_${status}`]}`;
  // The number in each row is how the message arrived: 1 in the foreground, 2 when it brought the
  // app back, 3 when it started the app. A usable order number leads to the question for each of
  // the three. Without one, only kind 2 leads anywhere, and only if the message is a map.
  test.each<[string, unknown, MessageKind, object]>([
    ['the order under "data"', { data: { orderID: '12', orderStatus: '2' }, notification: { title: 'x' } }, 1, ask(titleAnd('2'))],
    ['the order at the top level', { orderID: '12', orderStatus: '2' }, 1, ask(titleAnd('2'))],
    ['a null "data": the top level', { data: null, orderID: '12', orderStatus: '3' }, 3, ask(titleAnd('3'))],
    ['no status', { data: { orderID: '12' } }, 2, ask(en.notificationTitle)],
    ['a status without a text', { orderID: '12', orderStatus: '9' }, 1, ask(en.notificationTitle)],
    ['no order, in the foreground', { notification: { title: 'News' } }, 1, { kind: 'none' }],
    ['no order, brought the app back', { notification: { title: 'News' } }, 2, { kind: 'notificationList' }],
    ['no order, started the app', {}, 3, { kind: 'none' }],
    ['a blank order number, brought the app back', { orderID: ' ' }, 2, { kind: 'notificationList' }],
    ['an order number that is not a text', { orderID: 12 }, 1, { kind: 'none' }],
    ['a "data" that is no map', { data: '{"orderID":"12"}' }, 1, { kind: 'none' }],
    ['no map at all', 'orderID=12', 2, { kind: 'none' }],
  ])('%s', (_name, message, kind, expected) => {
    expect(messageAction(message, kind, translate)).toEqual(expected);
  });
});

/**
 * Called before Home is mounted, so that the page finds a stored customer. The currency is stored
 * as JSON, with its quotes, while the flag is plain text.
 */
async function signIn(token: string) {
  fakeSecureStoreState.values.set('api_token', token);
  await AsyncStorage.setItem('isLoggedIn', 'true');
  await AsyncStorage.setItem('currency', JSON.stringify('SAR'));
}

const standIns = { OrderDetails: RouteStandIn, NotificationList: RouteStandIn, login: RouteStandIn, CartLayout: RouteStandIn };

/**
 * Product 1 is the single product in the mocked home list, so its card shows that Home has
 * finished loading.
 */
async function mountHome() {
  await renderPage('Home', { lang: 'en' }, { localizations: localizationsOf('en'), standIns });
  await waitFor(() => expect(screen.getByTestId('ProductCard.1')).toBeTruthy());
}

/**
 * Only kinds 1 and 2 are delivered to a running app. The message that starts the app goes through
 * fakePushState.initialMessage instead.
 */
const deliver = (message: object, kind: 1 | 2) => act(async () => fakePushState.deliver(message as never, kind));
const titles = () => screen.queryAllByTestId('Dialog.title').map((node) => node.props.children);
const question = `${en.notificationTitle}\n${en.notificationStatusMsg_2}`;

beforeEach(async () => {
  jest.clearAllMocks();
  await resetDeviceState();
  fakePushState.reset();
  fakeLocationState.reset();
  // Clears what the receivers remember between tests. Otherwise an earlier test's home page or
  // first message could affect the next one.
  resetPushReceiversForTests();
  splash.Lang = 'en';
  // These four answers are what Home needs to load up to its product card. They are set for each
  // test because clearAllMocks leaves changed answers in place.
  api.InitialApi.mockResolvedValue(envelope({ hasRegistration: true }));
  api.fetchList.mockResolvedValue(envelope({ categories: [], offers: [] }));
  api.getSearchCategories.mockResolvedValue(envelope({ categories: [] }));
  api.homeItemsGet.mockResolvedValue(envelope({ products: manyProducts(1, 1), pagination: { current_page: 1, last_page: 1 } }));
});

afterEach(async () => {
  await act(async () => closeAllDialogs());
});

describe('a message about an order', () => {
  it('asks over the page on top; "no" closes and asks nothing of the back end', async () => {
    await signIn('tok');
    await mountHome();
    // Puts another page over Home, so the question has to appear although Home is not the page in
    // view.
    await act(async () => pushPage('CartLayout', { lang: 'en', currency: 'SAR', token: 'tok' }));
    await deliver({ data: { orderID: '12', orderStatus: '2' } }, 1);
    expect(titles()).toEqual([question]);
    // Not closed by a tap beside it.
    await fireEvent.press(screen.getByTestId('Dialog.backdrop', { includeHiddenElements: true }));
    // Finding this button also shows that the tap on the backdrop left the dialog open, as
    // getByTestId throws when there is no match.
    await fireEvent.press(screen.getByTestId('Dialog.no'));
    expect(titles()).toEqual([]);
    expect(getOrder).not.toHaveBeenCalled();
    expect(openPages()).toEqual(['Home', 'CartLayout']);
  });

  it('"yes" opens the order on its status tab over the page on top; going back returns to it', async () => {
    await signIn('tok');
    getOrder.mockResolvedValue(envelope({ order }));
    await mountHome();
    await act(async () => pushPage('CartLayout', { lang: 'en', currency: 'SAR', token: 'tok' }));
    await deliver({ orderID: '12', orderStatus: '2' }, 1);
    await fireEvent.press(screen.getByTestId('Dialog.yes'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('OrderDetails'));
    // The page receives the whole order from the reply, not just its number. Status "2" opens the
    // tab with index 1.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ lang: 'en', currency: 'SAR', order, token: 'tok', initialTab: 1 });
    // The order number is sent as the text it had in the message, not turned into a number.
    expect(getOrder.mock.calls).toEqual([['en', 'tok', '12']]);
    expect(titles()).toEqual([]);
    // One step back reaches CartLayout, so the order was put on top of it and did not replace it.
    await act(async () => navigationRef.goBack());
    expect(openPages()).toEqual(['Home', 'CartLayout']);
  });

  // Each answer is a function, so the rejected promise comes into being only when the request is
  // made. The last row has status 200, but its "order" is a text and must count as a failure.
  test.each([
    ['answers 500', () => Promise.resolve(envelope(null, 500, 'Server error'))],
    ['cannot be reached', () => Promise.reject(new Error('Network request failed'))],
    ['answers 200 without an order', () => Promise.resolve(envelope({ order: 'gone' }))],
  ])('when the back end %s, the question stays for another try and nothing else shows', async (_name, answer) => {
    await signIn('tok');
    getOrder.mockImplementation(answer);
    await mountHome();
    await deliver({ orderID: '12' }, 1);
    await fireEvent.press(screen.getByTestId('Dialog.yes'));
    // "yes" is disabled while a request runs. Its coming back marks the end of the failed try, and
    // only then can a second press send anything.
    await waitFor(() => expect(screen.getByTestId('Dialog.yes')).not.toBeDisabled());
    expect(titles()).toEqual([en.notificationTitle]);
    await fireEvent.press(screen.getByTestId('Dialog.yes'));
    await waitFor(() => expect(getOrder).toHaveBeenCalledTimes(2));
    expect(openPages()).toEqual(['Home']);
  });

  it('while the order is on its way a second "yes" sends nothing', async () => {
    await signIn('tok');
    let answer: (reply: responceFe) => void = () => undefined;
    // The request stays open until the test calls answer, which leaves time to press the buttons
    // in between.
    getOrder.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await mountHome();
    await deliver({ orderID: '12' }, 1);
    await fireEvent.press(screen.getByTestId('Dialog.yes'));
    await fireEvent.press(screen.getByTestId('Dialog.yes'));
    // "no" does not call the order off once it is on its way: the answer below still opens it.
    await fireEvent.press(screen.getByTestId('Dialog.no'));
    expect(getOrder).toHaveBeenCalledTimes(1);
    await act(async () => answer(envelope({ order })));
    expect(navigationRef.getCurrentRoute()?.name).toBe('OrderDetails');
  });

  it('a 401 signs out and shows the way home over the question', async () => {
    await signIn('tok');
    getOrder.mockResolvedValue(envelope(null, 401, 'Please sign in again'));
    await mountHome();
    await deliver({ orderID: '12', orderStatus: '2' }, 1);
    await fireEvent.press(screen.getByTestId('Dialog.yes'));
    // The question stays beneath and the sign-in message comes on top. A single "ok" then clears
    // both, as the empty list below shows.
    await waitFor(() => expect(titles()).toEqual([question, 'Please sign in again']));
    expect(await new SharePreference().getDataFromPreferences('api_token')).toBe('');
    await fireEvent.press(screen.getByTestId('Dialog.ok'));
    expect(titles()).toEqual([]);
    expect(openPages()).toEqual(['Home']);
  });

  it('in Arabic the buttons follow the reading direction', async () => {
    // Mounted directly because mountHome is fixed to English.
    await renderPage('Home', { lang: 'ar' }, { localizations: localizationsOf('ar'), standIns });
    await waitFor(() => expect(screen.getByTestId('ProductCard.1')).toBeTruthy());
    await deliver({ orderID: '12' }, 1);
    expect(screen.getByTestId('Dialog.buttons')).toHaveStyle({ direction: 'rtl' });
  });
});

describe('a message without an order that brought the app back', () => {
  it('offers a guest the sign-in', async () => {
    await mountHome();
    await deliver({ notification: { title: 'News' } }, 2);
    expect(titles()).toEqual([en.mustLogin]);
    // The same message in the foreground adds nothing: the list still holds just the one dialog
    // from before.
    await deliver({ notification: { title: 'News' } }, 1);
    expect(titles()).toEqual([en.mustLogin]);
  });

  it('opens the notification list for a signed-in customer', async () => {
    await signIn('tok');
    await mountHome();
    // This message has data but no order number, so it counts as one without an order.
    await deliver({ data: { type: 'news' } }, 2);
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'NotificationList', params: { lang: 'en', token: 'tok', currency: 'SAR' } });
  });
});

describe('one receiver for every home page', () => {
  it('the newest home page open asks once; when it goes, the one beneath takes over', async () => {
    await mountHome();
    // Two home pages are now open. If both reacted to the message, the title would be listed
    // twice.
    await act(async () => pushPage('Home', { lang: 'en' }));
    expect(openPages()).toEqual(['Home', 'Home']);
    await deliver({ orderID: '12' }, 1);
    expect(titles()).toEqual([en.notificationTitle]);
    // Emptied so that the next question can only come from the home page that remains.
    await act(async () => closeAllDialogs());
    await act(async () => navigationRef.goBack());
    await deliver({ orderID: '12' }, 2);
    expect(titles()).toEqual([en.notificationTitle]);
    // Each home page asked for the permission as it was made.
    expect(fakePushState.permissionRequests).toBe(2);
  });

  it('the message that started the app is asked about once, with the stored customer', async () => {
    await signIn('tok');
    getOrder.mockResolvedValue(envelope({ order }));
    // Has to be set before Home is mounted, because the page takes up the first message as it
    // starts.
    fakePushState.initialMessage = { data: { orderID: '12', orderStatus: '2' } };
    await mountHome();
    await waitFor(() => expect(titles()).toEqual([question]));
    await fireEvent.press(screen.getByTestId('Dialog.yes'));
    await waitFor(() => expect(getOrder.mock.calls).toEqual([['en', 'tok', '12']]));
    // A later home page (a sign-out, a restart) does not ask again.
    fakePushState.initialMessage = { data: { orderID: '12' } };
    await act(async () => pushPage('Home', { lang: 'en' }));
    // Something that must not appear cannot be waited for, so a short pause gives a wrongly
    // repeated question time to show.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(titles()).toEqual([]);
  });
});

describe('the location-service check at home', () => {
  const onAndroid = () => jest.replaceProperty(Platform, 'OS', 'android');
  const gpsText = `${en.gpsCheckTitle}\n${en.gpsOpenMes}`;

  // The question belongs to Android with the service off. The other two rows each change one of
  // these conditions and expect no dialog.
  test.each([
    ['on Android with the service off', 'android', false, [gpsText]],
    ['on Android with the service on', 'android', true, []],
    ['on iOS with the service off', 'ios', false, []],
  ])('%s', async (_name, os, servicesOn, expected) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    fakeLocationState.servicesOn = servicesOn;
    await mountHome();
    await waitFor(() => expect(titles()).toEqual(expected));
  });

  it('"ok" opens the system settings and the dialog goes; "cancel" and a tap beside it close it', async () => {
    onAndroid();
    fakeLocationState.servicesOn = false;
    await mountHome();
    await waitFor(() => expect(titles()).toEqual([gpsText]));
    await fireEvent.press(screen.getByTestId('Dialog.ok'));
    expect(titles()).toEqual([]);
    expect(fakeLocationState.settingsOpened).toBe(1);
    // Each new home page checks again.
    await act(async () => pushPage('Home', { lang: 'en' }));
    await waitFor(() => expect(titles()).toEqual([gpsText]));
    await fireEvent.press(screen.getByTestId('Dialog.cancel'));
    await act(async () => pushPage('Home', { lang: 'en' }));
    await waitFor(() => expect(titles()).toEqual([gpsText]));
    // Unlike the order question, this dialog closes on a tap beside it. The backdrop is hidden
    // from accessibility, so the query has to ask for hidden elements.
    await fireEvent.press(screen.getByTestId('Dialog.backdrop', { includeHiddenElements: true }));
    expect(titles()).toEqual([]);
    // Still one, from the "ok" above: neither "cancel" nor the backdrop opens the settings.
    expect(fakeLocationState.settingsOpened).toBe(1);
  });
});
