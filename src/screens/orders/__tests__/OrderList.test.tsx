// The order list against the sandbox's orders: the cards, the requests the connection watch makes,
// the way to the details and back, the repeat into the cart, and the answers that are no list.
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

// babel-jest lifts this call above the imports, so modules imported further down already receive
// the fake. The factory has to use require, because the imports have not run when it is called.
jest.mock('@/platform/connectivity', () => require('@/test-utils/fakes/connectivity'));

import * as cartModule from '@/dataControl/cartModule';
import { PrefKeys, SharePreference } from '@/locale/SharePreference';
import { navigationRef } from '@/navigation';
import { resetDeviceState } from '@/test-utils/deviceState';
import { fakeCartFileState } from '@/test-utils/fakes/cartFileSystem';
import { fakeConnectivityState } from '@/test-utils/fakes/connectivity';
import { localizationsOf, openPages, renderPage, RouteStandIn, textsOf } from '@/test-utils/render';
import { sandboxForTests } from '@/test-utils/sandbox';
import { closeAllDialogs } from '@/widgets/DialogHost';

// Answers come over loopback from the sandbox: a busy machine may take more than a second.
configure({ asyncUtilTimeout: 4000 });
// One test may go through several waits of up to 4 seconds each, so its own limit has to lie well
// above a single wait.
jest.setTimeout(15000);

const sandbox = sandboxForTests();
const en = textsOf('en');
const standIns = { OrderDetails: RouteStandIn, CartLayout: RouteStandIn, Home: RouteStandIn };

async function openList(token: string) {
  const view = await renderPage('OrderList', { lang: 'en', token, currency: 'SAR' }, { localizations: localizationsOf('en'), standIns });
  return view;
}
/**
 * The id is the third part of the test id: "OrderList.card.1003" gives "1003". The ids are
 * therefore strings, in the order the cards are drawn.
 */
const cards = () => screen.queryAllByTestId(/^OrderList\.card\.\d+$/).map((card) => card.props.testID.split('.')[2]);
const ordersAsked = async () => (await sandbox.requestsTo('getOrders')).length;
/**
 * Hidden elements are included so that a dialog covered by another still counts. An empty array
 * then means that no dialog is mounted at all.
 */
const titles = () => screen.queryAllByTestId('Dialog.title', { includeHiddenElements: true }).map((t) => t.props.children);
/**
 * getByTestId throws when the control is missing, so a press can't silently do nothing. The async
 * act lets promises started by the handler settle before the next check.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

// Tests change the connection kind, the stored token and the cart file without putting them back,
// so each one relies on this reset for its starting state.
beforeEach(async () => {
  await resetDeviceState();
});
// The dialog host may still be mounted, hence act. A dialog left open would turn up in the next
// test's titles().
afterEach(async () => {
  await act(async () => closeAllDialogs());
});

describe('the order list', () => {
  it('shows every order with its number, status in words and colour, and total', async () => {
    await openList(await sandbox.signIn());
    // The watch's request follows the first: between the two the page shows its progress again.
    await waitFor(async () => expect(await ordersAsked()).toBe(2));
    // The sandbox counts a request when it arrives, while its answer may still be under way, so
    // the cards need a wait of their own.
    await waitFor(() => expect(cards()).toHaveLength(7));
    const status = (id: string) => {
      const node = screen.getByTestId(`OrderList.status.${id}`);
      // Nested style arrays are flattened and searched from the end, because in React Native the
      // last colour wins: [{color: a}, [{color: b}]] yields b.
      return [node.props.children, [node.props.style].flat(3).reverse().find((s: { color?: string }) => s?.color)?.color];
    };
    expect(['1001', '1002', '1006'].map(status)).toEqual([
      [en.orderDone, '#2196F3'],
      [en.orderCancel, '#F44336'],
      [en.orderNew, '#4CAF50'],
    ]);
    expect(screen.getByTestId('OrderList.number.1003')).toHaveTextContent(`${en.ordernum} 1003`);
    // Only the form is checked, as in 2024-01-31 23:30:00, so the test does not hang on the
    // sandbox's dates.
    expect(screen.getByTestId('OrderList.time.1003')).toHaveTextContent(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // toMatch accepts only a string, so the amount and the currency from the route params must be
    // joined into one child.
    expect(screen.getByTestId('OrderList.total.1001').props.children).toMatch(/^\d+\.\d{2} SAR$/);
  });

  it.each([
    ['Wi-Fi that reaches the back end', 'wifi', 2, false],
    ['mobile data', 'cellular', 2, false],
    ['no connection', 'none', 1, true],
  ] as const)('on %s asks for the orders %d times (at the start and when found connected)', async (_case, kind, times, bar) => {
    // The kind changes only what the app is told about its connection. The sandbox still answers,
    // which is why seven cards are expected even with "none".
    fakeConnectivityState.kind = kind;
    await openList(await sandbox.signIn());
    await waitFor(() => expect(cards()).toHaveLength(7));
    await waitFor(async () => expect(await ordersAsked()).toBe(times));
    expect(screen.queryByTestId('ConnectionBar') !== null).toBe(bar);
  });

  it('opens the tapped order on its summary, and asks again for the orders when the details close', async () => {
    const token = await sandbox.signIn();
    await openList(token);
    await waitFor(() => expect(cards()).toHaveLength(7));
    // Both opening requests must be through before the tap: the second would swap the cards for
    // the progress, and the count of 3 below needs a fixed base of 2.
    await waitFor(async () => expect(await ordersAsked()).toBe(2));
    await press('OrderList.open.1004');
    // The whole order record travels in the params. Its id is the number 1004, though the test id
    // carries it as text.
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'OrderDetails',
      params: { lang: 'en', currency: 'SAR', token, initialTab: 0, order: expect.objectContaining({ orders_id: 1004, orders_status: '2' }) },
    });
    await act(async () => navigationRef.goBack());
    // Progress directly after going back shows that the old cards are dropped while the third
    // request runs.
    expect(screen.getByTestId('OrderList.progress')).toBeTruthy();
    await waitFor(() => expect(cards()).toHaveLength(7));
    expect(await ordersAsked()).toBe(3);
  });

  it('repeats an order into the cart after the confirmation, then opens the cart', async () => {
    // The cart starts with product 30, which is in neither expected line below. This proves that a
    // repeat replaces the cart's content instead of adding to it.
    fakeCartFileState.files.set('CartList.json', '{"Cmeals":[{"meals_id":30,"count":1}]}');
    const { cartState } = await openList(await sandbox.signIn());
    // A picture name is set first so that its removal by the repeat can be seen.
    cartState.setCartImgName('order-1003.png');
    await waitFor(() => expect(cards()).toHaveLength(7));
    await press('OrderList.reorder.1007');
    expect(titles()).toEqual([en.reorderConfirmMSG]);
    await press('Dialog.cancel');
    // Cancelling must close the dialog and leave the cart file exactly as it was, character for
    // character.
    expect([titles(), fakeCartFileState.files.get('CartList.json')]).toEqual([[], '{"Cmeals":[{"meals_id":30,"count":1}]}']);

    await press('OrderList.reorder.1007');
    await press('Dialog.orderBut');
    await waitFor(() => expect(titles()).toEqual([en.orderAddtoCart]));
    // The cart file is written asynchronously. Reading it before the writes are done could return
    // the old content.
    await cartModule.whenCartFileIdle();
    // If the file is missing, the empty text makes JSON.parse throw, so the test fails here.
    const stored = JSON.parse(fakeCartFileState.files.get('CartList.json') ?? '');
    // The list takes each product's delivery flag from its category; the size ordered is not kept.
    expect(stored.Cmeals.map((l: Record<string, unknown>) => [l.meals_id, l.count, l.choice, l.follow_delivery_time])).toEqual([
      [59, 1, null, '0'],
      [62, 1, null, '0'],
    ]);
    // Parsing turns 1.0 into 1 and hides the difference, so the decimal form of the count is
    // checked in the raw text.
    expect(fakeCartFileState.files.get('CartList.json')).toContain('"count":1.0,');
    // An order without a picture takes the earlier order's picture out of the cart.
    expect([cartState.currentProductsCount, cartState.cartImgName]).toEqual(['2', '']);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('CartLayout'), { timeout: 3000 });
    // The cart is opened on top of the list, so going back returns to the orders.
    expect(openPages()).toEqual(['OrderList', 'CartLayout']);
  });

  it('shows the error view when the request fails, and reload asks again', async () => {
    // A dropped request brings no answer at all, so the page can only show its general text,
    // respError.
    await sandbox.settings({ faults: { getOrders: 'drop' } });
    await openList(await sandbox.signIn());
    await waitFor(() => expect(screen.getByTestId('OrderList.errorView')).toBeTruthy());
    expect(screen.getByTestId('OrderList.errorView.message')).toHaveTextContent(en.respError);
    await sandbox.settings({ faults: null });
    await press('OrderList.errorView.reload');
    await waitFor(() => expect(cards()).toHaveLength(7));
  });

  it('shows a refusal\'s message with reload, not an empty page', async () => {
    await sandbox.settings({ faults: { getOrders: 'http500' } });
    await openList(await sandbox.signIn());
    await waitFor(() => expect(screen.getByTestId('OrderList.errorView')).toBeTruthy());
    // Here an answer did arrive, so its own message must appear in place of the general text used
    // for a failed request.
    expect(screen.getByTestId('OrderList.errorView.message').props.children).not.toBe(en.respError);
    expect(cards()).toEqual([]);
  });

  it('after a 401 signs out at once and shows the way home a second later, once for the answer', async () => {
    const prefs = new SharePreference();
    // The token is stored as well as passed in the route, so that the sign-out can be seen to
    // empty it.
    await prefs.storeDataToPreferences(PrefKeys.apiToken, 'expired');
    // With no connection the watch adds no request of its own, leaving a single 401 answer to
    // follow.
    fakeConnectivityState.kind = 'none';
    await openList('expired');
    await waitFor(() => expect(screen.getByTestId('OrderList.unauthorized')).toBeTruthy());
    const message = screen.getByTestId('OrderList.unauthorized').props.children;
    // The message is already on the page while the dialog is still pending.
    expect([message !== '', titles()]).toEqual([true, []]);
    await waitFor(async () => expect(await prefs.getDataFromPreferences(PrefKeys.apiToken)).toBe(''));
    // The area is drawn again with the same answer: no further dialog.
    await act(async () => fakeConnectivityState.change('none'));
    await waitFor(() => expect(titles()).toEqual([message]), { timeout: 2000 });
    // A second timer started by the redraw would fire within this wait, since 1200 ms is longer
    // than the one-second delay.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 1200)));
    expect(titles()).toEqual([message]);
    await press('Dialog.ok');
    // Confirming leaves Home as the only page, so there is no way back to the signed-out list.
    expect(openPages()).toEqual(['Home']);
  });

  it('takes its dialog timer with it when it goes before the second is up', async () => {
    fakeConnectivityState.kind = 'none';
    const view = await openList('expired');
    await waitFor(() => expect(screen.getByTestId('OrderList.unauthorized')).toBeTruthy());
    // The page has to go as soon as the 401 shows, while its timer is still running. The wait that
    // follows outlasts the second in which the dialog would appear.
    await view.unmount();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 1200)));
    expect(titles()).toEqual([]);
  });
});
