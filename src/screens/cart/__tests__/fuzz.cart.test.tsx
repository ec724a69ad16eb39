// Malformed cart files and back-end answers fed to the ordering road's pages, with a fixed seed.
// Each case must show its page (never a fault caught by the page's boundary), take a press on every
// control without throwing, and never take a refused order for an accepted one.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

// jest hoists these calls above the imports, so the pages load the fakes from the start. A hoisted
// factory may not use the file's imported names, which is why each one calls require itself.
jest.mock('@/platform/location', () => require('@/test-utils/fakes/location'));
jest.mock('@/platform/geocoding', () => require('@/test-utils/fakes/geocoding'));
// With no factory, jest puts in a manual mock if one exists and an automatic one otherwise. The
// branch step relies on this to set the answer of BranchesApi.
jest.mock('@/dataControl/dataModule');

import * as cartModule from '@/dataControl/cartModule';
import * as dataModule from '@/dataControl/dataModule';
import type { JsonObject } from '@/dataControl/records';
import { responceFe } from '@/dataControl/responceFe';
import { globals, resetGlobalsForTests } from '@/globals';
import { navigationRef, type RootStackParamList } from '@/navigation';
import { cartLine } from '@/test-utils/catalogue';
import { fakeCartFileState } from '@/test-utils/fakes/cartFileSystem';
import { fakeGeocodingState } from '@/test-utils/fakes/geocoding';
import { fuzzedEnvelope, malformedValue, mangle, mangleList, pick, recordKeys, seededRandom, type Random } from '@/test-utils/fuzz';
import { pressEverything } from '@/test-utils/pressEverything';
import { localizationsOf, renderPage, RouteStandIn } from '@/test-utils/render';
import { closeAllDialogs } from '@/widgets/DialogHost';
import { CartSelectBranchLayout } from '@/screens/cart/cart1-1SelectBranch';
import { CartLayout } from '@/screens/cart/cart1Items';
import { savedAddressesOf } from '@/screens/cart/cart1ItemsLogic';
import { CartOrderLayout } from '@/screens/cart/cart2Order';
import { withPageBoundary } from '@/widgets/PageErrorBoundary';

/**
 * Each test adds its own offset, 0 to 4, so a test run alone draws the same cases as in a full
 * run. Adding, removing or reordering a draw inside a loop changes all the draws after it in that
 * test.
 */
const SEED = 1616;
const CASES = 25;

/**
 * 200 stands three times among six statuses, so an even pick leaves about half the replies with a
 * good status and malformed data still gets past the status check.
 */
const envelope = (random: Random, data: unknown) => fuzzedEnvelope(random, data, [200, 200, 200, 401, 500, null]);

/**
 * A function rather than a constant, so each case mangles newly built lines. The two lines made
 * with 5 and '0' differ only in count, which covers a product that is in the cart twice.
 */
const lines = () => [
  cartLine(1, '1', { products_type: 'weight', products_lowest_weight_available: '0.5', count: 1.5 }),
  cartLine(5, '0', { count: 2 }),
  cartLine(5, '0', { count: 1 }),
  cartLine(30, '1', { choice: 301, choice_text: 'Small' }),
  cartLine(7, '1', { type: 'offer' }),
];
/**
 * fuzzedAddresses lists this record twice, so before mangling the reply already holds two entries
 * with the same id, both marked as default.
 */
const address = { customer_addresses_id: 1, customer_addresses_name: 'Home', customer_addresses_address: 'Olaya St,', customer_addresses_gps: '24.69,46.68', customer_addresses_default: '1' };
const branch = { branches_title: 'Olaya', areas: [{ areas_id: 1, areas_title: 'Al Olaya', areas_delivery_cost: '15.00' }, { areas_id: 3, areas_title: 'X', areas_delivery_cost: null }] };

/**
 * Here the list itself goes through mangleList, because the result is written to the cart file and
 * reaches the page only through its reader. fuzzedRecords below keeps the list whole and mangles
 * just the records.
 */
const fuzzedLines = (random: Random) => mangleList(random, lines(), recordKeys.cartLine);
// The lines a step receives are the cart's, whose reader keeps only records; their fields may be anything.
const fuzzedRecords = (random: Random) => lines().map((line) => mangle(random, line, { keys: recordKeys.cartLine })) as JsonObject[];
/**
 * Damage is applied from the inside out: first the entries, then the object that holds them, then
 * the envelope. A fault can therefore sit at any of the three levels.
 */
const fuzzedAddresses = (random: Random) => envelope(random, mangle(random, { addresses: mangleList(random, [address, address], recordKeys.address) }));

/**
 * Wrapped once at module level, so each page keeps the same component type from one render to the
 * next. A fault while rendering then shows as the boundary's view instead of ending the test run.
 */
const pages = {
  CartLayout: withPageBoundary('CartLayout', CartLayout),
  CartSelectBranchLayout: withPageBoundary('CartSelectBranchLayout', CartSelectBranchLayout),
  CartOrderLayout: withPageBoundary('CartOrderLayout', CartOrderLayout),
};
const standIns = { ...pages, CartCheckOutLayout: RouteStandIn, login: RouteStandIn, Home: RouteStandIn };
const checkoutStandIns = { WebViewPage: RouteStandIn, Home: RouteStandIn };

beforeEach(() => {
  resetGlobalsForTests();
  // Must come after the reset, which would otherwise wipe these costs. They are numbers, while the
  // show_ flags set in the cart test are the texts '1' and '0'.
  Object.assign(globals, { minOrderCost: 0, deliveryCost: 15, shopDeliveryCost: 15 });
  fakeCartFileState.reset();
  fakeGeocodingState.reset();
});
afterEach(async () => {
  // The loops restore their own spies, but a failed expectation leaves the loop early. Restoring
  // here keeps a spy from that case out of the next test.
  jest.restoreAllMocks();
  await act(async () => closeAllDialogs());
});

describe('the ordering road, fed malformed data', () => {
  it('the cart shows its lines or its empty view and takes every press', async () => {
    const random = seededRandom(SEED);
    for (let n = 0; n < CASES; n += 1) {
      const label = `case ${n}`;
      const stored = random() < 0.15 ? malformedValue(random) : { Cmeals: fuzzedLines(random) };
      // JSON.stringify gives undefined for a value JSON cannot hold, such as undefined itself, so
      // the fallback keeps the stored file a text. Values such as NaN arrive in the file as null.
      fakeCartFileState.files.set('CartList.json', JSON.stringify(stored) ?? '');
      jest.spyOn(cartModule, 'getUserAddressesApi').mockResolvedValue(fuzzedAddresses(random));
      Object.assign(globals, { show_branches: pick(random, ['1', '0']), show_areas: pick(random, ['1', '0']) });
      const view = await renderPage('CartLayout', { lang: 'en', currency: 'SAR', token: 'T' }, { localizations: localizationsOf('en'), standIns });
      // Presses should land on the settled page, not on its loading state. A page that has fallen
      // back to its error view also has no progress, so this wait alone does not prove that the
      // page works.
      await waitFor(() => expect(screen.queryByTestId('CartLayout.progress')).toBeNull());
      // The line controls go first and the order button last, because ordering may leave the page
      // and take the line controls with it.
      await pressEverything('CartLayout', label, /^CartLayout\.(increase|decrease|delete)\./);
      await pressEverything('CartLayout', label, /^CartLayout\.order$/);
      jest.restoreAllMocks();
      // Unmounting inside the loop keeps the next case's queries by test id from finding this
      // case's tree.
      await view.unmount();
    }
  }, 60000);

  it('the branch step shows its choices, its error view or nothing, and takes every choice', async () => {
    const random = seededRandom(SEED + 1);
    for (let n = 0; n < CASES; n += 1) {
      const label = `case ${n}`;
      // Areas are mangled separately for each of the two copies, then the branch list around them.
      // The spread makes new branch objects, so the shared constant keeps its own areas list.
      const branches = mangleList(random, [branch, branch].map((b) => ({ ...b, areas: mangleList(random, b.areas, recordKeys.area) })), recordKeys.branch);
      jest.mocked(dataModule.BranchesApi).mockResolvedValue(envelope(random, branches));
      const params = { lines: fuzzedRecords(random), lang: 'en', currency: 'SAR', token: 'T', addresses: [], notes: '', latitude: 0, longitude: 0 };
      const view = await renderPage('CartSelectBranchLayout', params, { localizations: localizationsOf('en'), standIns });
      await waitFor(() => expect(screen.queryByTestId('CartSelectBranchLayout.progress')).toBeNull());
      for (const sheet of ['branchControl', 'areaControl'] as const) {
        // Malformed branches may leave a page without one or both controls, which is allowed; the
        // loop then moves on to the next one.
        if (!screen.queryByTestId(`CartSelectBranchLayout.${sheet}`)) continue;
        await act(async () => fireEvent.press(screen.getByTestId(`CartSelectBranchLayout.${sheet}`)));
        await act(async () => closeAllDialogs());
        // queryAll gives an empty list when nothing matches, so first is undefined and the sheet's
        // close button is tried instead. Only ids made of digits match the pattern.
        const first = screen.queryAllByTestId(/^CartSelectBranchLayout\.(branch|area)\.\d+$/)[0];
        if (first) await act(async () => fireEvent.press(first));
        else if (screen.queryByTestId('CartSelectBranchLayout.sheet.close')) await act(async () => fireEvent.press(screen.getByTestId('CartSelectBranchLayout.sheet.close')));
      }
      await pressEverything('CartSelectBranchLayout', label, /^CartSelectBranchLayout\.confirm$/);
      await view.unmount();
    }
  }, 60000);

  it('the address step starts from any saved addresses the cart passes and takes every press', async () => {
    const random = seededRandom(SEED + 2);
    for (let n = 0; n < CASES; n += 1) {
      const label = `case ${n}`;
      // The position is drawn in two separate picks, so a valid latitude can meet a bad longitude.
      // 95 is past the 90 degree limit and 190 past the 180 degree one.
      const params = {
        lines: fuzzedRecords(random),
        lang: 'en',
        currency: 'SAR',
        token: 'T',
        // What the cart hands on: the list of a 200 reply, its entries' fields as they came.
        addresses: savedAddressesOf(fuzzedAddresses(random)),
        notes: '',
        latitude: pick(random, [0, 24.7, 95]),
        longitude: pick(random, [0, 46.6, 190]),
        areaId: 0,
      };
      const view = await renderPage('CartOrderLayout', params, { localizations: localizationsOf('en'), standIns });
      // Calls the map's handler directly with the event shape it reads. getByTestId throws if the
      // map is missing, so this line also proves that the page came up.
      await act(async () => screen.getByTestId('CartOrderLayout.map').props.onPress({ nativeEvent: { coordinate: { latitude: 24.6, longitude: 46.7 } } }));
      await pressEverything('CartOrderLayout', label, /^CartOrderLayout\.(selector|saved\.\d+|addAddress|confirm)$/);
      // The round above may have closed the list again or left the page. If the selector is still
      // there, one more press gives the saved entries another chance to be on screen and pressed.
      if (screen.queryByTestId('CartOrderLayout.selector')) {
        await act(async () => fireEvent.press(screen.getByTestId('CartOrderLayout.selector')));
        await pressEverything('CartOrderLayout', label, /^CartOrderLayout\.saved\.\d+$/);
      }
      await view.unmount();
    }
  }, 60000);

  it('checkout takes any order reply: a refusal is never shown as success, and an accepted page address opens only as text', async () => {
    const random = seededRandom(SEED + 3);
    // One roll splits the outcomes: below 0.1 the call rejects, from 0.1 to 0.15 it gives null,
    // and the rest is a parsed reply. A roll of 0.12 therefore gives null.
    const orderReply = (): Promise<responceFe | null> => {
      const roll = random();
      if (roll < 0.1) return Promise.reject(new Error('dropped'));
      if (roll < 0.15) return Promise.resolve(null);
      return Promise.resolve(responceFe.fromJson({
        status: pick(random, [200, 200, 200, 200, 401, 422, 500, null, '200']),
        message: pick(random, ['', 'Order received', null, 'a\uD800', { toString: 1 }]),
        errors: random() < 0.2 ? mangleList(random, [{ a: 1 }], ['a']) : null,
        data: random() < 0.3 ? malformedValue(random) : { url: pick(random, ['https://pay.example/1', '', null, 5, ['x'], 'javascript:1', { u: 1 }]) },
      } as unknown as JsonObject));
    };
    for (let n = 0; n < CASES; n += 1) {
      const label = `case ${n}`;
      const replies: (responceFe | null)[] = [];
      jest.spyOn(cartModule, 'CreateOrder').mockImplementation(() => {
        const reply = orderReply();
        // Notes what each call was answered, with a rejection noted as null. The second handler
        // also keeps this side chain from becoming an unhandled rejection; the page still gets the
        // original promise.
        void reply.then((r) => replies.push(r), () => replies.push(null));
        return reply as never;
      });
      // These answers are not put in replies, so an accepted address is not counted as an accepted
      // order.
      jest.spyOn(cartModule, 'AddNewAddressApi').mockImplementation(() => orderReply() as never);
      // Start-up keeps only methods with an integer id and a text name.
      Object.assign(globals, { paymentMethods: pick(random, [[], [{ payments_id: 1, payments_name: 'Cash' }], [{ payments_id: 1, payments_name: '' }, { payments_id: 2 ** 40, payments_name: 'a\uD800' }]]) });
      const lines = fuzzedRecords(random);
      // Kept as text, so that after a refusal the cart file can be compared with it character for
      // character.
      const stored = JSON.stringify({ Cmeals: lines });
      fakeCartFileState.files.set('CartList.json', stored);
      const params: RootStackParamList['CartCheckOutLayout'] = {
        lines: lines as never, lang: 'en', currency: 'SAR', token: 'T', position: { latitude: 24.69, longitude: 46.68 },
        newAddress: random() < 0.5, addressText: pick(random, ['Olaya St 12,', 'Olaya St 12,', 'Olaya St 12,', '', ',,', 'a\uD800,b']), cartNotes: '', areaId: 0,
      };
      const view = await renderPage('CartCheckOutLayout', params, { localizations: localizationsOf('en'), standIns: checkoutStandIns });
      await pressEverything('CartCheckOutLayout', label, /^CartCheckOutLayout\.payment\.\d+$/);
      await act(async () => fireEvent.press(screen.getByTestId('CartCheckOutLayout.confirm')));
      // The send dialog comes up only when the page lets the order through to that point. Without
      // it nothing is sent, and replies stays empty.
      if (screen.queryByTestId('Dialog.send')) await act(async () => fireEvent.press(screen.getByTestId('Dialog.send')));
      await waitFor(() => expect(screen.queryByTestId('Dialog.progress', { includeHiddenElements: true })).toBeNull());
      expect([label, screen.queryByTestId('CartCheckOutLayout.pageError')]).toEqual([label, null]);
      // An order counts as accepted only with the number 200 and null errors; a 200 that carries
      // an errors list is a refusal. With no replies at all, some gives false, so the checks below
      // also cover orders stopped before sending.
      const acceptedOne = replies.some((r) => r?.status === 200 && r.errors === null);
      if (!acceptedOne) {
        expect([label, screen.queryByTestId('Dialog.success', { includeHiddenElements: true })]).toEqual([label, null]);
        expect([label, fakeCartFileState.files.get('CartList.json')]).toEqual([label, stored]);
      }
      const route = navigationRef.getCurrentRoute();
      // The reply's url may be 5, ['x'] or an object. If the payment page opened, its parameter
      // must still be a text, because the page reads it as one.
      if (route?.name === 'WebViewPage') expect([label, typeof (route.params as { url: unknown }).url]).toEqual([label, 'string']);
      await act(async () => closeAllDialogs());
      jest.restoreAllMocks();
      await view.unmount();
    }
  }, 60000);

  it('the payment page and its result take any address and result', async () => {
    const random = seededRandom(SEED + 4);
    for (let n = 0; n < CASES; n += 1) {
      const label = `case ${n}`;
      const url = pick(random, ['https://pay.example/1', '', 'javascript:alert(1)', 'x'.repeat(3000), 'a\uD800', 'http://127.0.0.1/paymentResult/', '/relative']);
      let view = await renderPage('WebViewPage', { url, token: pick(random, ['', 'T']), lang: pick(random, ['en', 'ar']) }, { localizations: localizationsOf('en'), standIns: { Home: RouteStandIn } });
      expect([label, screen.queryByTestId('WebViewPage.pageError')]).toEqual([label, null]);
      await view.unmount();
      view = await renderPage('paymentStatues', { lang: 'en', result: pick(random, ['1', '0', '', 'a\uD800', '١']) }, { localizations: localizationsOf('en'), standIns: { Home: RouteStandIn } });
      // The label sits inside the compared value so that a failure names its case. Results other
      // than '1' and '0', such as the Arabic-Indic digit '١', must still lead to some message.
      expect([label, screen.queryByTestId('paymentStatues.pageError'), screen.getByTestId('paymentStatues.message').props.children !== '']).toEqual([label, null, true]);
      await act(async () => fireEvent.press(screen.getByTestId('paymentStatues.home')));
      await view.unmount();
    }
  }, 60000);
});
