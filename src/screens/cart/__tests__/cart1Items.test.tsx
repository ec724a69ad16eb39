// The cart screen against the sandbox: what it shows of the stored lines, what it writes back, and
// where its order button leads.
import { Platform } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as cartModule from '@/dataControl/cartModule';
import { encodeCartList, type CartLine } from '@/dataControl/CartMeal';
import { globals, resetGlobalsForTests } from '@/globals';
import { PrefKeys, SharePreference, whenPreferencesWritten } from '@/locale/SharePreference';
import { navigationRef, type RootStackParamList } from '@/navigation';
import { CartState } from '@/provider/CartState';
import { cartLine } from '@/test-utils/catalogue';
import { fakeCartFileState } from '@/test-utils/fakes/cartFileSystem';
import { fakeLocationState } from '@/test-utils/fakes/location';
import { localizationsOf, renderPage, RouteStandIn, textsOf } from '@/test-utils/render';
import { sandboxForTests } from '@/test-utils/sandbox';
import { closeAllDialogs } from '@/widgets/DialogHost';

// Jest lifts this call above the imports, so the cart screen loads the fake position service from
// the start. The fake is required inside the factory because the factory runs before the file's
// own imports are ready. The tests steer it through fakeLocationState.
jest.mock('@/platform/location', () => require('@/test-utils/fakes/location'));

const sandbox = sandboxForTests();
const en = textsOf('en');

/**
 * A line sold by weight with a step of 0.5, so one press on its controls moves the count by half.
 * Overrides are spread last and win over the values given here.
 */
const kunafa = (overrides: Record<string, unknown> = {}) =>
  cartLine(1, '1', { meals_title: 'Cheese Kunafa', meals_price: '80.00', products_type: 'weight', products_lowest_weight_available: '0.5', ...overrides });
const cup = (overrides: Record<string, unknown> = {}) => cartLine(5, '0', { meals_title: 'Mango cup', meals_price: '15.50', ...overrides });

/**
 * Writes straight into the fake file system, so it has to run before the cart opens. Null removes
 * the file, which the screen treats differently from a file holding an empty list.
 */
function storeCart(text: string | null): void {
  if (text === null) fakeCartFileState.files.delete('CartList.json');
  else fakeCartFileState.files.set('CartList.json', text);
}
/**
 * Goes through the app's own encoder, so the stored text has the format that the cart reads.
 */
const storeLines = (lines: object[]) => storeCart(encodeCartList(lines as CartLine[]));
/**
 * Waits until the cart module has no file work left, so a write started by a press is finished
 * before the read. A missing file reads as an empty list.
 */
const storedLines = async () => {
  await cartModule.whenCartFileIdle();
  return JSON.parse(fakeCartFileState.files.get('CartList.json') ?? '{"Cmeals":[]}').Cmeals as Record<string, unknown>[];
};

const standIns = { CartSelectBranchLayout: RouteStandIn, CartOrderLayout: RouteStandIn, login: RouteStandIn };

/**
 * Returns once the cart's own progress indicator is gone. The saved addresses load under a
 * separate indicator and may still be on their way, which the tests on addresses rely on. The
 * default CartState is made anew for each call, so no badge or picture name carries over.
 */
async function openCart(token: string, { lang = 'en' as 'en' | 'ar', cartState = new CartState() } = {}) {
  const view = await renderPage('CartLayout', { lang, currency: 'SAR', token }, { localizations: localizationsOf(lang), standIns, cartState });
  await waitFor(() => expect(screen.queryByTestId('CartLayout.progress')).toBeNull());
  return view;
}

/**
 * The async act lets promise work started by the handler settle before the test goes on.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Reads the children prop as it stands, so it suits elements whose content is one string.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * Hidden elements are included so that a title counts even where the default query would skip it.
 * An empty array means that no dialog is open.
 */
const dialogTitles = () => screen.queryAllByTestId('Dialog.title', { includeHiddenElements: true }).map((t) => t.props.children);
const currentRoute = () => navigationRef.getCurrentRoute() as { name: string; params: Record<string, unknown> };

// The reset comes first, since it would otherwise wipe the settings assigned after it. With both
// switches at '1' the order leads to the branch step and the cart hides its delivery rows; tests
// about those rows turn one switch off.
beforeEach(() => {
  resetGlobalsForTests();
  Object.assign(globals, { minOrderCost: 30, deliveryCost: 15, show_branches: '1', show_areas: '1' });
  fakeCartFileState.reset();
  fakeLocationState.reset();
});
// A dialog left open would show up in the next test's dialogTitles.
afterEach(() => closeAllDialogs());

describe('the cart screen', () => {
  it('merges equal lines, counts lines on the badge, and writes the merged list with the next press', async () => {
    // The two cups are equal but for their count and become one line of 2 + 3 = 5. The offer
    // shares the id 5 with them and must still stay apart, because its type differs.
    storeLines([cup({ count: 2 }), kunafa({ count: 1.5 }), cup({ count: 3 }), cartLine(5, '1', { type: 'offer', meals_title: 'Family offer' })]);
    const { cartState } = await openCart('');
    // Offers come before products, and products follow by ascending id. The test ID is built from
    // type, id and choice, with "none" for a line without a choice.
    expect(screen.getAllByTestId(/^CartLayout\.line\./).map((l) => l.props.testID)).toEqual([
      'CartLayout.line.offer-5-none',
      'CartLayout.line.product-1-none',
      'CartLayout.line.product-5-none',
    ]);
    expect(text('CartLayout.count.product-5-none')).toBe('5');
    expect(text('CartLayout.count.product-1-none')).toBe('1.5');
    // The badge counts lines after the merge, giving 3, and not the sum of the counts, which would
    // be 5 + 1.5 + 1.
    expect(cartState.currentProductsCount).toBe('3');
    // Merging on load changes just what is shown. The file keeps its four lines until a press
    // causes a write.
    expect(await storedLines()).toHaveLength(4);

    await press('CartLayout.increase.product-1-none');
    expect(text('CartLayout.count.product-1-none')).toBe('2.0');
    const stored = await storedLines();
    expect(stored.map((l) => [l.type, l.meals_id, l.count])).toEqual([['offer', 5, 1], ['product', 1, 2], ['product', 5, 5]]);
    // The raw text is checked because JSON.parse turns 2.0 into 2, and the decimal form of a
    // weight would be lost from the comparison above.
    expect(fakeCartFileState.files.get('CartList.json')).toContain('"count":2.0');
    // 2 × 80 + 5 × 15.50 + 18: the branch step shows the delivery; the cart shows the items alone.
    expect(text('CartLayout.itemsPrice')).toBe('255.50 SAR');
    expect(screen.queryByTestId('CartLayout.deliveryFees')).toBeNull();
  });

  it.each([
    ['no cart file', null],
    ['an unreadable cart file', '{"Cmeals": ['],
  ])('shows the empty view for %s', async (_name, stored) => {
    // Null leaves no file at all, while the other case is JSON cut off in the middle. Both must
    // end in the empty view instead of an error.
    storeCart(stored);
    await openCart('');
    expect(screen.getByTestId('CartLayout.emptyView')).toHaveTextContent(`${en.cartProductsTitle}${en.emptyListcart}`);
    expect(screen.queryByTestId('CartLayout.order')).toBeNull();
    expect(screen.queryByTestId('CartLayout.notes')).toBeNull();
  });

  it('shows the full view for an empty list: no notes, totals of zero and the order button', async () => {
    // With one of the two switches off, the cart itself shows the delivery fee and the total. Here
    // that gives 0.00 + 15.00 = 15.00.
    globals.show_branches = '0';
    storeLines([]);
    await openCart('');
    expect(screen.getByTestId('CartLayout.empty')).toHaveTextContent(en.emptyListcart);
    expect(screen.queryByTestId('CartLayout.notes')).toBeNull();
    expect([text('CartLayout.itemsPrice'), text('CartLayout.deliveryFees'), text('CartLayout.total')]).toEqual(['0.00 SAR', '15.00 SAR', '15.00 SAR']);
  });

  it('leaves the full view with zeros and a badge of 0 when the last line goes', async () => {
    globals.show_branches = '0';
    storeLines([cup({ count: 2 })]);
    const { cartState } = await openCart('');
    await press('CartLayout.delete.product-5-none');
    // Deleting the last line keeps the full view with its order button. The separate empty view
    // belongs to a cart that could not be read at opening.
    expect(screen.getByTestId('CartLayout.empty')).toHaveTextContent(en.emptyListcart);
    expect(text('CartLayout.total')).toBe('15.00 SAR');
    expect(screen.getByTestId('CartLayout.order')).toBeTruthy();
    expect(cartState.currentProductsCount).toBe('0');
    expect(await storedLines()).toEqual([]);
  });

  it('offers sign-in when signed out, also with nothing to order', async () => {
    storeLines([]);
    await openCart('');
    // Zero items are also below the minimum of 30, so this shows that the sign-in check runs
    // before the minimum check.
    await press('CartLayout.order');
    expect(dialogTitles()).toEqual([en.mustLogin]);
    await press('Dialog.login');
    expect(currentRoute().name).toBe('login');
  });

  it('warns below the minimum with the minimum as the settings give it, and passes at the minimum', async () => {
    const token = await sandbox.signIn();
    // Two cups cost 31.00, just under this minimum. The warning prints 31.5 without padding it to
    // two decimals, unlike the prices on the page.
    globals.minOrderCost = 31.5;
    storeLines([cup({ count: 2 })]);
    await openCart(token);
    await press('CartLayout.order');
    expect(dialogTitles()).toEqual([`${en.minOrderCostWarningMessage}31.5 SAR`]);
    await press('Dialog.ok');
    // 2 × 15.50 is the minimum itself.
    globals.minOrderCost = 31;
    // The cart stayed open while the minimum changed, so the press has to use the current setting
    // and not a value kept from opening.
    await press('CartLayout.order');
    await waitFor(() => expect(currentRoute().name).toBe('CartSelectBranchLayout'));
  });

  it('goes to the branch step with the lines as changed, the notes, the saved addresses and the position', async () => {
    const token = await sandbox.signIn();
    fakeLocationState.position = { latitude: 24.7, longitude: 46.6 };
    // The lines merge to 2 + 1 = 3 and the decrease below brings them to 2. That makes 31.00,
    // which still clears the minimum of 30.
    storeLines([cup({ count: 2 }), cup({ count: 1 })]);
    await openCart(token);
    await act(async () => fireEvent.changeText(screen.getByTestId('CartLayout.notes'), 'No nuts'));
    await press('CartLayout.decrease.product-5-none');
    // A second tap before the next page has opened does nothing.
    const dispatch = jest.spyOn(navigationRef, 'dispatch');
    // Both presses share one act, so the second arrives before the updates from the first have
    // been flushed. Only a guard that takes effect at once keeps the dispatch count at one.
    await act(async () => {
      fireEvent.press(screen.getByTestId('CartLayout.order'));
      fireEvent.press(screen.getByTestId('CartLayout.order'));
    });
    await waitFor(() => expect(currentRoute().name).toBe('CartSelectBranchLayout'));
    expect(dispatch).toHaveBeenCalledTimes(1);
    dispatch.mockRestore();
    const params = currentRoute().params as RootStackParamList['CartSelectBranchLayout'];
    expect(params.lines.map((l) => l.count)).toEqual([2]);
    expect(params).toMatchObject({ lang: 'en', currency: 'SAR', token, notes: 'No nuts', latitude: 24.7, longitude: 46.6 });
    expect(params.addresses.map((a) => a.customer_addresses_id)).toEqual([1, 2]);
    // The cart is replaced: back goes to what lay beneath it.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['CartSelectBranchLayout']);
    expect(fakeLocationState.accuracies).toEqual(['best']);
    // The position is kept in globals as well as handed on in the route params.
    expect([globals.latitude, globals.longitude]).toEqual([24.7, 46.6]);
  });

  it.each([
    ['only branches', '1', '0'],
    ['only areas', '0', '1'],
  ])('with %s shows the delivery rows and goes to the address step with area 0', async (_name, branches, areas) => {
    // One switch alone skips the branch step. The total is 2 × 15.50 + 15 = 46.00.
    Object.assign(globals, { show_branches: branches, show_areas: areas });
    const token = await sandbox.signIn();
    storeLines([cup({ count: 2 })]);
    await openCart(token);
    expect(text('CartLayout.total')).toBe('46.00 SAR');
    await press('CartLayout.order');
    await waitFor(() => expect(currentRoute().name).toBe('CartOrderLayout'));
    // This test sets no position on the fake, so the coordinates go on as 0. The area is 0 because
    // no branch step came before to choose one.
    expect(currentRoute().params).toMatchObject({ areaId: 0, latitude: 0, longitude: 0, notes: '' });
  });

  it('goes on with no saved addresses and signs nobody out when the address request answers 401', async () => {
    const prefs = new SharePreference();
    // The token has to be in the preferences as well as in the route, so that the end of the test
    // can tell whether the 401 removed it.
    await prefs.storeDataToPreferences(PrefKeys.apiToken, 'stale');
    storeLines([cup({ count: 2 })]);
    await openCart('stale');
    await waitFor(() => expect(screen.queryByTestId('CartLayout.addressProgress')).toBeNull());
    await press('CartLayout.order');
    await waitFor(() => expect(currentRoute().name).toBe('CartSelectBranchLayout'));
    expect(currentRoute().params.addresses).toEqual([]);
    // Pending preference writes must finish before the read; otherwise a late removal of the token
    // would go unnoticed.
    await whenPreferencesWritten();
    expect(await prefs.getDataFromPreferences(PrefKeys.apiToken)).toBe('stale');
    expect(dialogTitles()).toEqual([]);
  });

  it('shows a past order\'s picture as a cart of its own: no lines, no minimum, forward with none', async () => {
    const cartState = new CartState();
    // The picture name has to be set before the cart opens. With it the full view appears although
    // there is no cart file, and the notes field stays although there are no lines.
    cartState.setCartImgName('order-12.png');
    const token = await sandbox.signIn();
    storeCart(null);
    await openCart(token, { cartState });
    expect(screen.queryByTestId('CartLayout.emptyView')).toBeNull();
    expect(screen.getByTestId('CartLayout.empty')).toHaveTextContent(en.emptyListcart);
    expect(screen.getByTestId('CartLayout.notes')).toBeTruthy();
    // The items total is 0 and the minimum is 30, yet the order goes on, since a picture skips the
    // minimum check.
    await press('CartLayout.order');
    await waitFor(() => expect(currentRoute().name).toBe('CartSelectBranchLayout'));
    expect(currentRoute().params.lines).toEqual([]);
  });

  it('follows a sign-in made while it is open: the order goes on with the new token and its addresses', async () => {
    storeLines([cup({ count: 2 })]);
    await openCart('');
    const token = await sandbox.signIn();
    await act(async () => {
      // Storing the token is the only signal the open cart gets; its route params still hold the
      // empty token.
      await new SharePreference().storeDataToPreferences(PrefKeys.apiToken, token);
    });
    await waitFor(() => expect(screen.queryByTestId('CartLayout.addressProgress')).toBeNull());
    await press('CartLayout.order');
    await waitFor(() => expect(currentRoute().name).toBe('CartSelectBranchLayout'));
    expect(currentRoute().params).toMatchObject({ token });
    expect((currentRoute().params.addresses as unknown[]).length).toBe(2);
    // The addresses are requested twice: at opening with an empty token, and again once the new
    // token is stored.
    expect((await sandbox.requestsTo('getCstomerAddresses')).map((r) => r.headers.authorization)).toEqual(['Bearer', `Bearer ${token}`]);
  });

  it('waits for the saved addresses when the order is pressed before they arrive', async () => {
    const token = await sandbox.signIn();
    // The delay is set after the sign-in, so it holds back the requests of the cart and keeps the
    // addresses pending when the order is pressed.
    await sandbox.settings({ latencyMs: 300 });
    storeLines([cup({ count: 2 })]);
    await openCart(token);
    expect(screen.getByTestId('CartLayout.addressProgress')).toBeTruthy();
    await press('CartLayout.order');
    // The busy state is accepted in either form, as aria-busy or inside accessibilityState.
    expect(screen.getByTestId('CartLayout.order').props['aria-busy'] ?? screen.getByTestId('CartLayout.order').props.accessibilityState?.busy).toBe(true);
    // The navigation happens only after the delayed reply, so this wait gets more time than the
    // default.
    await waitFor(() => expect(currentRoute().name).toBe('CartSelectBranchLayout'), { timeout: 3000 });
    expect((currentRoute().params.addresses as unknown[]).length).toBe(2);
  });
});

describe('the location check', () => {
  // Puts back the Platform.OS value that the tests below replace, so the platform does not leak
  // into later tests.
  afterEach(() => jest.restoreAllMocks());

  it('offers the location settings on Android when the service is off, and asks for the position again', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    fakeLocationState.servicesOn = false;
    storeLines([]);
    await openCart('', { lang: 'ar' });
    const ar = textsOf('ar');
    await waitFor(() => expect(dialogTitles()).toEqual([`${ar.gpsCheckTitle}\n${ar.gpsOpenMes}`]));
    // Set while the dialog is still open, so the request that follows the OK press finds a
    // position.
    fakeLocationState.position = { latitude: 21.5, longitude: 39.2 };
    await press('Dialog.ok');
    expect(fakeLocationState.settingsOpened).toBe(1);
    expect(fakeLocationState.requests).toBe(2);
    expect(dialogTitles()).toEqual([]);
    await waitFor(() => expect(globals.latitude).toBe(21.5));
  });

  it('shows nothing on other platforms', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    fakeLocationState.servicesOn = false;
    storeLines([]);
    await openCart('');
    // Gives pending work from opening the page a chance to finish, so that the missing dialog is
    // not just a late one.
    await act(async () => undefined);
    expect(dialogTitles()).toEqual([]);
  });
});
