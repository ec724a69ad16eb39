// Checkout against the sandbox: what is posted, what the cart holds after each outcome, and the
// dialogs on the way.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { CartLine } from '@/dataControl/CartMeal';
import * as cartModule from '@/dataControl/cartModule';
import { globals, resetGlobalsForTests } from '@/globals';
import { navigationRef, type RootStackParamList } from '@/navigation';
import { cartLine } from '@/test-utils/catalogue';
import { fakeCartFileState } from '@/test-utils/fakes/cartFileSystem';
import { localizationsOf, renderPage, RouteStandIn, textsOf } from '@/test-utils/render';
import { sandboxForTests } from '@/test-utils/sandbox';
import { closeAllDialogs } from '@/widgets/DialogHost';
import { orderLedger } from '@/dataControl/orderLedger';

/**
 * The tests share this sandbox's request log and order list, so they either clear the log first or
 * compare with a count taken beforehand.
 */
const sandbox = sandboxForTests();

const en = textsOf('en');

type Params = RootStackParamList['CartCheckOutLayout'];
// Two orders: a gift box that does not follow the delivery time, and two kunafa cups that do.
const mixed = () => [cartLine(61, '0', { meals_price: '160.00' }), cartLine(5, '1', { count: 2 })];

// The globals are reset first because the payment methods and the delivery cost are set on them
// right after. The ledger has to be emptied as well: several tests order the same two units of
// product 5, and an order remembered as accepted would be left out as placed instead of being
// posted.
beforeEach(async () => {
  resetGlobalsForTests();
  // Position matters here: the tests choose a way to pay by its row, so "payment.1" is the second
  // entry and has to arrive as payments_id 2.
  globals.paymentMethods = [
    { payments_id: 1, payments_name: 'Cash' },
    { payments_id: 2, payments_name: 'Online card' },
  ];
  globals.deliveryCost = 15;
  fakeCartFileState.reset();
  orderLedger.resetForTests();
});
// titles() reads every open dialog, even covered ones, so a dialog left over from one test would
// break the exact lists that the next one expects.
afterEach(() => closeAllDialogs());

/**
 * Signs in, stores the lines in the cart file and opens the page with those same lines. The file
 * and the page have to agree, because "send" leaves out an order whose lines the cart no longer
 * holds. The params are returned so that a test can open a second page with the very same input.
 */
async function openCheckout(lines: Params['lines'], overrides: Partial<Params> = {}) {
  const token = await sandbox.signIn();
  await cartModule.UpdateList(lines as unknown as CartLine[]);
  // Cleared after the sign-in, so that the log holds only what the checkout page itself sends. One
  // test compares the complete list of paths and would fail on a leftover request.
  await sandbox.control('DELETE', 'requests');
  // The overrides are spread last, so a test can replace any default, including the token just
  // obtained from the sign-in.
  const params: Params = {
    lines,
    lang: 'en',
    currency: 'SAR',
    token,
    position: { latitude: 24.69, longitude: 46.68 },
    newAddress: false,
    addressText: 'Olaya St 12,',
    cartNotes: 'No sugar',
    areaId: 0,
    ...overrides,
  };
  const view = await renderPage('CartCheckOutLayout', params, {
    localizations: localizationsOf('en'),
    standIns: { Home: RouteStandIn, WebViewPage: RouteStandIn },
  });
  return { ...view, token, params };
}

/**
 * Goes through the confirmation dialog as a customer does. getByTestId throws when it finds more
 * than one match, so dialogs from an earlier attempt have to be closed before this is called
 * again.
 */
async function send(times = 1) {
  await act(async () => fireEvent.press(screen.getByTestId('CartCheckOutLayout.confirm')));
  expect(screen.getByTestId('Dialog.title')).toHaveTextContent('Do you want to confirm your order?');
  for (let i = 0; i < times; i += 1) await act(async () => fireEvent.press(screen.getByTestId('Dialog.send')));
}

/**
 * Hidden elements are included because a dialog under another one counts as hidden. The
 * confirmation beneath an error is therefore listed too, ahead of the error.
 */
const titles = () => screen.queryAllByTestId('Dialog.title', { includeHiddenElements: true }).map((t) => t.props.children);
/**
 * Reads the cart back from its file, not from the page, so it shows what a later page would find.
 * A read that gives null comes out as an empty list.
 */
const storedIds = async () => (await cartModule.read_from_file())?.Cmeals.map((l) => l.meals_id) ?? [];
/**
 * One flag per post in order of arrival, refused and repeated posts included: ['0', '1', '0']
 * means both orders went out and the first was sent a second time.
 */
const posted = async () => (await sandbox.requestsTo('postOrder')).map((r) => (r.json as { orders_follow_delivery_time: string }).orders_follow_delivery_time);
/**
 * This also passes while no progress dialog is up, so it does not prove that a reply has come. The
 * tests follow it with a wait for a title, a post or the stored cart.
 */
const settled = () => waitFor(() => expect(screen.queryByTestId('Dialog.progress', { includeHiddenElements: true })).toBeNull());

describe('checkout', () => {
  it('shows the total with the delivery fee at the shop\'s decimals', async () => {
    // The sum has three decimals, so a page that rounded to two could not show it exactly.
    globals.numberDecimalDigits = 3;
    await openCheckout([cartLine(1, '1', { meals_price: '80.00', count: 1.5 }), cartLine(3, '1', { meals_price: '95.10', count: 0.25 })]);
    // 120 + 23.775 + 15
    expect(screen.getByTestId('CartCheckOutLayout.total')).toHaveTextContent('158.775 SAR');
  });

  it('posts both orders of a mixed cart, empties the cart and resets the badge', async () => {
    const { cartState } = await openCheckout(mixed(), { position: { latitude: 0, longitude: 46.68 } });
    // The badge starts at 2, so the 0 expected at the end can only come from the checkout.
    cartState.setCurrentProductsCount('2');
    cartState.setCartImgName('');
    await send();
    // Each accepted order brings its own success dialog, hence two for one press of "send".
    await waitFor(() => expect(screen.queryAllByTestId('Dialog.success')).toHaveLength(2));
    expect(await posted()).toEqual(['0', '1']);
    const [first] = await sandbox.requestsTo('postOrder');
    // Latitude 0: the order goes to the shop's country point.
    expect((first.json as { gps: string }).gps).toBe(globals.accounts_country_lat_long);
    expect(await storedIds()).toEqual([]);
    expect(fakeCartFileState.files.get('CartList.json')).toBe('');
    expect(cartState.currentProductsCount).toBe('0');
  });

  it('keeps the refused order\'s lines and posts only that order again on "send"', async () => {
    // Product 4 is not available: the "0" order is refused, the "1" order accepted.
    const { cartState } = await openCheckout([cartLine(4, '0', { meals_price: '110.00' }), cartLine(5, '1', { count: 2 })]);
    await send();
    await settled();
    await waitFor(() => expect(titles()).toContain('"Pistachio Kunafa" is not available right now.'));
    // Only the accepted order's lines leave the file. Product 5 is gone, product 4 stays for
    // another try, and the badge counts that one remaining line.
    expect(await storedIds()).toEqual([4]);
    expect(cartState.currentProductsCount).toBe('1');
    // The error's "ok" uncovers the confirmation dialog: "send" tries the refused order alone.
    await act(async () => fireEvent.press(screen.getAllByTestId('Dialog.ok')[0]));
    await act(async () => fireEvent.press(screen.getByTestId('Dialog.send')));
    await settled();
    await waitFor(async () => expect(await posted()).toEqual(['0', '1', '0']));
  });

  it('keeps the second order\'s lines when only the second is refused, and tells so', async () => {
    // The reverse of the test above: the "0" order with product 61 goes first and is accepted,
    // then the "1" order with product 4 is refused.
    await openCheckout([cartLine(61, '0', { meals_price: '160.00' }), cartLine(4, '1', { meals_price: '110.00' })]);
    await send();
    await settled();
    await waitFor(() => expect(titles()).toContain('"Pistachio Kunafa" is not available right now.'));
    expect(await storedIds()).toEqual([4]);
    // The first order's success closes itself without taking the customer home.
    expect(navigationRef.getCurrentRoute()?.name).toBe('CartCheckOutLayout');
  });

  // The customer sees the same thing in both rows, a post without a reply, but the back end
  // differs. With "lostReply" it holds the order, so one post is enough; with "drop" it never got
  // it, so a second post is needed. Either way exactly one order may be added.
  it.each([
    ['stored, then its reply lost: found in the orders, not sent again', 'lostReply', 1, `Product 5: ${en.orderFoundReceived}`],
    ['lost before it arrived: sent again once', 'drop', 2, null],
  ])('a post without a reply: %s', async (_name, fault, posts, told) => {
    const orders = async () => ((await sandbox.control('GET', 'state')) as { orders: unknown[] }).orders.length;
    const before = await orders();
    await openCheckout([cartLine(5, '1', { count: 2 })]);
    // Only postOrder is disturbed, so signing in and reading the order list keep working.
    await sandbox.settings({ faults: { postOrder: fault } });
    await send();
    await settled();
    await waitFor(() => expect(titles()).toEqual([en.confirmationMsg, en.orderReplyLost]));
    // Without a reply the outcome is unknown, so the line stays in the cart file and can be sent
    // again.
    expect(await storedIds()).toEqual([5]);
    await sandbox.settings({ faults: null });
    // The confirmation stays: "send" asks the order list before anything goes again.
    await act(async () => fireEvent.press(screen.getByTestId('Dialog.ok')));
    await act(async () => fireEvent.press(screen.getByTestId('Dialog.send')));
    await settled();
    await waitFor(async () => expect(await storedIds()).toEqual([]));
    // One look at the order list for the two presses together: the first press has no lost reply
    // to clear up, the second does.
    expect(await sandbox.requestsTo('getOrders')).toHaveLength(1);
    expect(await sandbox.requestsTo('postOrder')).toHaveLength(posts);
    // Counted at the back end and not by posts, because this is where a doubled order would show:
    // before + 2 instead of before + 1.
    expect(await orders()).toBe(before + 1);
    if (told) expect(titles()).toEqual([told]);
  });

  it('posts one order for three taps on "send", and shows the button busy meanwhile', async () => {
    // The delay keeps the first post open while the further taps arrive; with an instant reply the
    // taps would not overlap it.
    await sandbox.settings({ latencyMs: 150 });
    await openCheckout([cartLine(5, '1', { count: 2 })]);
    await act(async () => fireEvent.press(screen.getByTestId('CartCheckOutLayout.confirm')));
    // A second press on the page's own button must not stack another confirmation, since each one
    // would bring its own "send".
    await act(async () => fireEvent.press(screen.getByTestId('CartCheckOutLayout.confirm')));
    expect(screen.getAllByTestId('Dialog.send', { includeHiddenElements: true })).toHaveLength(1);
    // A function, so that every tap and the busy check find the button as it is rendered at that
    // moment. Hidden elements count because another dialog may lie over it.
    const sendButton = () => screen.getByTestId('Dialog.send', { includeHiddenElements: true });
    for (let i = 0; i < 3; i += 1) await act(async () => fireEvent.press(sendButton()));
    // The busy state may reach the host element as accessibilityState or as the aria-busy prop, so
    // either is accepted.
    expect(sendButton().props.accessibilityState?.busy ?? sendButton().props['aria-busy']).toBe(true);
    await waitFor(() => expect(screen.queryAllByTestId('Dialog.success')).toHaveLength(1));
    expect(await posted()).toEqual(['1']);
  });

  // In both cases the message is the only dialog left, so the confirmation has closed by the time
  // the customer is told what is wrong.
  it('refuses an empty required part and an empty token before posting anything', async () => {
    await openCheckout(mixed(), { addressText: '' });
    await send();
    expect(titles()).toEqual(['Please fill in (Address *)']);
    await act(async () => fireEvent.press(screen.getByTestId('Dialog.ok')));
    await act(async () => fireEvent.changeText(screen.getByTestId('CartCheckOutLayout.address.field.0'), 'Tahlia St,  4'));
    screen.unmount();

    await openCheckout(mixed(), { token: '' });
    await send();
    expect(titles()).toEqual([en.mustLogin]);
    expect(await sandbox.requestsTo('postOrder')).toHaveLength(0);
  });

  it('stores a drawn address once, before the orders, and opens the payment page of an online order', async () => {
    const { token } = await openCheckout([cartLine(5, '1', { count: 2 })], { newAddress: true, addressText: 'ab,' });
    // The second row is the online method. The reply to such an order carries a payment page's
    // address, which is what leads to WebViewPage.
    await act(async () => fireEvent.press(screen.getByTestId('CartCheckOutLayout.payment.1')));
    await send();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('WebViewPage'));
    const route = navigationRef.getCurrentRoute()?.params as RootStackParamList['WebViewPage'];
    // A single online order still travels as a trip: one leg, titled by the order's item, and one
    // result that is still null. The page's own url has to equal that leg's url.
    expect(route).toEqual({
      url: expect.stringMatching(/\/system\/payment\/\d+$/),
      token,
      lang: 'en',
      trip: { legs: [{ url: route.url, title: 'Product 5' }], results: [null], at: 0, token, lang: 'en' },
    });
    // The whole log is compared, so this proves three things at once: the address is stored a
    // single time, it goes before the order, and nothing else is requested.
    const sent = (await sandbox.requests()).map((r) => r.path.split('/').pop());
    expect(sent).toEqual(['storeCutomerAddress', 'postOrder']);
    expect((await sandbox.requestsTo('postOrder'))[0].json).toMatchObject({ payments_id: 2, delivery_address: 'ab,' });
    // The confirmation went with the page; no dialog stays over it.
    expect(titles()).toEqual([]);
    // The lines leave the cart when the order is accepted, not when it is paid; at this point the
    // payment page has only just opened.
    expect(await storedIds()).toEqual([]);
  });
});

describe('a checkout page reached again after its order was accepted', () => {
  // Back from the payment page or the order's messages, and on through the address step, the
  // customer gets a new checkout page with the lines it was given.
  const again = (params: Params) =>
    act(async () => navigationRef.reset({ index: 0, routes: [{ name: 'CartCheckOutLayout', params }] }));

  it('posts nothing and opens the payment page still waiting for the accepted order', async () => {
    const { params } = await openCheckout([cartLine(5, '1', { count: 2 })]);
    await act(async () => fireEvent.press(screen.getByTestId('CartCheckOutLayout.payment.1')));
    await send();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('WebViewPage'));
    // Kept for comparison: the second page has to lead to this same payment and not to a new one.
    const page = (navigationRef.getCurrentRoute()?.params as RootStackParamList['WebViewPage']).url;
    await again(params);
    await send();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('WebViewPage'));
    expect((navigationRef.getCurrentRoute()?.params as RootStackParamList['WebViewPage']).url).toBe(page);
    expect(titles()).toEqual([`Product 5: ${en.orderAlreadyReceived}`]);
    // Opening the page again does not clear the log, so a single entry covers both presses of
    // "send".
    expect(await posted()).toEqual(['1']);
  });

  it('posts nothing, says why and goes home once a cash order has left the cart', async () => {
    const { params } = await openCheckout([cartLine(5, '1', { count: 2 })]);
    await send();
    await waitFor(() => expect(screen.queryAllByTestId('Dialog.success')).toHaveLength(1));
    // Removes the first page's success, so that the dialogs checked below all belong to the second
    // page.
    closeAllDialogs();
    await again(params);
    await send();
    await waitFor(() => expect(titles()).toEqual([`Product 5: ${en.orderAlreadyReceived}`]));
    await act(async () => fireEvent.press(screen.getByTestId('Dialog.ok')));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    expect(await posted()).toEqual(['1']);
  });

  // The new page is given both orders again. The "0" order is remembered as accepted and skipped,
  // while the "1" order was refused and its line is still in the cart, so the posts read 0, 1 and
  // then 1 alone.
  it('posts only the refused order of a split cart', async () => {
    const { params } = await openCheckout([cartLine(61, '0', { meals_price: '160.00' }), cartLine(4, '1', { meals_price: '110.00' })]);
    await send();
    await settled();
    await waitFor(() => expect(titles()).toContain('"Pistachio Kunafa" is not available right now.'));
    closeAllDialogs();
    await again(params);
    await send();
    await settled();
    await waitFor(async () => expect(await posted()).toEqual(['0', '1', '1']));
    expect(await storedIds()).toEqual([4]);
  });
});

describe('a cart file that cannot be read at "send"', () => {
  it('posts nothing, says so and stays, and posts the cart on the next "send"', async () => {
    await openCheckout([cartLine(5, '1', { count: 2 })]);
    // Set only after the page is open, so that the failure hits the read made by "send". It
    // applies to a single read, which is why the second "send" gets through.
    fakeCartFileState.failNext = 'read';
    await send();
    await waitFor(() => expect(titles()).toContain(en.respError));
    expect(await posted()).toEqual([]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('CartCheckOutLayout');
    // Both the error and the confirmation must be gone, or send() would find more than one title.
    closeAllDialogs();
    await send();
    await waitFor(async () => expect(await posted()).toEqual(['1']));
  });
});

describe('an accepted order whose lines the cart file kept', () => {
  it('tells the customer, lets the badge count the file, goes home after "ok", and no later page sends it', async () => {
    const { cartState, params } = await openCheckout([cartLine(5, '1', { count: 2 })]);
    cartState.setCurrentProductsCount('1');
    cartState.setCartImgName('');
    // Set after openCheckout, because that writes the cart file too and would use up the failure.
    // The order is then accepted, but taking its line out of the file fails.
    fakeCartFileState.failNext = 'writeHalf';
    await send();
    await waitFor(() => expect(titles()).toContain(en.cartNotEmptied));
    expect(await posted()).toEqual(['1']);
    // The failed write leaves the earlier content readable, and the badge stays at 1 to agree with
    // the file, not with the accepted order.
    expect(await storedIds()).toEqual([5]);
    expect(cartState.currentProductsCount).toBe('1');
    // The success closes itself and leaves the message to be read.
    await waitFor(() => expect(screen.queryByTestId('Dialog.success')).toBeNull(), { timeout: 4000 });
    expect(navigationRef.getCurrentRoute()?.name).toBe('CartCheckOutLayout');
    await act(async () => fireEvent.press(screen.getByTestId('Dialog.ok')));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');

    // A new checkout page of the same cart, through the address step: the order is not sent
    // again, and its lines leave the cart now that the file can be written.
    await act(async () => navigationRef.reset({ index: 0, routes: [{ name: 'CartCheckOutLayout', params }] }));
    await send();
    await waitFor(() => expect(titles()).toEqual([`Product 5: ${en.orderAlreadyReceived}`]));
    expect(await posted()).toEqual(['1']);
    // The page knows from the ledger that this order was accepted, so it removes the leftover line
    // without posting. This second write succeeds, and the badge follows it to 0.
    expect(await storedIds()).toEqual([]);
    expect(cartState.currentProductsCount).toBe('0');
  });
});
