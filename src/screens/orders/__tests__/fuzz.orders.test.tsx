// Malformed order answers fed to the order list and malformed orders to their details, with a fixed
// seed. Each case must show its page (never a fault caught by the page's boundary) and take a press
// on every control, the reorder's confirmation included, without throwing.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

// The fake supplies the connection state, so the cases do not vary with the network of the machine
// running them.
jest.mock('@/platform/connectivity', () => require('@/test-utils/fakes/connectivity'));

import * as cartModule from '@/dataControl/cartModule';
import { resetDeviceState } from '@/test-utils/deviceState';
import { fuzzedEnvelope, malformedValue, mangle, mangleList, pick, recordKeys, seededRandom, type Random } from '@/test-utils/fuzz';
import { offerLine, orderRecord, productLine, weightLine } from '@/test-utils/orders';
import { pressEverything } from '@/test-utils/pressEverything';
import { localizationsOf, renderPage, RouteStandIn } from '@/test-utils/render';
import { closeAllDialogs } from '@/widgets/DialogHost';
import { OrderDetails } from '@/screens/orders/OrderDetails';
import { OrderList } from '@/screens/orders/OrderList';
import { withPageBoundary } from '@/widgets/PageErrorBoundary';

/**
 * The same seed gives the same cases on every run, so a failing "case 7" can be run again. Adding,
 * removing or reordering calls to random() changes every case after that point.
 */
const SEED = 1919;
const CASES = 25;

/**
 * 200 is listed three times among six to lean the cases towards answers whose data gets drawn. The
 * null stands for an answer without a status.
 */
const envelope = (random: Random, data: unknown) => fuzzedEnvelope(random, data, [200, 200, 200, 401, 422, null]);

/** An order whose fields, lines and the records inside them may be anything. */
function fuzzedOrder(random: Random): unknown {
  // About one order in ten is not built as a record at all, but is any malformed value.
  if (random() < 0.1) return malformedValue(random);
  // A line's product or offer is mangled only where the line has one, in about three cases of ten.
  // The lines start out valid, so the damage stays partial and reaches deeper code than pure
  // rubbish would.
  const lines = [productLine('2', { customer_request: { orders_items_changes_count: '3' } }), weightLine('1.5'), offerLine('1')].map((line) => ({
    ...line,
    product: line.product && random() < 0.3 ? mangle(random, line.product as Record<string, unknown>) : line.product,
    offer: line.offer && random() < 0.3 ? mangle(random, line.offer as Record<string, unknown>) : line.offer,
  }));
  const order = orderRecord({
    orders_status: pick(random, ['0', '1', '2', '3', '4', '7', '']),
    items: mangleList(random, lines, recordKeys.orderLine),
    contacts: mangleList(random, [{ contacts_message: 'Lovely' }], ['contacts_message']),
  });
  // The finished order is mangled last, so even its already damaged lines or contacts can be
  // replaced as a whole.
  return mangle(random, order, { keys: recordKeys.order, rate: 0.2 });
}

/**
 * A fault while drawing is caught by the boundary and shows as the pageError element, which
 * pressAll looks for after each reorder.
 */
const pages = {
  OrderList: withPageBoundary('OrderList', OrderList),
  OrderDetails: withPageBoundary('OrderDetails', OrderDetails),
};
/**
 * Both real pages are included, so opening an order from the list draws the details with the same
 * malformed record.
 */
const standIns = { ...pages, CartLayout: RouteStandIn, Home: RouteStandIn };

/** Presses every control, and "orderBut" of each reorder confirmation. */
async function pressAll(page: 'OrderList' | 'OrderDetails', label: string, controls: RegExp) {
  // Reorder buttons are left out of the patterns passed in, because each needs its confirmation
  // answered and the cart file awaited, as done below.
  await pressEverything(page, label, controls);
  for (const reorder of screen.queryAllByTestId(/^(OrderList\.reorder\.|OrderDetails\.reorder$)/)) {
    await act(async () => fireEvent.press(reorder));
    // A malformed order may bring up no confirmation, so the button is looked up without being
    // required.
    if (screen.queryByTestId('Dialog.orderBut')) await act(async () => fireEvent.press(screen.getByTestId('Dialog.orderBut')));
    await act(async () => {
      // The cart must be written before the page is judged, or a late write could run on into the
      // next case.
      await cartModule.whenCartFileIdle();
    });
    // The label stands on both sides only so that a failure names its case.
    expect([label, screen.queryByTestId(`${page}.pageError`)]).toEqual([label, null]);
    await act(async () => closeAllDialogs());
  }
}

beforeEach(async () => {
  await resetDeviceState();
});
afterEach(async () => {
  // A case that throws midway skips its own clean-up, so the spies are restored here too.
  jest.restoreAllMocks();
  await act(async () => closeAllDialogs());
});

describe('the order screens, fed malformed data', () => {
  it('the list shows its orders, its error view or the message, and takes every press', async () => {
    const random = seededRandom(SEED);
    for (let n = 0; n < CASES; n += 1) {
      const label = `case ${n}`;
      // Damage is applied in layers: records inside lines, then the order, the list of two orders,
      // and finally the envelope. One time in ten the data is no orders record at all.
      const reply = envelope(random, random() < 0.1 ? malformedValue(random) : { orders: mangleList(random, [fuzzedOrder(random), fuzzedOrder(random)] as never, recordKeys.order) });
      jest.spyOn(cartModule, 'getUserOrder').mockResolvedValue(reply);
      const view = await renderPage('OrderList', { lang: 'en', token: 'T', currency: 'SAR' }, { localizations: localizationsOf('en'), standIns });
      // Once the progress has gone the answer has been dealt with, and the controls it brought can
      // be pressed.
      await waitFor(() => expect(screen.queryByTestId('OrderList.progress')).toBeNull());
      await pressAll('OrderList', label, /^OrderList\.(open\.|errorView\.reload)/);
      jest.restoreAllMocks();
      await view.unmount();
    }
  }, 60000);

  it('the details show both tabs of any order and take every press', async () => {
    // The next seed, 1920, gives the details a different sequence from the list's.
    const random = seededRandom(SEED + 1);
    for (let n = 0; n < CASES; n += 1) {
      const label = `case ${n}`;
      jest.spyOn(cartModule, 'cancelOrder').mockResolvedValue(envelope(random, null));
      // This order is made separately from the one in the route params, so a page that loads it
      // may have to change to a record of quite another shape.
      jest.spyOn(cartModule, 'getUserOrderById').mockResolvedValue(envelope(random, { order: fuzzedOrder(random) }));
      const params = { lang: pick(random, ['en', 'ar']), currency: 'SAR', order: fuzzedOrder(random) as never, token: 'T', initialTab: pick(random, [0, 1] as const) };
      const view = await renderPage('OrderDetails', params, { localizations: localizationsOf('en'), standIns });
      // Both tabs are pressed whichever one the page opened on, and the full round of presses is
      // made on each.
      for (const tab of [0, 1]) {
        await act(async () => fireEvent.press(screen.getByTestId(`OrderDetails.tab.${tab}`)));
        await pressAll('OrderDetails', label, /^OrderDetails\.cancel$/);
      }
      jest.restoreAllMocks();
      // Cancelling may leave a dialog open, and it must not cover the controls of the next case.
      await act(async () => closeAllDialogs());
      await view.unmount();
    }
  }, 60000);
});
