// The split of the cart into orders as the back end receives them, and what the replies lead to.
import * as cartModule from '@/dataControl/cartModule';
import { responceFe } from '@/dataControl/responceFe';
import { globals, resetGlobalsForTests } from '@/globals';
import { cartLine } from '@/test-utils/catalogue';
import { sandboxForTests } from '@/test-utils/sandbox';
import { orderLedger, printOf } from '@/dataControl/orderLedger';
import {
  checkoutPlan,
  checkoutSteps,
  orderFates,
  ordersOfPage,
  outcomeOf,
  paymentIdOf,
  paymentRows,
  postOrders,
  settleOrders,
  splitOrderByDeliveryTime,
  storeDrawnAddress,
  withoutAcceptedLines,
  type CheckoutRequest,
  type DeliveryFlag,
  type Settled,
} from '@/screens/cart/cart3CheckOutLogic';

const sandbox = sandboxForTests();
/**
 * Puts the key in angle brackets, so an expected "<respError>" is plainly a text of the app, while
 * "Down" or "Closed" came from the server.
 */
const tr = (key: string) => `<${key}>`;

// Areas are switched on so that the expected bodies include "areaId"; the test for a shop without
// areas turns them off again. The ledger is shared by the whole module, so orders noted by one
// test would change the fates in the next.
beforeEach(() => {
  resetGlobalsForTests();
  globals.show_areas = '1';
  orderLedger.resetForTests();
});

/**
 * These defaults are the same values that body() spells out below, so changing one here means
 * changing the text there too.
 */
function request(token: string, overrides: Partial<CheckoutRequest> = {}): CheckoutRequest {
  return {
    lang: 'en',
    token,
    addressText: 'Olaya St 12,',
    notes: 'Ring twice',
    gps: '24.7136,46.6753',
    paymentsId: 1,
    image: '',
    cartNotes: 'No sugar',
    areaId: 2,
    ...overrides,
  };
}

/**
 * Written as text and not as an object, so that the order of the keys, the unquoted numbers and a
 * null choice are compared as well.
 */
const item = (id: number, count = 1, choice: number | null = null) => `{"id":${id},"type":"product","count":${count},"choice":${choice}}`;
/**
 * The two notes go to different keys: cartNotes becomes "orders_notes_for_items" and notes stays
 * "notes". The flag is a quoted string, while the payment and area ids are bare numbers.
 */
const body = (flag: string, items: string[], image = '') =>
  `{"accountId":"7","delivery_address":"Olaya St 12,","orders_notes_for_items":"No sugar","notes":"Ring twice",` +
  `"items":[${items.join(',')}],"gps":"24.7136,46.6753","orders_follow_delivery_time":"${flag}","payments_id":1,"image":"${image}","areaId":2}`;

describe('orders of a cart, as the back end receives them', () => {
  // Each row holds a name, the cart's lines, a picture and the bodies expected, one per order in
  // posting order. A cart of 5, 61, 59 with flags 1, 0, 1 gives first [61], then [5, 59]. Only the
  // string "0" selects the "0" order: a numeric 0, null or undefined all count as "1". A cart with
  // no lines but a picture still makes one "0" order with an empty item list.
  const rows: [string, ReturnType<typeof cartLine>[], string, string[]][] = [
    ['every line follows the delivery time', [cartLine(5, '1'), cartLine(1, '1', { count: 1.5, products_type: 'weight' })], '', [body('1', [item(5), item(1, 1.5)])]],
    ['no line follows it', [cartLine(61, '0'), cartLine(62, '0', { count: 2 })], '', [body('0', [item(61), item(62, 2)])]],
    [
      'a mixed cart: the "0" order first, each in the cart\'s order',
      [cartLine(5, '1'), cartLine(61, '0'), cartLine(59, '1', { choice: 18 })],
      '',
      [body('0', [item(61)]), body('1', [item(5), item(59, 1, 18)])],
    ],
    [
      'a missing or other flag counts as "1"',
      [cartLine(61, '0'), cartLine(5, undefined), cartLine(3, 0, { count: 0.25 }), cartLine(6, null)],
      '',
      [body('0', [item(61)]), body('1', [item(5), item(3, 0.25), item(6)])],
    ],
    ['no lines, only a picture of what the customer wants', [], 'order-1003.png', [body('0', [], 'order-1003.png')]],
  ];

  it.each(rows)('%s', async (_name, lines, image, expected) => {
    const token = await sandbox.signIn();
    await sandbox.control('DELETE', 'requests');
    // The same chain for every row: the lines are split by flag, ordersOfPage turns the split into
    // the list of orders to send, and postOrders sends them one by one.
    const posted = await postOrders(request(token, { image }), ordersOfPage(splitOrderByDeliveryTime(lines)), cartModule);
    const sent = await sandbox.requestsTo('postOrder');
    // Comparing the raw bodies as a list checks their number and their sequence together with
    // their content.
    expect(sent.map((r) => r.body)).toEqual(expected);
    expect(sent.every((r) => r.headers.authorization === `Bearer ${token}`)).toBe(true);
    // The sandbox took each of them as a valid order.
    expect(posted.map((p) => [p.reply?.status, p.reply?.errors])).toEqual(expected.map(() => [200, null]));
  });

  it('leaves "areaId" out when the shop has no areas, and sends a null payment id when there are no methods', async () => {
    globals.show_areas = '0';
    const token = await sandbox.signIn();
    // With an empty method list there is no id to pick, so paymentIdOf gives null, and the body
    // has to carry that null and not drop the key.
    await postOrders(request(token, { paymentsId: paymentIdOf([], 0) }), [splitOrderByDeliveryTime([cartLine(5, '1')])['1']], cartModule);
    const [sent] = await sandbox.requestsTo('postOrder');
    // In the full body "areaId" comes after "image". A body that closes right after the image
    // therefore proves that the key is absent, not merely null.
    expect(sent.body.endsWith('"orders_follow_delivery_time":"1","payments_id":null,"image":""}')).toBe(true);
  });

  // Characters are counted as a reader sees them, not as UTF-16 units. The house sign takes two
  // units but counts once, so the name is the sign, a space and "Ola"; cutting at five units would
  // end at "Ol". A text shorter than five, such as "ab,", is used whole, and the title keeps the
  // full text in both cases.
  it('stores a drawn address with its first five characters as the name, and counts only a confirmed store', async () => {
    const token = await sandbox.signIn();
    expect(await storeDrawnAddress(request(token, { addressText: 'ab,' }), cartModule)).toBe(true);
    expect(await storeDrawnAddress(request(token, { addressText: '🏠 Olaya 5,' }), cartModule)).toBe(true);
    const sent = await sandbox.requestsTo('storeCutomerAddress');
    expect(sent.map((r) => r.json)).toEqual([
      { accountId: '7', address_name: 'ab,', address_title: 'ab,', address_gps: '24.7136,46.6753', address_default: '0' },
      { accountId: '7', address_name: '🏠 Ola', address_title: '🏠 Olaya 5,', address_gps: '24.7136,46.6753', address_default: '0' },
    ]);
    // A store refused for a bad token comes back as false and does not throw, so the caller can
    // decide from the result alone.
    expect(await storeDrawnAddress(request('revoked'), cartModule)).toBe(false);
  });

  it('makes a failed post a missing reply and still posts the next order', async () => {
    const token = await sandbox.signIn();
    // The back end answers with a page of HTML, which cannot be read as a reply. Each order then
    // gets null, and the failure of the "0" order does not keep the "1" order from being tried.
    await sandbox.settings({ faults: { postOrder: 'html' } });
    const lines = [cartLine(61, '0'), cartLine(5, '1')];
    const posted = await postOrders(request(token), ordersOfPage(splitOrderByDeliveryTime(lines)), cartModule);
    expect(posted.map((p) => [p.group.flag, p.reply])).toEqual([['0', null], ['1', null]]);
  });
});

describe('what a "send" does with each order of the page', () => {
  // The checkout's cart: two lines that do not follow the delivery time and one that does.
  const checkout = [cartLine(61, '0'), cartLine(62, '0', { count: 2 }), cartLine(59, '1', { choice: 18 })];
  // Keyed by flag: "0" holds products 61 and 62, "1" holds product 59 with choice 18. These are
  // the orders the page was opened with, and the tests vary only the cart they are compared with.
  const groups = splitOrderByDeliveryTime(checkout);
  // Compares the page's orders with the cart as it is now. When opened names a picture, the page
  // is taken to have no lines, so the order consists of that picture alone. The ledger is the real
  // shared one, so whatever a test notes in it beforehand affects the result.
  const fates = (cart: ReturnType<typeof cartLine>[], image = '', opened = '') =>
    orderFates(opened === '' ? groups : splitOrderByDeliveryTime([]), opened, { lines: cart, image }, orderLedger).map((f) => [f.group.flag, f.fate]);

  // An order is posted only when the cart still holds exactly its lines. Lines are matched by
  // product and choice with their counts added up: two single lines of product 62 equal one line
  // of two, but a count of 3 does not. One mismatch makes the whole order "gone", while the other
  // order is judged on its own.
  it.each<[string, ReturnType<typeof cartLine>[], [DeliveryFlag, string][]]>([
    ['the cart as checkout has it', checkout, [['0', 'post'], ['1', 'post']]],
    ['the same lines in another order and unmerged', [cartLine(59, '1', { choice: 18 }), cartLine(62, '0'), cartLine(61, '0'), cartLine(62, '0')], [['0', 'post'], ['1', 'post']]],
    ['the cart emptied since', [], [['0', 'gone'], ['1', 'gone']]],
    ['one line of an order gone from the cart', [cartLine(61, '0'), cartLine(59, '1', { choice: 18 })], [['0', 'gone'], ['1', 'post']]],
    ['a count changed in the cart since', [cartLine(61, '0'), cartLine(62, '0', { count: 3 }), cartLine(59, '1', { choice: 18 })], [['0', 'gone'], ['1', 'post']]],
    ['the same product with another choice is another line', [cartLine(61, '0'), cartLine(62, '0', { count: 2 }), cartLine(59, '1', { choice: 19 })], [['0', 'post'], ['1', 'gone']]],
  ])('%s', (_name, cart, expected) => {
    expect(fates(cart)).toEqual(expected);
  });

  it('an order accepted before is left out as placed, one whose reply was lost is looked for first', () => {
    // The "0" order is noted as accepted with its lines already out of the cart, the "1" order as
    // posted at time 1000 without an answer.
    orderLedger.accepted(printOf('0', groups['0'].lines, ''), true);
    orderLedger.unanswered(printOf('1', groups['1'].lines, ''), 1000);
    // The cart holds only product 59, yet the "0" order is "placed" and not "gone": acceptance is
    // considered before the cart's content.
    expect(fates([cartLine(59, '1', { choice: 18 })])).toEqual([['0', 'placed'], ['1', 'check']]);
    // The customer took the lines out of the cart and put them back: a new order.
    orderLedger.cartWritten([]);
    // Writing a cart without the lines ends the doubt about the lost reply, so the same lines
    // count as a fresh order. The accepted order remains "placed" for this page.
    expect(fates([cartLine(59, '1', { choice: 18 })])).toEqual([['0', 'placed'], ['1', 'post']]);
  });

  it('an accepted order whose lines a failed write left in the cart leaves it at the next "send"', () => {
    // The false says that the write which should have removed the lines did not succeed, so the
    // ledger goes on treating them as leftovers of an accepted order.
    orderLedger.accepted(printOf('0', groups['0'].lines, ''), false);
    // stillInCart picks the accepted orders whose lines are still waiting to be removed, and
    // withoutAcceptedLines takes those out: 61 and 62 go, 59 stays.
    const cart = withoutAcceptedLines(checkout, orderLedger.stillInCart(checkout));
    expect(cart).toEqual([cartLine(59, '1', { choice: 18 })]);
    expect(fates(cart as ReturnType<typeof cartLine>[])).toEqual([['0', 'placed'], ['1', 'post']]);
    // Once a write takes the lines out, nothing is left to remove.
    orderLedger.cartWritten(cart);
    // The full cart is passed again on purpose. After a successful write, lines like these can
    // only have been added anew and must not be removed as leftovers.
    expect(orderLedger.stillInCart(checkout)).toEqual([]);
  });

  // With no lines to compare, the picture itself has to be unchanged and the cart still without
  // lines. If either has changed, the order the page was opened with no longer exists.
  it.each<[string, string, string, ReturnType<typeof cartLine>[], string]>([
    ['the picture still in an empty cart', 'order-1003.png', 'order-1003.png', [], 'post'],
    ['the picture gone with its accepted order', 'order-1003.png', '', [], 'gone'],
    ['lines in the cart since', 'order-1003.png', 'order-1003.png', [cartLine(5, '1')], 'gone'],
  ])('an order of only a picture: %s', (_name, opened, image, cart, fate) => {
    expect(fates(cart, image, opened)).toEqual([['0', fate]]);
  });
});

describe('a post whose reply was lost, sent again', () => {
  const lines = [cartLine(1, '1', { count: 1.5, products_type: 'weight' })];
  const groups = splitOrderByDeliveryTime(lines);
  // Notes the lines as posted at sentAt without an answer, so that orderFates asks for a check,
  // and then lets settleOrders look through the order list. Only the time differs between calls,
  // and it decides whether a listed order can be the lost one.
  const send = async (token: string, sentAt: number) => {
    orderLedger.unanswered(printOf('1', lines, ''), sentAt);
    const fates = orderFates(groups, '', { lines, image: '' }, orderLedger);
    return settleOrders(fates, request(token, { paymentsId: 1 }), cartModule, tr);
  };

  it('is not posted again when the order list holds it, and is posted when it does not', async () => {
    const token = await sandbox.signIn();
    await sandbox.settings({ faults: { postOrder: 'lostReply' } });
    // The sandbox stores this order but its reply never arrives, so reply is null while sentAt
    // still records when it went out.
    const [lost] = await postOrders(request(token), [groups['1']], cartModule);
    expect(lost.reply).toBeNull();
    await sandbox.settings({ faults: null });

    const found = await send(token, lost.sentAt);
    // settleOrders returns either settled orders or a stop; the "in" check narrows the type and
    // makes the expectation fail if it was a stop.
    expect('settled' in found && found.settled.map((s) => s.settled)).toEqual(['found']);
    // The one request is the lost post itself, so the search added none.
    expect(await sandbox.requestsTo('postOrder')).toHaveLength(1);

    // The same lines an hour after an order that held them: that order is an earlier one.
    const later = await send(token, lost.sentAt + 60 * 60 * 1000);
    // The post is now said to be one hour, 3,600,000 ms, later than the stored order. An order
    // that old cannot answer it, so the lines are posted and settled by a real reply, which makes
    // two posts in all.
    expect('settled' in later && later.settled.map((s) => s.settled)).toEqual(['reply']);
    expect(await sandbox.requestsTo('postOrder')).toHaveLength(2);
  });

  // While the list cannot be read, nobody can tell whether the order exists, and posting could
  // double it. The whole "send" therefore stops with a message, and the closing count of zero
  // covers both attempts.
  it('posts nothing when the order list cannot be read, and signs out on a 401', async () => {
    const token = await sandbox.signIn();
    await sandbox.settings({ faults: { getOrders: 'drop' } });
    expect(await send(token, Date.now())).toEqual({ stop: { show: 'error', message: '<orderCheckFailed>' } });
    await sandbox.settings({ faults: null });
    expect(await send('revoked', Date.now())).toEqual({ stop: { show: 'signOut', message: expect.any(String) } });
    expect(await sandbox.requestsTo('postOrder')).toHaveLength(0);
  });
});

const reply = (json: object) => responceFe.fromJson(json as never);
/**
 * A url in the data is what turns an accepted order into one that still needs its payment page.
 */
const accepted = (message: string, url?: string) => reply({ status: 200, message, data: url ? { order_id: 1, url } : { order_id: 1 } });

describe('what a reply means', () => {
  // The rows fix the order of the checks. A 401 wins even when errors are present, and any entry
  // in errors refuses an order despite status 200. The text for a refusal is the first error, then
  // the message, then respError; an error that is not a string is passed over. A blank message on
  // an accepted order is replaced by a text of the app.
  it.each<[string, responceFe | null, ReturnType<typeof outcomeOf>]>([
    ['no reply', null, { kind: 'missing' }],
    ['signed out', reply({ status: 401, message: 'Sign in again', errors: ['x'] }), { kind: 'unauthorized', message: 'Sign in again' }],
    ['accepted', accepted('Thanks'), { kind: 'accepted', message: 'Thanks', url: null }],
    ['accepted, with a payment page', accepted('Pay now', 'https://pay.example/1'), { kind: 'accepted', message: 'Pay now', url: 'https://pay.example/1' }],
    ['accepted, saying nothing: the order is said to be received', accepted(' '), { kind: 'accepted', message: '<orderNewHint>', url: null }],
    ['200 with errors: refused, the first error', reply({ status: 200, message: 'm', errors: ['Too late', 'x'] }), { kind: 'refused', message: 'Too late' }],
    ['an empty errors list: the message', reply({ status: 422, message: 'Refused', errors: [] }), { kind: 'refused', message: 'Refused' }],
    ['another status: the message', reply({ status: 500, message: 'Down' }), { kind: 'refused', message: 'Down' }],
    ['nothing to say: respError', reply({ status: 500 }), { kind: 'refused', message: '<respError>' }],
    ['an error that is not text', reply({ status: 422, errors: [{ a: 1 }] }), { kind: 'refused', message: '<respError>' }],
  ])('%s', (_name, given, expected) => {
    expect(outcomeOf(given, tr)).toEqual(expected);
  });
});

describe('the cart, the dialogs and the pages after the replies', () => {
  const cart = [cartLine(61, '0'), cartLine(5, '1'), cartLine(62, '0')];
  const groups = splitOrderByDeliveryTime(cart);
  // Every reply carries sentAt 5, a value easy to recognise again where the plan passes on an
  // unanswered post.
  const answered = (flag: DeliveryFlag, given: responceFe | null): Settled => ({ group: groups[flag], settled: 'reply', reply: given, sentAt: 5 });
  // Runs the two stages in sequence: checkoutPlan decides from the replies and the stored cart,
  // and checkoutSteps turns that plan into dialogs and pages. Whether the cart could be written
  // enters only at the second stage, because the write depends on the plan.
  const after = (settled: Settled[], { stored = cart, cartWritten = true, tripWaiting = false } = {}) => {
    const plan = checkoutPlan(settled, stored, tr);
    return { plan, ...checkoutSteps(plan, { cartWritten, tripWaiting, lang: 'en' }, tr) };
  };
  const ids = (lines: { meals_id: number | null }[]) => lines.map((l) => l.meals_id);

  it('both accepted: the cart is emptied and home follows the success', () => {
    // An emptied cart has its own kind and is not a "keep" with no lines, so the code that writes
    // it can tell the two apart.
    const { plan, steps, closeConfirmation } = after([answered('0', accepted('First')), answered('1', accepted('Second'))]);
    expect(plan.cart).toEqual({ kind: 'empty' });
    expect(steps).toEqual([
      { show: 'successHome', message: 'First' },
      { show: 'successHome', message: 'Second' },
    ]);
    expect(closeConfirmation).toBe(true);
  });

  it('the first refused: its lines stay, the success does not take the customer away from the error', () => {
    const { plan, steps, closeConfirmation } = after([answered('0', reply({ status: 422, errors: ['Closed'] })), answered('1', accepted('Second'))]);
    // Checking the kind first lets the type checker see the lines, and it makes the expectation
    // fail for any other kind.
    expect(plan.cart.kind === 'keep' && ids(plan.cart.lines)).toEqual([61, 62]);
    expect(steps).toEqual([
      { show: 'error', message: 'Closed' },
      { show: 'successStay', message: 'Second' },
    ]);
    // The confirmation stays open, so its "send" can try the refused order again.
    expect(closeConfirmation).toBe(false);
    expect(plan.accepted.map((g) => g.flag)).toEqual(['1']);
  });

  it('no answer: the cart stays, the customer is told the order may have arrived, and the post is noted', () => {
    const { plan, steps, closeConfirmation } = after([answered('0', null), answered('1', accepted('Second'))]);
    expect(plan.cart.kind === 'keep' && ids(plan.cart.lines)).toEqual([61, 62]);
    // The group and its time are handed on together, because the later search of the order list
    // needs both to recognise the order.
    expect(plan.unanswered).toEqual([{ group: groups['0'], sentAt: 5 }]);
    expect(steps).toEqual([
      { show: 'error', message: '<orderReplyLost>' },
      { show: 'successStay', message: 'Second' },
    ]);
    expect(closeConfirmation).toBe(false);
  });

  it('two payment pages: one trip of both, in the orders\' turn, named by their items', () => {
    // The legs keep the posting order, and payment pages replace the success dialogs: two accepted
    // replies give one step. A leg's title joins the names of its order's items with commas.
    const { plan, steps, closeConfirmation } = after([answered('0', accepted('Pay', 'https://pay.example/1')), answered('1', accepted('Pay', 'https://pay.example/2'))]);
    expect(plan.cart).toEqual({ kind: 'empty' });
    expect(steps).toEqual([
      {
        show: 'payments',
        legs: [
          { url: 'https://pay.example/1', title: 'Product 61, Product 62' },
          { url: 'https://pay.example/2', title: 'Product 5' },
        ],
      },
    ]);
    expect(closeConfirmation).toBe(true);
  });

  it('a line added to the cart since stays in it, the accepted orders\' lines go', () => {
    // The stored cart has another order and an extra line. Taking out 61, 62 and 5 leaves 30, so
    // the plan works from the stored lines and not from those the page was opened with.
    const stored = [cartLine(62, '0'), cartLine(61, '0'), cartLine(5, '1'), cartLine(30, '1')];
    const { plan } = after([answered('0', accepted('First')), answered('1', accepted('Second'))], { stored });
    expect(plan.cart.kind === 'keep' && ids(plan.cart.lines)).toEqual([30]);
  });

  it('a 401 signs out with the server\'s message', () => {
    // Each refused reply gives its own step, so two appear here. The cart is "unchanged", which
    // differs from "keep": there is nothing to write at all.
    const { plan, steps } = after([answered('0', reply({ status: 401, message: 'Expired' })), answered('1', reply({ status: 401, message: 'Expired' }))]);
    expect(steps).toEqual([
      { show: 'signOut', message: 'Expired' },
      { show: 'signOut', message: 'Expired' },
    ]);
    expect(plan.cart).toEqual({ kind: 'unchanged' });
  });

  // Each row gives the settled orders, what differs in the context and the steps in sequence.
  // Orders left out share one dialog with a line for each. When such a message has to be read
  // first, successes turn into "successStay" and the message itself leads home with "errorHome". A
  // refusal beside it makes that a plain "error", so the customer can try again, and before a
  // payment page the message comes first and leads nowhere.
  it.each<[string, Settled[], object, object[]]>([
    [
      'one left out, the other accepted: said on the way home, after the success',
      [{ group: groups['0'], settled: 'gone' }, answered('1', accepted('Second'))],
      {},
      [{ show: 'successStay', message: 'Second' }, { show: 'errorHome', message: 'Product 61, Product 62: <orderLinesNotInCart>' }],
    ],
    [
      'both left out, one placed before: one dialog says both and leads home',
      [{ group: groups['0'], settled: 'placed' }, { group: groups['1'], settled: 'gone' }],
      {},
      [{ show: 'errorHome', message: 'Product 61, Product 62: <orderAlreadyReceived>\nProduct 5: <orderLinesNotInCart>' }],
    ],
    [
      'a lost reply\'s order found in the list',
      [{ group: groups['0'], settled: 'found' }, answered('1', accepted('Second'))],
      {},
      [{ show: 'successStay', message: 'Second' }, { show: 'errorHome', message: 'Product 61, Product 62: <orderFoundReceived>' }],
    ],
    [
      'placed before, its payment page still waiting: it opens again',
      [{ group: groups['0'], settled: 'placed' }, { group: groups['1'], settled: 'placed' }],
      { tripWaiting: true },
      [{ show: 'successStay', message: 'Product 61, Product 62: <orderAlreadyReceived>\nProduct 5: <orderAlreadyReceived>' }, { show: 'waitingPayments' }],
    ],
    [
      'the cart kept the accepted lines: the way home waits for the message',
      [answered('0', accepted('First')), answered('1', accepted('Second'))],
      { cartWritten: false },
      [{ show: 'successStay', message: 'First' }, { show: 'successStay', message: 'Second' }, { show: 'errorHome', message: '<cartNotEmptied>' }],
    ],
    [
      'the cart kept them, a refusal beside: the customer stays',
      [answered('0', accepted('First')), answered('1', reply({ status: 500, message: 'Busy' }))],
      { cartWritten: false },
      [{ show: 'successStay', message: 'First' }, { show: 'error', message: 'Busy' }, { show: 'error', message: '<cartNotEmptied>' }],
    ],
    [
      'the cart kept them, over the payment page',
      [answered('1', accepted('Pay', 'https://pay.example/1'))],
      { cartWritten: false },
      [{ show: 'error', message: '<cartNotEmptied>' }, { show: 'payments', legs: [{ url: 'https://pay.example/1', title: 'Product 5' }] }],
    ],
  ])('%s', (_name, settled, context, expected) => {
    expect(after(settled, context).steps).toEqual(expected);
  });
});

describe('payment ways', () => {
  const methods = [
    { payments_id: 1, payments_name: 'Cash' },
    { payments_id: 2, payments_name: 'Card' },
  ];
  // An empty list and null mean different things: a shop that sent an empty list offers no way to
  // pay, while null stands for no setting at all and brings the built-in two, with the cash entry
  // in the page's language.
  it('shows the shop\'s methods, none when it sent none, the built-in two only without the setting', () => {
    expect(paymentRows(methods, 'en')).toEqual(['Cash', 'Card']);
    expect(paymentRows([], 'en')).toEqual([]);
    expect(paymentRows(null, 'en')).toEqual(['Cash', 'Knet']);
    expect(paymentRows(null, 'ar')).toEqual(['دفع عند الاستلام', 'Knet']);
  });
  it('sends the chosen method\'s id, or null', () => {
    // The second argument is a row's position and not an id: position 1 gives id 2. A position
    // past the end, such as 2 of two methods, gives null, and so does an empty or null list.
    expect([paymentIdOf(methods, 1), paymentIdOf(methods, 2), paymentIdOf([], 0), paymentIdOf(null, 0)]).toEqual([2, null, null, null]);
  });
});
