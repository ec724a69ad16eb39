// The split of the cart into orders as the back end receives them, and what the replies lead to.
import * as cartModule from '@/dataControl/cartModule';
import { responceFe } from '@/dataControl/responceFe';
import { globals, resetGlobalsForTests } from '@/globals';
import { cartLine } from '@/test-utils/catalogue';
import { sandboxForTests } from '@/test-utils/sandbox';
import {
  checkoutPlan,
  groupsToPost,
  outcomeOf,
  paymentIdOf,
  paymentRows,
  postOrders,
  splitOrderByDeliveryTime,
  stepsWhenCartNotWritten,
  storeDrawnAddress,
  type CheckoutRequest,
  type CheckoutStep,
  type DeliveryFlag,
  type Posted,
} from '@/screens/cart/cart3CheckOutLogic';

const sandbox = sandboxForTests();
const tr = (key: string) => `<${key}>`;

beforeEach(() => {
  resetGlobalsForTests();
  globals.show_areas = '1';
});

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

const item = (id: number, count = 1, choice: number | null = null) => `{"id":${id},"type":"product","count":${count},"choice":${choice}}`;
const body = (flag: string, items: string[], image = '') =>
  `{"accountId":"7","delivery_address":"Olaya St 12,","orders_notes_for_items":"No sugar","notes":"Ring twice",` +
  `"items":[${items.join(',')}],"gps":"24.7136,46.6753","orders_follow_delivery_time":"${flag}","payments_id":1,"image":"${image}","areaId":2}`;

describe('orders of a cart, as the back end receives them', () => {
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
    const toPost = groupsToPost(splitOrderByDeliveryTime(lines), new Set(), { lines, image });
    const posted = await postOrders(request(token, { image }), toPost, cartModule);
    const sent = await sandbox.requestsTo('postOrder');
    expect(sent.map((r) => r.body)).toEqual(expected);
    expect(sent.every((r) => r.headers.authorization === `Bearer ${token}`)).toBe(true);
    // The sandbox took each of them as a valid order.
    expect(posted.map((p) => [p.reply?.status, p.reply?.errors])).toEqual(expected.map(() => [200, null]));
  });

  it('leaves "areaId" out when the shop has no areas, and sends a null payment id when there are no methods', async () => {
    globals.show_areas = '0';
    const token = await sandbox.signIn();
    await postOrders(request(token, { paymentsId: paymentIdOf([], 0) }), [splitOrderByDeliveryTime([cartLine(5, '1')])['1']], cartModule);
    const [sent] = await sandbox.requestsTo('postOrder');
    expect(sent.body.endsWith('"orders_follow_delivery_time":"1","payments_id":null,"image":""}')).toBe(true);
  });

  it('stores a drawn address with its first five characters as the name, and counts only a confirmed store', async () => {
    const token = await sandbox.signIn();
    expect(await storeDrawnAddress(request(token, { addressText: 'ab,' }), cartModule)).toBe(true);
    expect(await storeDrawnAddress(request(token, { addressText: '🏠 Olaya 5,' }), cartModule)).toBe(true);
    const sent = await sandbox.requestsTo('storeCutomerAddress');
    expect(sent.map((r) => r.json)).toEqual([
      { accountId: '7', address_name: 'ab,', address_title: 'ab,', address_gps: '24.7136,46.6753', address_default: '0' },
      { accountId: '7', address_name: '🏠 Ola', address_title: '🏠 Olaya 5,', address_gps: '24.7136,46.6753', address_default: '0' },
    ]);
    expect(await storeDrawnAddress(request('revoked'), cartModule)).toBe(false);
  });

  it('makes a failed post a missing reply and still posts the next order', async () => {
    const token = await sandbox.signIn();
    await sandbox.settings({ faults: { postOrder: 'html' } });
    const lines = [cartLine(61, '0'), cartLine(5, '1')];
    const posted = await postOrders(request(token), groupsToPost(splitOrderByDeliveryTime(lines), new Set(), { lines, image: '' }), cartModule);
    expect(posted.map((p) => [p.group.flag, p.reply])).toEqual([['0', null], ['1', null]]);
  });
});

describe('the orders a "send" posts', () => {
  // The checkout's cart: two lines that do not follow the delivery time and one that does.
  const checkout = [cartLine(61, '0'), cartLine(62, '0', { count: 2 }), cartLine(59, '1', { choice: 18 })];
  const groups = splitOrderByDeliveryTime(checkout);
  const none: DeliveryFlag[] = [];
  it.each<[string, DeliveryFlag[], ReturnType<typeof cartLine>[], DeliveryFlag[]]>([
    ['nothing accepted yet, the cart as checkout has it', none, checkout, ['0', '1']],
    ['the same lines in another order and unmerged', none, [cartLine(59, '1', { choice: 18 }), cartLine(62, '0'), cartLine(61, '0'), cartLine(62, '0')], ['0', '1']],
    ['the first accepted on this page', ['0'], checkout, ['1']],
    ['the second accepted on this page', ['1'], checkout, ['0']],
    ['both accepted on this page', ['0', '1'], checkout, []],
    ['the cart emptied by an order accepted on an earlier page', none, [], []],
    ['only the refused order\'s lines left in the cart', none, [cartLine(59, '1', { choice: 18 })], ['1']],
    ['one line of an order gone from the cart', none, [cartLine(61, '0'), cartLine(59, '1', { choice: 18 })], ['1']],
    ['the same product with another choice is another line', none, [cartLine(61, '0'), cartLine(62, '0'), cartLine(59, '1', { choice: 19 })], ['0']],
  ])('%s', (_name, accepted, cart, posted) => {
    expect(groupsToPost(groups, new Set(accepted), { lines: cart, image: '' }).map((g) => g.flag)).toEqual(posted);
  });

  it.each<[string, string, ReturnType<typeof cartLine>[], DeliveryFlag[]]>([
    ['the picture still in an empty cart', 'order-1003.png', [], ['0']],
    ['the picture gone with its accepted order', '', [], []],
    ['lines in the cart since', 'order-1003.png', [cartLine(5, '1')], []],
  ])('an order of only a picture: %s', (_name, image, cart, posted) => {
    expect(groupsToPost(splitOrderByDeliveryTime([]), new Set(), { lines: cart, image }).map((g) => g.flag)).toEqual(posted);
  });
});

const reply = (json: object) => responceFe.fromJson(json as never);
const accepted = (message: string, url?: string) => reply({ status: 200, message, data: url ? { order_id: 1, url } : { order_id: 1 } });

describe('what a reply means', () => {
  it.each<[string, responceFe | null, ReturnType<typeof outcomeOf>]>([
    ['no reply', null, { kind: 'missing' }],
    ['signed out', reply({ status: 401, message: 'Sign in again', errors: ['x'] }), { kind: 'unauthorized', message: 'Sign in again' }],
    ['accepted', accepted('Thanks'), { kind: 'accepted', message: 'Thanks', url: null }],
    ['accepted, with a payment page', accepted('Pay now', 'https://pay.example/1'), { kind: 'accepted', message: 'Pay now', url: 'https://pay.example/1' }],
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
  const post = (first: responceFe | null, second: responceFe | null): Posted[] => [
    { group: groups['0'], reply: first },
    { group: groups['1'], reply: second },
  ];
  const ids = (lines: { meals_id: number | null }[]) => lines.map((l) => l.meals_id);

  it('both accepted: the cart is emptied and home follows the success', () => {
    const plan = checkoutPlan(post(accepted('First'), accepted('Second')), new Set(), groups, cart, tr);
    expect(plan.cart).toEqual({ kind: 'empty' });
    expect(plan.steps).toEqual([
      { show: 'successHome', message: 'First' },
      { show: 'successHome', message: 'Second' },
    ]);
    expect(plan.closeConfirmation).toBe(true);
  });

  it('the first refused: its lines stay, the success does not take the customer away from the error', () => {
    const plan = checkoutPlan(post(reply({ status: 422, errors: ['Closed'] }), accepted('Second')), new Set(), groups, cart, tr);
    expect(plan.cart.kind === 'keep' && ids(plan.cart.lines)).toEqual([61, 62]);
    expect(plan.steps).toEqual([
      { show: 'error', message: 'Closed' },
      { show: 'successStay', message: 'Second' },
    ]);
    expect(plan.closeConfirmation).toBe(false);
    expect([...plan.accepted]).toEqual(['1']);
  });

  it('the second refused with no errors: said, and its lines stay', () => {
    const plan = checkoutPlan(post(accepted('First'), reply({ status: 500, message: 'Busy' })), new Set(), groups, cart, tr);
    expect(plan.cart.kind === 'keep' && ids(plan.cart.lines)).toEqual([5]);
    expect(plan.steps).toEqual([
      { show: 'successStay', message: 'First' },
      { show: 'error', message: 'Busy' },
    ]);
  });

  it('no answer: the cart stays as it was', () => {
    const plan = checkoutPlan(post(null, null), new Set(), groups, cart, tr);
    expect(plan.cart).toEqual({ kind: 'unchanged' });
    expect(plan.steps).toEqual([
      { show: 'error', message: '<respError>' },
      { show: 'error', message: '<respError>' },
    ]);
  });

  it('a retry that completes the cart empties it', () => {
    // The first order's lines left the cart when it was accepted.
    const plan = checkoutPlan([{ group: groups['1'], reply: accepted('Second') }], new Set(['0']), groups, [cartLine(5, '1')], tr);
    expect(plan.cart).toEqual({ kind: 'empty' });
    expect(plan.steps).toEqual([{ show: 'successHome', message: 'Second' }]);
  });

  it('a payment page: the other order\'s success never sends the customer home over it', () => {
    const plan = checkoutPlan(post(accepted('First'), accepted('Pay', 'https://pay.example/2')), new Set(), groups, cart, tr);
    expect(plan.steps).toEqual([
      { show: 'successStay', message: 'First' },
      { show: 'paymentPage', url: 'https://pay.example/2' },
    ]);
    expect(plan.cart).toEqual({ kind: 'empty' });
    expect(plan.closeConfirmation).toBe(true);
  });

  it('a line added to the cart since stays in it, the accepted orders\' lines go', () => {
    const stored = [cartLine(62, '0'), cartLine(61, '0'), cartLine(5, '1'), cartLine(30, '1')];
    const plan = checkoutPlan(post(accepted('First'), accepted('Second')), new Set(), groups, stored, tr);
    expect(plan.cart.kind === 'keep' && ids(plan.cart.lines)).toEqual([30]);
  });

  it('a retry with no answer leaves the cart alone, also after an earlier acceptance', () => {
    const plan = checkoutPlan([{ group: groups['1'], reply: null }], new Set(['0']), groups, [cartLine(5, '1')], tr);
    expect(plan.cart).toEqual({ kind: 'unchanged' });
  });

  it('a 401 signs out with the server\'s message', () => {
    const plan = checkoutPlan(post(reply({ status: 401, message: 'Expired' }), reply({ status: 401, message: 'Expired' })), new Set(), groups, cart, tr);
    expect(plan.steps).toEqual([
      { show: 'signOut', message: 'Expired' },
      { show: 'signOut', message: 'Expired' },
    ]);
    expect(plan.cart).toEqual({ kind: 'unchanged' });
  });
});

describe('when the cart could not be changed after an accepted order', () => {
  const told = (show: string) => ({ show, message: '<cartNotEmptied>' });
  it.each<[string, CheckoutStep[], CheckoutStep[]]>([
    [
      'the way home waits for the message',
      [{ show: 'successHome', message: 'First' }, { show: 'successHome', message: 'Second' }],
      [{ show: 'successStay', message: 'First' }, { show: 'successStay', message: 'Second' }, told('errorHome') as CheckoutStep],
    ],
    [
      'a refusal beside it: the customer stays',
      [{ show: 'successStay', message: 'First' }, { show: 'error', message: 'Closed' }],
      [{ show: 'successStay', message: 'First' }, { show: 'error', message: 'Closed' }, told('error') as CheckoutStep],
    ],
    ['over the payment page', [{ show: 'paymentPage', url: 'https://pay.example/1' }], [{ show: 'paymentPage', url: 'https://pay.example/1' }, told('error') as CheckoutStep]],
  ])('%s', (_name, steps, expected) => {
    expect(stepsWhenCartNotWritten(steps, tr)).toEqual(expected);
  });
});

describe('payment ways', () => {
  const methods = [
    { payments_id: 1, payments_name: 'Cash' },
    { payments_id: 2, payments_name: 'Card' },
  ];
  it('shows the shop\'s methods, none when it sent none, the built-in two only without the setting', () => {
    expect(paymentRows(methods, 'en')).toEqual(['Cash', 'Card']);
    expect(paymentRows([], 'en')).toEqual([]);
    expect(paymentRows(null, 'en')).toEqual(['Cash', 'Knet']);
    expect(paymentRows(null, 'ar')).toEqual(['دفع عند الاستلام', 'Knet']);
  });
  it('sends the chosen method\'s id, or null', () => {
    expect([paymentIdOf(methods, 1), paymentIdOf(methods, 2), paymentIdOf([], 0), paymentIdOf(null, 0)]).toEqual([2, null, null, null]);
  });
});
