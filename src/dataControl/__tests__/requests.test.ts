// What each request function puts on the wire: method, address, authorization and body, keys in order.
import { globals, resetGlobalsForTests } from '@/globals';
import { startLoopbackServer, installNodeFetch, type LoopbackServer, type Reply } from '@/test-utils/loopbackServer';
import * as cartModule from '@/dataControl/cartModule';
import * as dataModule from '@/dataControl/dataModule';
import * as favsModule from '@/dataControl/favsModule';
import { clientConfig } from '@/dataControl/http';
import type { PostOrderItem } from '@/dataControl/records';
import * as userModule from '@/dataControl/userModule';

installNodeFetch();

/**
 * Read at load, before beforeAll points the client at the loopback server, so that afterAll has
 * the real base to put back.
 */
const defaultBase = clientConfig.base;
let server: LoopbackServer;
/**
 * What the server answers next. Tests reassign it before a call; the default is an envelope with
 * status 200, which functions of all three result styles accept.
 */
let reply: Reply = { body: '{"status":200}' };

beforeAll(async () => {
  // The callback reads the variable when it is called, not its value now, so a test can change the
  // answer without restarting the server.
  server = await startLoopbackServer(() => reply);
  // The request functions take their base from this shared object, so pointing it here sends them
  // to the loopback server. The expected addresses below therefore start at the path, such as
  // "/en/api/v001/initial".
  clientConfig.base = server.base;
});
afterAll(async () => {
  clientConfig.base = defaultBase;
  await server.close();
});
beforeEach(() => {
  // Emptied in place, so the array stays the same object. The tests expect exactly one recorded
  // request, which a leftover from the previous test would break.
  server.requests.length = 0;
  // The style tests leave the reply at 'drop'; without this the next test would get no answer.
  reply = { body: '{"status":200}' };
  // Rows change globals in their setup step. The loginApi row sets the device token to 'dev-tok',
  // and the registerApi row after it expects an empty one, so nothing may carry over.
  resetGlobalsForTests();
});

/**
 * The expected request of one row. A row gives a form or a JSON text, not both; a row with neither
 * expects an empty body and no content type.
 */
type Wire = {
  method: 'GET' | 'POST';
  /** Path and query exactly as sent. */
  url: string;
  /**
   * The whole header value, such as "Bearer tok". Left out, it means that the request must carry
   * no authorization header at all.
   */
  auth?: string;
  /** The form body's pairs in order, decoded. */
  form?: [string, string][];
  /** The JSON body's exact text. */
  json?: string;
};

/**
 * The two lines differ on purpose: a fractional count with a null choice, and a whole count with a
 * chosen one.
 */
const items: PostOrderItem[] = [
  { id: 3, type: 'product', count: 1.5, choice: null },
  { id: 8, type: 'offer', count: 2, choice: 11 },
];
/**
 * Written out by hand rather than made with JSON.stringify, so it pins the key order, the number
 * forms (1.5 and 2) and that a null choice is sent as null, not dropped.
 */
const itemsJson = '[{"id":3,"type":"product","count":1.5,"choice":null},{"id":8,"type":"offer","count":2,"choice":11}]';
/**
 * Everything but the payment method is fixed. Area 4 is passed each time, so whether "areaId"
 * appears in the body depends on globals.show_areas alone. The picture file object must leave no
 * trace in the JSON, while the empty picture name goes out as "image".
 */
const order = (paymentsId: number | null) =>
  cartModule.CreateOrder('ar', 'tok', 'Block 4, Street 2', 'ring twice', items, '29.37,47.97', '1', paymentsId, { path: '' }, '', 'no onion', 4);

/**
 * Each row holds a name, the call, the expected request and an optional setup step. The name must
 * start with the exact function name followed by a space or nothing, because the tests further
 * down cut it at the first space. The calls are wrapped in functions so that nothing is sent while
 * the table is built and globals are read after the setup. The first row of a function also serves
 * as its sample call in the result style tests.
 */
const rows: [string, () => Promise<unknown>, Wire, (() => void)?][] = [
  ['InitialApi', () => dataModule.InitialApi('en'), { method: 'GET', url: '/en/api/v001/initial?accountId=7' }],
  ['fetchList', () => dataModule.fetchList('ar', 'tok'), { method: 'GET', url: '/ar/api/v001/home?accountId=7', auth: 'Bearer tok' }],
  ['getSearchCategories', () => dataModule.getSearchCategories('en'), { method: 'GET', url: '/en/api/v001/categoriesTreeList?accountId=7' }],
  ['getOffersListApi', () => dataModule.getOffersListApi('en'), { method: 'GET', url: '/en/api/v001/offers?accountId=7' }],
  [
    'CategoryListApi',
    () => dataModule.CategoryListApi('en', 12, 'tok', '0'),
    { method: 'GET', url: '/en/api/v001/products?accountId=7&cateId=12&page=0', auth: 'Bearer tok' },
  ],
  [
    'homeItemsGet',
    () => dataModule.homeItemsGet('en', 'tok', '2'),
    { method: 'GET', url: '/en/api/v001/products?accountId=7&home=1&page=2', auth: 'Bearer tok' },
  ],
  [
    'SearchWithtitleApi with an empty title',
    () => dataModule.SearchWithtitleApi('en', '', 'tok', '0'),
    { method: 'GET', url: '/en/api/v001/products?accountId=7&title=&page=0', auth: 'Bearer tok' },
  ],
  ['getMealById', () => dataModule.getMealById('en', '15'), { method: 'GET', url: '/en/api/v001/product/15?accountId=7' }],
  [
    'getMealById with an id that is not a plain segment',
    () => dataModule.getMealById('en', '1/2?x=3'),
    { method: 'GET', url: '/en/api/v001/product/1%2F2%3Fx%3D3?accountId=7' },
  ],
  ['BranchesApi', () => dataModule.BranchesApi('en'), { method: 'GET', url: '/en/api/v001/branches?accountId=7' }],
  ['getFavsList', () => favsModule.getFavsList('en', 'tok'), { method: 'GET', url: '/en/api/v001/customerFavs?accountId=7', auth: 'Bearer tok' }],
  [
    'updateFavsItem',
    () => favsModule.updateFavsItem('en', 'tok', 42),
    { method: 'POST', url: '/en/api/v001/updateFavs', auth: 'Bearer tok', form: [['accountId', '7'], ['productId', '42']] },
  ],
  [
    'loginApi',
    () => userModule.loginApi('en', '500000001', 'p&w=1', '+966'),
    {
      method: 'POST',
      url: '/en/api/v001/login',
      form: [['accountId', '7'], ['phone', '500000001'], ['customers_country_code', '+966'], ['password', 'p&w=1'], ['device_token', 'dev-tok']],
    },
    () => {
      // Set in the setup step and not at load, because beforeEach resets the globals ahead of each
      // test.
      globals.device_token = 'dev-tok';
    },
  ],
  [
    'registerApi without a device token yet',
    () => userModule.registerApi('ar', 'سارة & co', 'a+b@x.com', '500000001', 'p w', '1990-01-31', 'female', '+966', 'id.tok'),
    {
      method: 'POST',
      url: '/ar/api/v001/register',
      form: [
        ['accountId', '7'],
        ['customers_name', 'سارة & co'],
        ['customers_email', 'a+b@x.com'],
        ['customers_phone', '500000001'],
        ['customers_country_code', '+966'],
        ['customers_birthday', '1990-01-31'],
        ['customers_gender', 'female'],
        ['password', 'p w'],
        ['device_token', ''],
        ['phone_verified', '1'],
        ['firebase_id_token', 'id.tok'],
      ],
    },
  ],
  [
    'registerApi without a proof: no proof key',
    () => userModule.registerApi('en', 'Ali', '', '500000001', 'pw', '', ' ', '+966'),
    {
      method: 'POST',
      url: '/en/api/v001/register',
      form: [
        ['accountId', '7'],
        ['customers_name', 'Ali'],
        ['customers_email', ''],
        ['customers_phone', '500000001'],
        ['customers_country_code', '+966'],
        ['customers_birthday', ''],
        ['customers_gender', ' '],
        ['password', 'pw'],
        ['device_token', ''],
        ['phone_verified', '1'],
      ],
    },
  ],
  ['logoutApi', () => userModule.logoutApi('tok', 'en'), { method: 'POST', url: '/en/api/v001/logout', auth: 'Bearer tok', form: [['accountId', '7']] }],
  [
    'checkPhoneNumber with a "+" dial code',
    () => userModule.checkPhoneNumber('en', '500000001', '+966'),
    { method: 'GET', url: '/en/api/v001/checkPhoneNumber?accountId=7&phone=500000001&customers_country_code=%2B966' },
  ],
  [
    'mobileForgotPasswordApi',
    () => userModule.mobileForgotPasswordApi('en', '500000001', 'newpw', '+966', 'id.tok'),
    {
      method: 'POST',
      url: '/en/api/v001/forgotPasswordMobile',
      form: [['accountId', '7'], ['phone', '500000001'], ['customers_country_code', '+966'], ['password', 'newpw'], ['firebase_id_token', 'id.tok']],
    },
  ],
  [
    'mobileForgotPasswordApi with an empty proof: no proof key',
    () => userModule.mobileForgotPasswordApi('en', '500000001', 'newpw', '+966', ''),
    {
      method: 'POST',
      url: '/en/api/v001/forgotPasswordMobile',
      form: [['accountId', '7'], ['phone', '500000001'], ['customers_country_code', '+966'], ['password', 'newpw']],
    },
  ],
  [
    'changePasswordApi sends the old password first',
    () => userModule.changePasswordApi('tok', 'en', 'NEW', 'OLD'),
    {
      method: 'POST',
      url: '/en/api/v001/changePassword',
      auth: 'Bearer tok',
      form: [['accountId', '7'], ['old_password', 'OLD'], ['new_password', 'NEW']],
    },
  ],
  [
    'opinionApi about an order',
    () => userModule.opinionApi('en', '00', '0', 'late', 15),
    {
      method: 'POST',
      url: '/en/api/v001/postContact',
      form: [['accountId', '7'], ['contacts_name', '00'], ['contacts_phone', '0'], ['contacts_message', 'late'], ['orderId', '15']],
    },
  ],
  [
    'opinionApi without an order',
    () => userModule.opinionApi('en', 'Ali', '500000001', 'nice', null),
    {
      method: 'POST',
      url: '/en/api/v001/postContact',
      form: [['accountId', '7'], ['contacts_name', 'Ali'], ['contacts_phone', '500000001'], ['contacts_message', 'nice'], ['orderId', '']],
    },
  ],
  [
    'updateUserApi of the profile form',
    () => userModule.updateUserApi('tok', 'en', 'Ali', 'a@x.com', '500000001', '1990-01-31', 'male', '+965'),
    {
      method: 'POST',
      url: '/en/api/v001/customerUpdate',
      auth: 'Bearer tok',
      form: [
        ['accountId', '7'],
        ['customers_name', 'Ali'],
        ['customers_email', 'a@x.com'],
        ['customers_phone', '500000001'],
        ['customers_country_code', '+965'],
        ['customers_birthday', '1990-01-31'],
        ['customers_gender', 'male'],
        ['phone_verified', '1'],
      ],
    },
  ],
  [
    'updateUserApi with a new number and its proof',
    () => userModule.updateUserApi('tok', 'en', 'Ali', 'a@x.com', '500000001', '1990-01-31', 'male', '+965', 'id.tok'),
    {
      method: 'POST',
      url: '/en/api/v001/customerUpdate',
      auth: 'Bearer tok',
      form: [
        ['accountId', '7'],
        ['customers_name', 'Ali'],
        ['customers_email', 'a@x.com'],
        ['customers_phone', '500000001'],
        ['customers_country_code', '+965'],
        ['customers_birthday', '1990-01-31'],
        ['customers_gender', 'male'],
        ['phone_verified', '1'],
        ['firebase_id_token', 'id.tok'],
      ],
    },
  ],
  [
    'getUserNotification',
    () => userModule.getUserNotification('en', 'tok'),
    { method: 'GET', url: '/en/api/v001/getCustomerNotification?accountId=7', auth: 'Bearer tok' },
  ],
  ['getUserOrder', () => cartModule.getUserOrder('en', 'tok'), { method: 'GET', url: '/en/api/v001/getOrders?accountId=7', auth: 'Bearer tok' }],
  [
    'getUserOrderById',
    () => cartModule.getUserOrderById('en', 'tok', '15'),
    { method: 'GET', url: '/en/api/v001/getOrder?accountId=7&orderId=15', auth: 'Bearer tok' },
  ],
  [
    'cancelOrder carries its parameters in the query',
    () => cartModule.cancelOrder('en', 'tok', '15'),
    { method: 'POST', url: '/en/api/v001/cancelOrder?accountId=7&orderId=15', auth: 'Bearer tok' },
  ],
  [
    'getUserAddressesApi',
    () => cartModule.getUserAddressesApi('en', 'tok'),
    { method: 'GET', url: '/en/api/v001/getCstomerAddresses?accountId=7', auth: 'Bearer tok' },
  ],
  [
    'AddNewAddressApi',
    () => cartModule.AddNewAddressApi('en', 'tok', 'Home', 'Block 4, Street 2,', '29.37,47.97', '1'),
    {
      method: 'POST',
      url: '/en/api/v001/storeCutomerAddress',
      auth: 'Bearer tok',
      json: '{"accountId":"7","address_name":"Block 4, Street 2,","address_title":"Home","address_gps":"29.37,47.97","address_default":"1"}',
    },
  ],
  [
    'editAddressApi sends the id as a number first',
    () => cartModule.editAddressApi('en', 'tok', 'Work', 'Tower 1,', '29.3,47.9', '0', 9),
    {
      method: 'POST',
      url: '/en/api/v001/updateCutomerAddress',
      auth: 'Bearer tok',
      json: '{"accountId":"7","addresses_id":9,"address_name":"Tower 1,","address_title":"Work","address_gps":"29.3,47.9","address_default":"0"}',
    },
  ],
  [
    'removeAddressApi',
    () => cartModule.removeAddressApi('en', 'tok', 9),
    { method: 'POST', url: '/en/api/v001/deleteCutomerAddress', auth: 'Bearer tok', json: '{"accountId":"7","addresses_id":9}' },
  ],
  [
    'CreateOrder for a shop with areas, no payment method chosen',
    () => order(null),
    {
      method: 'POST',
      url: '/ar/api/v001/postOrder',
      auth: 'Bearer tok',
      json:
        '{"accountId":"7","delivery_address":"Block 4, Street 2","orders_notes_for_items":"no onion","notes":"ring twice",' +
        `"items":${itemsJson},"gps":"29.37,47.97","orders_follow_delivery_time":"1","payments_id":null,"image":"","areaId":4}`,
    },
    () => {
      // Any value but '0' makes CreateOrder add "areaId", here 4, as the last key. The null
      // payment method stays in the body as null.
      globals.show_areas = '1';
    },
  ],
  [
    'CreateOrder for a shop without areas',
    () => order(2),
    {
      method: 'POST',
      url: '/ar/api/v001/postOrder',
      auth: 'Bearer tok',
      json:
        '{"accountId":"7","delivery_address":"Block 4, Street 2","orders_notes_for_items":"no onion","notes":"ring twice",' +
        `"items":${itemsJson},"gps":"29.37,47.97","orders_follow_delivery_time":"1","payments_id":2,"image":""}`,
    },
    () => {
      // With '0' CreateOrder leaves the "areaId" key out altogether, although the call still
      // passes area 4.
      globals.show_areas = '0';
    },
  ],
];

// Objects, not arrays: jest would take a missing fourth element for a done callback.
test.each(rows.map(([name, call, wire, before]) => ({ name, call, wire, before })))('$name', async ({ call, wire, before }) => {
  // Has to come before the call: CreateOrder, for one, reads globals.show_areas while it builds
  // its body.
  before?.();
  // The result is ignored here, since the checks look at what the server recorded; a rejected call
  // still fails the test.
  await call();
  // Exactly one: a function that sent nothing, or sent its request twice, stops here before the
  // first request is taken apart.
  expect(server.requests).toHaveLength(1);
  const [request] = server.requests;
  // The recorded body is bytes. Decoding it once as UTF-8 gives the text that the form, JSON and
  // empty cases below all compare.
  const body = request.body.toString('utf8');
  // The address is compared as raw text, so the order of the query and its encoding count: the
  // dial code "+966" has to arrive as "%2B966".
  expect({ method: request.method, url: request.url }).toEqual({ method: wire.method, url: wire.url });
  // For a row without auth this compares with undefined, so a token sent by mistake, say on
  // loginApi, fails the test.
  expect(request.headers.authorization).toBe(wire.auth);
  if (wire.form) {
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    // Every reserved character is percent-encoded, so "+" can only mean itself.
    expect(body).not.toMatch(/[+ ]/);
    expect([...new URLSearchParams(body)]).toEqual(wire.form);
  } else if (wire.json) {
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    // Compared as text because parsed objects would be equal in any key order. It also tells the
    // number 9 in "addresses_id" from the string "9".
    expect(body).toBe(wire.json);
  } else {
    // Reached by the GET rows and by cancelOrder, a POST whose parameters are all in the address.
    expect(request.headers['content-type']).toBeUndefined();
    expect(body).toBe('');
  }
});

// Guards the table against a lost or misspelt row. The number 28 is written out, so adding or
// removing a request function means changing it here along with the table.
test('the table above covers all 28 request functions', () => {
  // Imported module objects list their exports, so the names come from the modules themselves;
  // filtering on functions drops constants such as CART_FILE_NAME.
  const exported = [dataModule, favsModule, userModule, cartModule].flatMap((unit) =>
    Object.entries(unit)
      .filter(([, value]) => typeof value === 'function')
      .map(([name]) => name),
  );
  // Rows that vary one function fall together: "registerApi without a device token yet" and
  // "registerApi without a proof: no proof key" both count as registerApi.
  const inTable = new Set(rows.map(([name]) => name.split(' ')[0]));
  // The cart module also exports the cart-file functions, which send nothing.
  expect(exported.filter((name) => inTable.has(name))).toHaveLength(28);
  // Together with the check above, this shows that the table names nothing that is not exported: a
  // misspelt name would make the set larger than the matches.
  expect(inTable.size).toBe(28);
});

/**
 * How a request function reports trouble to its caller; the table of outcomes below spells out
 * what each style does.
 */
type Style = 'status-checked' | 'unchecked' | 'connection-tolerant';
/**
 * Keyed by the exact function name, which is also the key used to find the function's sample row.
 * Changing which helper a function goes through, such as unchecked for connectionTolerant, means
 * changing its entry here.
 */
const styleOf: Record<string, Style> = {
  InitialApi: 'status-checked',
  fetchList: 'status-checked',
  getSearchCategories: 'status-checked',
  getOffersListApi: 'status-checked',
  CategoryListApi: 'status-checked',
  homeItemsGet: 'status-checked',
  SearchWithtitleApi: 'status-checked',
  getMealById: 'status-checked',
  BranchesApi: 'status-checked',
  getFavsList: 'status-checked',
  updateFavsItem: 'unchecked',
  loginApi: 'connection-tolerant',
  registerApi: 'connection-tolerant',
  logoutApi: 'unchecked',
  checkPhoneNumber: 'connection-tolerant',
  mobileForgotPasswordApi: 'connection-tolerant',
  changePasswordApi: 'connection-tolerant',
  opinionApi: 'connection-tolerant',
  updateUserApi: 'connection-tolerant',
  getUserNotification: 'unchecked',
  getUserOrder: 'unchecked',
  getUserOrderById: 'unchecked',
  cancelOrder: 'unchecked',
  getUserAddressesApi: 'unchecked',
  AddNewAddressApi: 'connection-tolerant',
  editAddressApi: 'connection-tolerant',
  removeAddressApi: 'connection-tolerant',
  CreateOrder: 'unchecked',
};

// Two replies tell the three styles apart: an HTTP 500 carrying an envelope (status-checked fails,
// the others hand it over) and a connection dropped without a reply (only connection-tolerant
// completes, with no envelope).
const outcomes: Record<Style, { http500: 'fails' | 500; dropped: 'fails' | 'no envelope' }> = {
  'status-checked': { http500: 'fails', dropped: 'fails' },
  unchecked: { http500: 500, dropped: 'fails' },
  'connection-tolerant': { http500: 500, dropped: 'no envelope' },
};

/**
 * Boils a call down to one value that can be compared: the envelope's status, 'no envelope' for
 * null, or 'fails' for a rejection of whatever kind.
 */
async function outcome(call: () => Promise<unknown>): Promise<string | number> {
  try {
    const envelope = (await call()) as { status: number } | null;
    // Null is an answer of its own and must be told apart before the status is read; otherwise the
    // read would throw and be counted as 'fails'.
    return envelope === null ? 'no envelope' : envelope.status;
  } catch {
    return 'fails';
  }
}

// Later entries of a Map win: reversed, the first row of each function stands for it.
const firstRowOf = new Map(
  rows.map(([name, call, , before]) => [name.split(' ')[0], { call, before }] as const).reverse(),
);

// The style tests are generated from styleOf alone, so a function without an entry would go
// untested without notice. Both key lists are sorted because their order carries no meaning.
test('every request function has a result style', () => {
  expect(Object.keys(styleOf).sort()).toEqual([...firstRowOf.keys()].sort());
});

test.each(Object.entries(styleOf).map(([name, style]) => ({ name, style })))('$name is $style', async ({ name, style }) => {
  // The lookup cannot miss as long as the test above holds, since both sides then have the same
  // names.
  const { call, before } = firstRowOf.get(name)!;
  before?.();
  // Set before the call, because the server looks at the variable when it answers.
  reply = { status: 500, body: '{"status":500,"message":"Server error"}' };
  const http500 = await outcome(call);
  // The second call runs after the first has settled, so each sees its own reply.
  reply = 'drop';
  const dropped = await outcome(call);
  // Both outcomes are compared at once, so a failure shows the whole pattern. For loginApi it is
  // 500 and 'no envelope', for logoutApi 500 and 'fails', for fetchList 'fails' twice.
  expect({ http500, dropped }).toEqual(outcomes[style]);
});

// A pasted text can carry half of a surrogate pair; the form encoding would throw on it.
describe('a lone surrogate in a typed value', () => {
  // The high half is followed by "b" and not by a low half, so it forms no character and
  // encodeURIComponent would throw a URIError on it.
  const lone = 'a\uD83Db';
  // One U+FFFD stands in for the lone half, and the letters on both sides stay.
  const sent = 'a\uFFFDb';
  // The opinion row starts with a low half as well. The "a" keeps it apart from the high half, so
  // there are two lone halves and two replacements are expected.
  test.each([
    ['the sign-in password', () => userModule.loginApi('en', '500000001', lone, '+966'), 'password'],
    ['the registration name', () => userModule.registerApi('en', lone, '', '500000001', 'pw', '', ' ', '+966'), 'customers_name'],
    ['the profile e-mail', () => userModule.updateUserApi('tok', 'en', 'Ali', lone, '500000001', '', ' ', '+966'), 'customers_email'],
    ['the new password', () => userModule.changePasswordApi('tok', 'en', lone, 'old'), 'new_password'],
    ['the opinion', () => userModule.opinionApi('en', 'Ali', '500000001', `\uDE00${lone}`, null), 'contacts_message'],
    ['the search text', () => dataModule.SearchWithtitleApi('en', lone, '', '0'), 'title'],
  ])('%s goes out as U+FFFD and the back end answers', async (_name, call, key) => {
    // The default reply has status 200, so this fails if the encoding throws before anything is
    // sent.
    await expect(call()).resolves.toMatchObject({ status: 200 });
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    // The search is a GET and carries its text in the query; the others carry theirs in the form
    // body. The base is there because URL does not accept a bare path.
    const pairs = request.method === 'GET' ? new URL(request.url, server.base).searchParams : new URLSearchParams(request.body.toString('utf8'));
    // Only the opinion has the extra half in front, so it alone expects a leading U+FFFD.
    expect(pairs.get(key)).toBe(key === 'contacts_message' ? `\uFFFD${sent}` : sent);
  });
});
