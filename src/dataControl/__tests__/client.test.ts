// The result styles over real HTTP on loopback.
import { refusedBase, startLoopbackServer, installNodeFetch, type LoopbackServer, type Reply } from '@/test-utils/loopbackServer';
import { clientConfig } from '@/dataControl/http';
import type { responceFe } from '@/dataControl/responceFe';
import * as dataModule from '@/dataControl/dataModule';
import * as userModule from '@/dataControl/userModule';

installNodeFetch();

/**
 * A copy taken before any test changes the settings; a plain reference would change along with
 * them.
 */
const defaults = { ...clientConfig };
let reply: Reply = { body: '{"status":200}' };
let server: LoopbackServer;

beforeAll(async () => {
  // The callback reads `reply` at each request, so a test changes the answer by assigning the
  // variable, without a new server.
  server = await startLoopbackServer(() => reply);
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place because the server goes on adding to this same array; the tests then find
  // their own request at index 0.
  server.requests.length = 0;
  // `base` comes last so that it overrides the default address; all other settings return to their
  // defaults.
  Object.assign(clientConfig, defaults, { base: server.base });
});
afterEach(() => Object.assign(clientConfig, defaults));

// One request function of each style, all three marked auth.
const styles: [string, (token: string) => Promise<responceFe | null>][] = [
  ['status-checked', (token) => dataModule.fetchList('en', token)],
  ['unchecked', (token) => userModule.getUserNotification('en', token)],
  ['connection-tolerant', (token) => userModule.changePasswordApi(token, 'en', 'new', 'old')],
];

/**
 * An object means the call resolves to an envelope with these values, 'no envelope' that it
 * resolves to null, and a RegExp that it rejects with a matching message.
 */
type Outcome = { status: number | null; message: string | null } | 'no envelope' | RegExp;
type Case = {
  name: string;
  reply?: Reply;
  /** Point the client at a port where nothing listens. */
  refused?: boolean;
  timeoutMs?: number;
  /**
   * Keyed by the style names in `styles`; the two must match, as the test looks its outcome up by
   * name.
   */
  expect: Record<string, Outcome>;
};

const envelope500 = { status: 500, body: '{"status":500,"message":"Server error"}' };
/**
 * Matches any message that is not empty: the call must reject, but the wording is left open.
 */
const fails = /./;
const sameForAll = (outcome: Outcome) => ({ 'status-checked': outcome, unchecked: outcome, 'connection-tolerant': outcome });
/**
 * Only the connection-tolerant style turns a lost connection into null; the other two reject.
 */
const connectionLost = { 'status-checked': fails, unchecked: fails, 'connection-tolerant': 'no envelope' as const };

/**
 * Three rules show here. The HTTP status matters to the status-checked style alone, a reply that
 * is no valid envelope fails in all three, and a connection lost before or during the reply splits
 * them. In the charset cases é is the single byte E9 in Latin-1, which is invalid UTF-8 before a
 * quote mark, so declaring it as UTF-8 must fail and not yield a damaged message.
 */
const cases: Case[] = [
  {
    name: 'HTTP 500 with an envelope',
    reply: envelope500,
    expect: {
      'status-checked': /^Failed to load post$/,
      unchecked: { status: 500, message: 'Server error' },
      'connection-tolerant': { status: 500, message: 'Server error' },
    },
  },
  {
    name: 'HTTP 401 with an envelope',
    reply: { status: 401, body: '{"status":401,"message":"Sign in again"}' },
    expect: {
      'status-checked': /^Failed to load post$/,
      unchecked: { status: 401, message: 'Sign in again' },
      'connection-tolerant': { status: 401, message: 'Sign in again' },
    },
  },
  {
    name: 'HTTP 200 with a refusal in the envelope',
    reply: { body: '{"status":401,"message":"Sign in again"}' },
    expect: sameForAll({ status: 401, message: 'Sign in again' }),
  },
  {
    name: 'an HTML page with HTTP 200',
    reply: { contentType: 'text/html', body: '<html><body>Maintenance</body></html>' },
    expect: sameForAll(fails),
  },
  { name: 'a top-level array', reply: { body: '[{"status":200}]' }, expect: sameForAll(fails) },
  { name: '"status" as a string', reply: { body: '{"status":"200"}' }, expect: sameForAll(fails) },
  {
    name: 'Arabic in UTF-8 without a charset',
    reply: { contentType: 'application/json', body: Buffer.from('{"status":200,"message":"تم تغيير كلمة المرور"}', 'utf8') },
    expect: sameForAll({ status: 200, message: 'تم تغيير كلمة المرور' }),
  },
  {
    name: 'Latin-1 bytes declared as UTF-8',
    reply: { contentType: 'application/json; charset=utf-8', body: Buffer.from('{"status":200,"message":"café"}', 'latin1') },
    expect: sameForAll(fails),
  },
  {
    name: 'Latin-1 declared as such',
    reply: { contentType: 'application/json; charset=ISO-8859-1', body: Buffer.from('{"status":200,"message":"café"}', 'latin1') },
    expect: sameForAll({ status: 200, message: 'café' }),
  },
  { name: 'a refused connection', refused: true, expect: connectionLost },
  { name: 'a connection closed without a reply', reply: 'drop', expect: connectionLost },
  { name: 'a server that never answers', reply: 'hang', timeoutMs: 200, expect: connectionLost },
  { name: 'a reply that stops halfway', reply: 'stall', timeoutMs: 200, expect: connectionLost },
];

// Runs all thirteen cases for each of the three styles.
describe.each(styles)('%s', (style, call) => {
  test.each(cases)('$name', async (c) => {
    // `reply` keeps its value from test to test, so a case without one has to set the plain
    // success again.
    reply = c.reply ?? { body: '{"status":200}' };
    if (c.refused) clientConfig.base = await refusedBase();
    // Short, so that the replies that never finish end the call after 200 ms and not after the
    // default time.
    if (c.timeoutMs) clientConfig.timeoutMs = c.timeoutMs;
    const expected = c.expect[style];
    const result = call('tok');
    if (expected instanceof RegExp) {
      await expect(result).rejects.toThrow(expected);
    } else if (expected === 'no envelope') {
      await expect(result).resolves.toBeNull();
    } else {
      const envelope = await result;
      // With `?.` a null envelope shows up as a failed comparison and not as a TypeError.
      expect({ status: envelope?.status, message: envelope?.message }).toEqual(expected);
    }
  });

  test('an empty token still sends the bearer header', async () => {
    reply = { body: '{"status":200}' };
    const envelope = await call('');
    expect(envelope?.status).toBe(200);
    expect(envelope?.errors).toBeNull();
    // Fetch trims header values, as HTTP receivers do: "Bearer " arrives as "Bearer".
    expect(server.requests[0].headers.authorization).toBe('Bearer');
  });
});

describe('a redirect', () => {
  let elsewhere: LoopbackServer;
  beforeAll(async () => {
    elsewhere = await startLoopbackServer(() => ({ body: '{"status":200,"message":"from elsewhere"}' }));
  });
  afterAll(() => elsewhere.close());

  test.each([301, 302, 307, 308])('%i fails the call in every style and nothing reaches its target', async (status) => {
    // This second server is not covered by the shared `beforeEach`, so its list is emptied here
    // for each status.
    elsewhere.requests.length = 0;
    reply = { status, headers: { Location: `${elsewhere.base}en/api/v001/elsewhere` }, body: '' };
    // The connection-tolerant style must throw as well: a redirect is an answer and does not count
    // as a lost connection.
    for (const [, call] of styles) await expect(call('tok')).rejects.toThrow();
    // The password change posts a form: it must not be sent on to the other host either.
    expect(elsewhere.requests).toHaveLength(0);
  });
});

test('the client hands "Bearer " with an empty token to fetch', async () => {
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(() => {
    // Throws at once instead of returning a rejected promise; `logoutApi` must still report it as
    // a rejection. No request leaves the process.
    throw new TypeError('offline');
  });
  try {
    await expect(userModule.logoutApi('', 'en')).rejects.toThrow();
    const init = spy.mock.calls[0][1] as RequestInit;
    // Checked on the arguments of `fetch` because the trailing blank is already trimmed when a
    // server sees the header.
    expect((init.headers as Record<string, string>).authorization).toBe('Bearer ');
  } finally {
    // In `finally`, so that a failed expectation does not leave `fetch` replaced for the tests
    // that follow.
    spy.mockRestore();
  }
});

test('a search text reaches the back end as one "title"', async () => {
  // Each sign would break an unencoded query: & starts a new parameter, # cuts off the rest, and +
  // is read as a blank.
  const title = 'fish & chips #1 + كبسة لحم=';
  reply = { body: '{"status":200,"data":{"products":[]}}' };
  await dataModule.SearchWithtitleApi('ar', title, '', '3');
  // The recorded request URL is relative, so it needs a base before it can be parsed.
  const url = new URL(server.requests[0].url, server.base);
  expect(url.pathname).toBe('/ar/api/v001/products');
  // Spread into pairs, so a changed order, a repeated key or an extra parameter fails too.
  expect([...url.searchParams]).toEqual([
    ['accountId', '7'],
    ['title', title],
    ['page', '3'],
  ]);
  expect(url.hash).toBe('');
});

test('every request asks for JSON, sends no cookies and only the headers it needs', async () => {
  reply = { body: '{"status":200}' };
  await dataModule.InitialApi('en');
  // Awaited one after the other, so the recorded requests have a known order for the next line.
  await userModule.logoutApi('tok', 'en');
  const [get, post] = server.requests;
  expect(get.headers.accept).toBe('application/json');
  expect(get.headers.authorization).toBeUndefined();
  expect(get.headers['content-type']).toBeUndefined();
  expect(get.headers.cookie).toBeUndefined();
  expect(post.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
  expect(post.headers.authorization).toBe('Bearer tok');
});

test("the home screen's four calls are in flight at once", async () => {
  // If the calls ran one after the other, the first would wait for three more that never come;
  // this limit ends it with a failure.
  clientConfig.timeoutMs = 3000;
  const arrived: (() => void)[] = [];
  const held = await startLoopbackServer(
    () =>
      new Promise<Reply>((resolve) => {
        // Nothing is answered until all four requests are waiting.
        arrived.push(() => resolve({ body: `{"status":200,"data":${arrived.length}}` }));
        // The fourth arrival releases all four replies. The bodies are built only now, so each
        // carries 4 as its data.
        if (arrived.length === 4) arrived.forEach((answer) => answer());
      }),
  );
  clientConfig.base = held.base;
  try {
    const replies = await Promise.all([
      dataModule.InitialApi('ar'),
      dataModule.fetchList('ar', 'tok'),
      dataModule.homeItemsGet('ar', 'tok', '0'),
      dataModule.getSearchCategories('ar'),
    ]);
    expect(replies.map((r) => r.status)).toEqual([200, 200, 200, 200]);
    expect(held.requests).toHaveLength(4);
  } finally {
    await held.close();
  }
});
