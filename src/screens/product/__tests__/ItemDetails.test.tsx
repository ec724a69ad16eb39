/*
 * Runs the details page inside the app's navigation, with the back-end modules mocked and the cart
 * file, secure store and share sheet replaced by fakes. `openDetails` renders the page from
 * default params plus a case's overrides; cases then tap by test id and read the outcome from the
 * screen, the dialogs, the route stack and the cart file. The fakes, globals and preferences are
 * shared by all cases and reset before each. Cart writes run on after a tap, so a case waits for
 * the cart file to be idle before it judges the result.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

// Jest lifts these calls above the imports, so the page under test gets the mocks too. With no
// factory given, a case has to supply the answers it depends on.
jest.mock('@/dataControl/dataModule');
jest.mock('@/dataControl/favsModule');
// The fake is loaded with `require` inside the factory because the factory is lifted above the
// imports and cannot rely on one of them.
jest.mock('@/platform/share', () => require('@/test-utils/fakes/share'));

import type { CartLine } from '@/dataControl/CartMeal';
import * as cartModule from '@/dataControl/cartModule';
import * as dataModule from '@/dataControl/dataModule';
import * as favsModule from '@/dataControl/favsModule';
import { responceFe } from '@/dataControl/responceFe';
import { globals, resetGlobalsForTests } from '@/globals';
import { AppLocalizations } from '@/locale/AppLocalizations';
import { resetPreferencesForTests, SharePreference } from '@/locale/SharePreference';
import { navigationRef, type RootStackParamList } from '@/navigation';
import { cartLine, detailedProduct, offer, productWithChoices, weightProduct } from '@/test-utils/catalogue';
import { fakeCartFileState } from '@/test-utils/fakes/cartFileSystem';
import { fakeSecureStoreState } from '@/test-utils/fakes/secureStore';
import { fakeShareState } from '@/test-utils/fakes/share';
import { preloadGestureKit } from '@/test-utils/gestureKit';
import { renderPage, RouteStandIn } from '@/test-utils/render';
import { closeAllDialogs } from '@/widgets/DialogHost';
import type { ItemMap } from '@/widgets/product/productRules';
import { SIZE_SHEET_CLOSE_MS } from '@/widgets/product/SizeSheet';

preloadGestureKit();

/**
 * `jest.mocked` changes nothing at run time; it only gives the mocked functions their mock types.
 */
const api = jest.mocked(dataModule);
const favs = jest.mocked(favsModule);
/**
 * The app's own English texts, so expected messages such as `en.respError` follow the file when
 * its wording changes.
 */
const en = require('@assets/localFiles/en.json') as Record<string, string>;

/**
 * Fills the table directly instead of loading it. The spread gives each page its own copy, so a
 * change made to one table does not leak into `en`.
 */
function english(): AppLocalizations {
  const table = new AppLocalizations();
  table.languageCode = 'en';
  table.textTable = { ...en };
  return table;
}

/**
 * Builds a reply through the same `fromJson` that parses plain JSON, so the page meets a real
 * responceFe. The defaults stand for a success without a message.
 */
const envelope = (data: unknown, status = 200, message = '') => responceFe.fromJson({ status, message, errors: [], data: data as never });

type Params = RootStackParamList['ItemDetails'];

/**
 * Overrides are spread last and win over the defaults. The item is passed as the very object the
 * case made, which is how a case can later read `is_fav` from its own variable.
 */
async function openDetails(overrides: Partial<Params> = {}) {
  const params: Params = {
    item: detailedProduct(),
    cartList: [],
    lang: 'en',
    currency: 'SAR',
    token: 'tok',
    isOffer: false,
    productsId: null,
    hasRegistration: true,
    ...overrides,
  };
  const view = await renderPage('ItemDetails', params, {
    localizations: english(),
    standIns: { Home: RouteStandIn, login: RouteStandIn, FullImgScreen: RouteStandIn },
  });
  // The cart file is read when the page opens.
  await act(async () => cartModule.whenCartFileIdle());
  return { ...view, params };
}

/**
 * The async act lets the promises a tap sets off move on before the case looks at the screen. A
 * missing element throws, so a tap never passes unnoticed.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Gives an empty list when no dialog is open. Comparing the whole list checks the number of
 * dialogs as well as their words.
 */
const dialogTitles = () => screen.queryAllByTestId('Dialog.title', { includeHiddenElements: true }).map((node) => node.props.children);
/**
 * Waits for pending writes before reading, or a line on its way to the file would be missed. No
 * cart file counts as an empty cart.
 */
const storedLines = async (): Promise<CartLine[]> => {
  await cartModule.whenCartFileIdle();
  return (await cartModule.read_from_file())?.Cmeals ?? [];
};
const routes = () => navigationRef.getRootState()?.routes.map((r) => r.name);

beforeEach(async () => {
  // Clears the recorded calls but keeps implementations, so an answer set with `mockResolvedValue`
  // outlives its case. Set the answer again wherever a case depends on it.
  jest.clearAllMocks();
  resetGlobalsForTests();
  resetPreferencesForTests();
  fakeCartFileState.reset();
  fakeSecureStoreState.reset();
  fakeShareState.reset();
  // Has to come after the globals are reset. The share button depends on this address.
  globals.accounts_product_url = 'https://shop.example/product';
});
afterEach(async () => {
  // Dialogs are closed through their host, so one left open does not turn up in the next case's
  // `dialogTitles`.
  await act(async () => closeAllDialogs());
  // Under fake timers the cart file's steps must be through before the real clock comes back.
  await act(async () => cartModule.whenCartFileIdle());
  jest.useRealTimers();
});

describe('an offer', () => {
  it('has no heart, no share and no suggestions strip; the offer icon and "Offers" stand for its category', async () => {
    await openDetails({ item: offer({ offers_calories: 800 }), isOffer: true });
    expect(screen.getByTestId('ItemDetails.title')).toHaveTextContent('عرض العائلة');
    expect(screen.queryByTestId('ItemDetails.heart')).toBeNull();
    expect(screen.queryByTestId('ItemDetails.share')).toBeNull();
    expect(screen.queryByTestId('SuggestionList')).toBeNull();
    expect(screen.getByTestId('ItemDetails.categoryTitle')).toHaveTextContent('Offers');
    expect(screen.getByTestId('ItemDetails.calories')).toHaveTextContent('800 kcal');
    expect(screen.getByTestId('ItemDetails.price')).toHaveTextContent('99.00 SAR   120.00 SAR per piece');
  });

  it('goes into the cart untested for availability, as an offer line that follows the delivery time like every offer', async () => {
    // The opener's line is given to the page as a param and never written to the fake file. That
    // is why the file ends up with one line while the count comes to 2.
    const { cartState } = await openDetails({ item: offer(), isOffer: true, cartList: [cartLine(5, '1') as unknown as CartLine] });
    await press('ItemDetails.add');
    expect(await storedLines()).toEqual([
      {
        meals_id: 7,
        meals_price: '99.00',
        meals_title: 'عرض العائلة',
        meals_img: 'offer-7-m.png',
        meals_desc: 'Two boxes for the price of one.',
        count: 1,
        type: 'offer',
        follow_delivery_time: '1',
        choice: null,
        choice_text: '',
        products_type: null,
        products_lowest_weight_available: null,
      },
    ]);
    // The count is the length of the page's cart list: the opener's line and the new one.
    expect(cartState.currentProductsCount).toBe('2');
    expect(dialogTitles()).toEqual(['Added to your cart']);
  });
});

describe('a product with sizes', () => {
  // Builds a new product on each call, so what one case does to its item cannot reach the next.
  const withSizes = () =>
    productWithChoices({
      choices: [
        { choices_id: 301, choices_title: 'Small' },
        { choices_id: 302, choices_title: 'Large' },
      ],
    });

  it('asks for the size on add, adds with it, closes the sheet two seconds later, then adds straight away', async () => {
    // Timers advance with the clock too, so the cart file's zero-delay steps still run.
    jest.useFakeTimers({ advanceTimers: true });
    await openDetails({ item: withSizes() });
    await press('ItemDetails.add');
    expect(screen.getByTestId('SizeSheet')).toBeTruthy();
    // Opening the sheet only asks the question: nothing is written until a size is picked.
    expect(await act(async () => storedLines())).toEqual([]);

    await press('SizeSheet.option.302');
    // A second tap while the sheet is closing adds nothing more.
    await press('SizeSheet.option.301');
    // Still Large, so the late tap on 301 changed neither the cart nor the chosen size.
    expect(screen.getByTestId('ItemDetails.sizeChosen')).toHaveTextContent('Large');
    expect(screen.getByTestId('SizeSheet')).toBeTruthy();
    // The sheet was still there one line earlier. Only moving the clock by the full delay takes it
    // away.
    await act(async () => jest.advanceTimersByTime(SIZE_SHEET_CLOSE_MS));
    expect(screen.queryByTestId('SizeSheet')).toBeNull();

    await act(async () => cartModule.whenCartFileIdle());
    // The size picked before is remembered, so this add needs no sheet. It writes a second line
    // with choice 302 and does not raise the count of the first.
    await press('ItemDetails.add');
    expect(screen.queryByTestId('SizeSheet')).toBeNull();
    const lines = await act(async () => storedLines());
    expect(lines.map((line) => [line.meals_id, line.choice, line.choice_text])).toEqual([
      [30, 302, 'Large'],
      [30, 302, 'Large'],
    ]);
  });

  it('closes at once and adds nothing when the size is chosen from its row', async () => {
    await openDetails({ item: withSizes() });
    // Opened from the row, the sheet has no add waiting behind it, so a pick only sets the size
    // and there is no delay before it closes.
    await press('ItemDetails.size');
    await press('SizeSheet.option.301');
    expect(screen.queryByTestId('SizeSheet')).toBeNull();
    expect(screen.getByTestId('ItemDetails.sizeChosen')).toHaveTextContent('Small');
    expect(await storedLines()).toEqual([]);
  });

  it('lets the customer close the sheet before its timed close, which then closes nothing and leaves the page', async () => {
    // Timers advance with the clock too, so the cart file's zero-delay steps still run.
    jest.useFakeTimers({ advanceTimers: true });
    await openDetails({ item: withSizes() });
    await press('ItemDetails.add');
    await press('SizeSheet.option.301');
    // Closed by hand while the timer of the first pick is still due. That timer must not act on
    // whatever is open when it fires.
    await press('SizeSheet.close');
    // The size row's sheet opened meanwhile stays open past the first sheet's timer.
    await press('ItemDetails.size');
    // Twice the delay, so the first sheet's timer is well past. Had it closed the topmost thing,
    // the second sheet or the page itself would be gone.
    await act(async () => jest.advanceTimersByTime(SIZE_SHEET_CLOSE_MS * 2));
    expect(screen.getByTestId('SizeSheet')).toBeTruthy();
    expect(routes()).toEqual(['ItemDetails']);
  });

  it('keeps the sheet open and says why when the product is not available', async () => {
    await openDetails({ item: productWithChoices({ products_available: '0' }) });
    await press('ItemDetails.add');
    await press('SizeSheet.option.301');
    expect(screen.getByTestId('SizeSheet')).toBeTruthy();
    expect(dialogTitles()).toEqual(['This product is not available right now']);
    // The refusal concerns the add alone; the size that was picked stays chosen.
    expect(screen.getByTestId('ItemDetails.sizeChosen')).toHaveTextContent('Small');
    expect(await storedLines()).toEqual([]);
  });
});

describe('adding', () => {
  // A missing availability counts the same as '0': the product has to say it is available before
  // it may go into the cart.
  test.each([
    ['"0"', '0'],
    ['absent', undefined],
  ])('refuses a product whose availability is %s, telling the customer', async (_name, available) => {
    await openDetails({ item: detailedProduct({ products_available: available }) });
    await press('ItemDetails.add');
    expect(dialogTitles()).toEqual(['This product is not available right now']);
    expect(await storedLines()).toEqual([]);
  });

  it('adds the quantity chosen for a weight, by the half kilogram', async () => {
    const item = weightProduct();
    await openDetails({ item });
    await press('ItemDetails.quantity');
    expect(screen.getByTestId('QuantitySheet.option.0.5')).toBeTruthy();
    expect(screen.getByTestId('QuantitySheet.option.1.0')).toBeTruthy();
    await press('QuantitySheet.option.2.5');
    // Matched from the start only, because the box holds the quantity's icon after the text.
    expect(screen.getByTestId('ItemDetails.quantity')).toHaveTextContent(/^2\.5/);
    expect(screen.getByTestId('ItemDetails.price')).toHaveTextContent('80.00 SAR  per kg');
    await press('ItemDetails.add');
    // The count is stored as the number 2.5, not as the text of the option.
    expect((await storedLines()).map((line) => [line.meals_id, line.count, line.follow_delivery_time])).toEqual([[1, 2.5, '1']]);
  });

  it('refuses a suggestion the cart holds, while the shown product may go in twice', async () => {
    // Product 36 is in the page's list from the start, which is what the suggestion's add is
    // checked against.
    await openDetails({ cartList: [cartLine(36, '1') as unknown as CartLine] });
    await press('SuggestionList.add.36');
    expect(dialogTitles()).toEqual(['This product is already in your cart']);
    await act(async () => closeAllDialogs());
    // Each add once the one before it is written, as a customer taps again.
    const addOnceWritten = async (testID: string) => {
      await press(testID);
      await act(async () => cartModule.whenCartFileIdle());
    };
    await addOnceWritten('SuggestionList.add.37');
    await addOnceWritten('ItemDetails.add');
    await addOnceWritten('ItemDetails.add');
    // The lines stand in the order they were added. Product 32 appears twice because the check for
    // what the cart already holds applies to suggestions, not to the shown product.
    expect((await storedLines()).map((line) => [line.meals_id, line.meals_price])).toEqual([
      [37, '15.00'],
      [32, '18.00'],
      [32, '18.00'],
    ]);
    // A suggestion added from here is refused the next time.
    await act(async () => closeAllDialogs());
    // Product 37 was not in the opener's list. It is refused now because the successful add put it
    // into the page's list.
    await press('SuggestionList.add.37');
    expect(dialogTitles()).toEqual(['This product is already in your cart']);
  });

  test.each([
    ['the shown product', 'ItemDetails.add'],
    ['a suggestion', 'SuggestionList.add.37'],
  ])('%s: a line the cart file did not take is said so, and neither listed nor counted', async (_name, button) => {
    const { cartState } = await openDetails({ cartList: [cartLine(36, '1') as unknown as CartLine] });
    // Starts the count at 1, matching the one line the opener passed, so a wrong increase after
    // the failed write would show as 2.
    cartState.setCurrentProductsCount('1');
    // Makes the next write fail partway. It is set after the page has opened, so it meets the
    // write of the add.
    fakeCartFileState.failNext = 'writeHalf';
    await press(button);
    await act(async () => cartModule.whenCartFileIdle());
    expect(dialogTitles()).toEqual([en.cartAddFailed]);
    expect(cartState.currentProductsCount).toBe('1');
    expect(await storedLines()).toEqual([]);
    // The page's list did not take the line either: the next add counts the opener's line and its own.
    await act(async () => closeAllDialogs());
    await press(button);
    await act(async () => cartModule.whenCartFileIdle());
    expect(dialogTitles()).toEqual(['Added to your cart']);
    // One line from the opener plus the one just written makes 2. Had the failed line stayed in
    // the list, the count would be 3 for the shown product, and the suggestion would be refused as
    // already in the cart.
    expect(cartState.currentProductsCount).toBe('2');
  });

  it('stores the empty text as the choice of a product without sizes, and a weight at its lowest weight when none was picked', async () => {
    await openDetails({ item: weightProduct({ products_lowest_weight_available: '1.5', category: detailedProduct().category }) });
    expect(screen.getByTestId('ItemDetails.quantity')).toHaveTextContent(/^1\.5/);
    await press('ItemDetails.add');
    // The lowest weight arrives as the text '1.5' and is stored as the number 1.5. Without sizes
    // the choice is null and its text empty.
    expect((await storedLines()).map((line) => [line.count, line.choice, line.choice_text])).toEqual([[1.5, null, '']]);
  });

  it('adds once for a double tap, while the first line is still being written', async () => {
    // Slows the fake file so that the first write is still under way at the second tap.
    // `storedLines` then waits it out before counting.
    fakeCartFileState.latencyMs = 50;
    await openDetails();
    await press('ItemDetails.add');
    await press('ItemDetails.add');
    expect((await storedLines()).map((line) => line.meals_id)).toEqual([32]);
  });

  it('shows no quantity, no add and no suggestion cart buttons when the shop takes no orders here; the heart stays', async () => {
    await openDetails({ hasRegistration: false });
    expect(screen.queryByTestId('ItemDetails.quantity')).toBeNull();
    expect(screen.queryByTestId('ItemDetails.add')).toBeNull();
    expect(screen.queryByTestId('SuggestionList.add.36')).toBeNull();
    expect(screen.getByTestId('ItemDetails.heart')).toBeTruthy();
  });

  // A price of '0' is treated as no price at all. The add button disappears with the row, so such
  // a product cannot be ordered.
  test.each([
    ['absent', undefined],
    ['"0"', '0'],
  ])('has no price row when the price is %s', async (_name, price) => {
    await openDetails({ item: detailedProduct({ products_price: price }) });
    expect(screen.queryByTestId('ItemDetails.price')).toBeNull();
    expect(screen.queryByTestId('ItemDetails.add')).toBeNull();
  });

  // Zero is a real value and is shown, while false and undefined mean that no calories are known.
  // A plain truthiness test would lose the '0 kcal'.
  test.each([
    [false, ''],
    [0, '0 kcal'],
    [undefined, ''],
  ])('shows calories %p as %p', async (calories, text) => {
    await openDetails({ item: detailedProduct({ products_calories: calories }) });
    expect(screen.getByTestId('ItemDetails.calories')).toHaveTextContent(text);
  });
});

describe('the heart', () => {
  it('asks a guest to sign in and sends nothing', async () => {
    // The empty token is what marks a guest.
    await openDetails({ token: '' });
    await press('ItemDetails.heart');
    expect(dialogTitles()).toEqual(['Please sign in first']);
    expect(favs.updateFavsItem).not.toHaveBeenCalled();
  });

  it('follows a sign-in made meanwhile: the next tap carries the new token', async () => {
    favs.updateFavsItem.mockResolvedValue(envelope(null, 200, 'Added'));
    await openDetails({ token: '' });
    // Signs in behind the open page, whose token param stays empty. The request below carries
    // 'fresh', so the tap uses the stored token and not the param the page was opened with.
    await act(async () => {
      await new SharePreference().storeDataToPreferences('api_token', 'fresh');
    });
    await press('ItemDetails.heart');
    expect(favs.updateFavsItem.mock.calls).toEqual([['en', 'fresh', 32]]);
  });

  it('flips only once the back end confirms, and sends one request however often it is tapped meanwhile', async () => {
    // Holds the reply's resolver, so the case decides when the back end answers and can look at
    // the heart in between.
    let answer: (reply: responceFe) => void = () => undefined;
    favs.updateFavsItem.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const item = detailedProduct({ is_fav: 0 });
    await openDetails({ item });
    await press('ItemDetails.heart');
    await press('ItemDetails.heart');
    expect(favs.updateFavsItem.mock.calls).toEqual([['en', 'tok', 32]]);
    // Still 0 with the request under way: the heart does not run ahead of the answer.
    expect(item.is_fav).toBe(0);
    await act(async () => answer(envelope(null, 200, 'Added to your favourites')));
    // The page changes the object it was given, so whoever shares the item sees the new state too.
    expect(item.is_fav).toBe(1);
    expect(screen.getByTestId('ItemDetails.heart').props['aria-pressed']).toBe(true);
    expect(dialogTitles()).toEqual(['Added to your favourites']);
  });

  test.each([
    ['a refusal', () => Promise.resolve(envelope(null, 422, 'Not now')), 'Not now'],
    ['no answer', () => Promise.reject(new Error('offline')), en.respError],
  ])('tells why after %s and leaves the heart', async (_name, reply, message) => {
    // The table holds functions, not promises, so the rejection comes into being when the page
    // asks and is there to catch it.
    favs.updateFavsItem.mockImplementation(reply);
    const item = detailedProduct({ is_fav: 1 });
    await openDetails({ item });
    await press('ItemDetails.heart');
    await waitFor(() => expect(dialogTitles()).toEqual([message]));
    expect(item.is_fav).toBe(1);
  });

  it('signs the customer out on a 401 and offers the way home', async () => {
    // Puts a token in the store first; otherwise finding it empty at the end would prove nothing.
    fakeSecureStoreState.values.set('api_token', 'tok');
    favs.updateFavsItem.mockResolvedValue(envelope(null, 401, 'Please sign in again'));
    await openDetails();
    await press('ItemDetails.heart');
    await waitFor(() => expect(dialogTitles()).toEqual(['Please sign in again']));
    expect(await new SharePreference().getDataFromPreferences('api_token')).toBe('');
    await press('Dialog.ok');
    // Home is the only route left, so there is no way back to the page of the signed-out customer.
    expect(routes()).toEqual(['Home']);
  });
});

describe('sharing', () => {
  it('offers the product\'s link, and says so when it was copied instead', async () => {
    fakeShareState.outcome = 'copied';
    await openDetails();
    await press('ItemDetails.share');
    // The link is the shop's product address, a slash and the product's id, here 32.
    expect(fakeShareState.links).toEqual(['https://shop.example/product/32']);
    await waitFor(() => expect(dialogTitles()).toEqual(['Product link copied']));
  });

  it('opens one share sheet however often it is tapped while it is open', async () => {
    // Keeps the fake share sheet open until `settle` is called. The second tap falls in that time
    // and is dropped; the one after `settle` gets through, which makes two links.
    fakeShareState.holdOpen = true;
    await openDetails();
    await press('ItemDetails.share');
    await press('ItemDetails.share');
    expect(fakeShareState.links).toHaveLength(1);
    await act(async () => fakeShareState.settle());
    await press('ItemDetails.share');
    expect(fakeShareState.links).toHaveLength(2);
  });

  it('shows no share button when the shop has no product address', async () => {
    // Takes back the address set before each case, and does so before the page renders.
    globals.accounts_product_url = '';
    await openDetails();
    expect(screen.queryByTestId('ItemDetails.share')).toBeNull();
  });
});

describe('opened with a product id', () => {
  // The product's own answer is a guest's, whoever asks.
  const guestAnswer = () => envelope({ product: detailedProduct({ is_fav: 0 }) });
  // Throws while the heart is not on screen yet, which `waitFor` takes as a reason to try again.
  // It therefore also waits for the product to load.
  const heartPressed = () => screen.getByTestId('ItemDetails.heart').props['aria-pressed'];

  it('draws a signed-in customer\'s heart from the favourites, and the toggle goes on from there', async () => {
    api.getMealById.mockResolvedValue(guestAnswer());
    // The favourites also hold product 7, so the page has to find its own entry, 32, and take the
    // heart from there. The product's own answer says `is_fav` 0 and would leave the heart
    // unpressed.
    favs.getFavsList.mockResolvedValue(envelope({ favs: [detailedProduct({ products_id: 7 }), detailedProduct({ is_fav: 1 })] }));
    favs.updateFavsItem.mockResolvedValue(envelope(null, 200, 'Removed from your favourites'));
    await openDetails({ item: null, productsId: '32' });
    await waitFor(() => expect(heartPressed()).toBe(true));
    expect(favs.getFavsList.mock.calls).toEqual([['en', 'tok']]);
    await press('ItemDetails.heart');
    await waitFor(() => expect(dialogTitles()).toEqual(['Removed from your favourites']));
    expect(heartPressed()).toBe(false);
  });

  it('asks a guest\'s page for no favourites', async () => {
    api.getMealById.mockResolvedValue(guestAnswer());
    await openDetails({ item: null, productsId: '32', token: '' });
    await waitFor(() => expect(heartPressed()).toBe(false));
    // Checked after the heart has appeared, when the load is over and a request would have been
    // made.
    expect(favs.getFavsList).not.toHaveBeenCalled();
  });

  // Without the favourites the heart would be a guess: the page says why and asks again on reload.
  test.each([
    ['do not come', () => Promise.reject(new Error('offline')), en.respError],
    ['are refused', () => Promise.resolve(envelope(null, 500, 'Favourites are resting')), 'Favourites are resting'],
    ['come in a form that cannot be read', () => Promise.resolve(envelope({ favs: 'none' })), en.respError],
  ])('shows the error view when the favourites %s, and asks for both again on reload', async (_name, answer, message) => {
    api.getMealById.mockResolvedValue(guestAnswer());
    favs.getFavsList.mockImplementationOnce(answer).mockResolvedValueOnce(envelope({ favs: [] }));
    await openDetails({ item: null, productsId: '32' });
    await waitFor(() => expect(screen.getByTestId('ItemDetails.errorView')).toHaveTextContent(message, { exact: false }));
    await press('ItemDetails.errorView.reload');
    await waitFor(() => expect(heartPressed()).toBe(false));
    // Two calls each: the reload fetches the product again as well, although its first answer was
    // fine.
    expect([api.getMealById.mock.calls.length, favs.getFavsList.mock.calls.length]).toEqual([2, 2]);
  });

  it('signs out on a 401 to the favourites, with one dialog', async () => {
    fakeSecureStoreState.values.set('api_token', 'tok');
    api.getMealById.mockResolvedValue(guestAnswer());
    favs.getFavsList.mockResolvedValue(envelope(null, 401, 'Please sign in again'));
    await openDetails({ item: null, productsId: '32' });
    await waitFor(() => expect(dialogTitles()).toEqual(['Please sign in again']));
    expect(await new SharePreference().getDataFromPreferences('api_token')).toBe('');
  });

  it('waits for the product, shows the error view when it cannot come, and loads again on reload', async () => {
    api.getMealById.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(envelope({ product: detailedProduct() }));
    // The default token makes this a signed-in customer's page, which asks for the favourites too,
    // so they need an answer for the reload to succeed.
    favs.getFavsList.mockResolvedValue(envelope({ favs: [] }));
    await openDetails({ item: null, productsId: '32' });
    await waitFor(() => expect(screen.getByTestId('ItemDetails.errorView')).toBeTruthy());
    await press('ItemDetails.errorView.reload');
    await waitFor(() => expect(screen.getByTestId('ItemDetails.title')).toHaveTextContent('Arabic Coffee'));
    expect(api.getMealById.mock.calls).toEqual([
      ['en', '32'],
      ['en', '32'],
    ]);
  });

  it('shows the back end\'s words for a product it does not know', async () => {
    api.getMealById.mockResolvedValue(responceFe.fromJson({ status: 404, message: 'Unknown product', errors: [], data: null }));
    favs.getFavsList.mockResolvedValue(envelope({ favs: [] }));
    await openDetails({ item: null, productsId: '999' });
    await waitFor(() => expect(screen.getByTestId('ItemDetails.errorView.message')).toHaveTextContent('Unknown product'));
  });

  it('a suggestion\'s card opens its details in place of these', async () => {
    await openDetails();
    await press('SuggestionList.card.36');
    // The stack still has a single route, so the new details replaced the old ones and closing
    // them does not lead back here.
    expect(routes()).toEqual(['ItemDetails']);
    // The suggestion is opened by its id with no item, so the new page loads the full product
    // itself.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ item: null, productsId: '36', isOffer: false });
  });
});

describe('the category path', () => {
  // One page out of one, so the listing has nothing further to load.
  const products = (list: ItemMap[]) => envelope({ products: list, pagination: { current_page: 1, last_page: 1 } });

  it('lists the category\'s products in place of the details, and closes back to them', async () => {
    api.CategoryListApi.mockResolvedValue(products([weightProduct({ products_id: 70, products_title: 'Dates' })]));
    await openDetails();
    await press('ItemDetails.category.3');
    await waitFor(() => expect(screen.getByTestId('ProductCard.70')).toBeTruthy());
    // The category goes out as the number 3 and the page number as the text '1'.
    expect(api.CategoryListApi.mock.calls).toEqual([['en', 3, 'tok', '1']]);
    await press('ItemDetails.listingClose');
    expect(screen.getByTestId('ItemDetails.title')).toHaveTextContent('Arabic Coffee');
  });

  it('says so when the category has no products; the page\'s close still closes the page', async () => {
    api.CategoryListApi.mockResolvedValue(products([]));
    await openDetails();
    await press('ItemDetails.category.31');
    await waitFor(() => expect(screen.getByTestId('ItemDetails.listingEmpty')).toHaveTextContent('No products found'));
    // With nothing listed there is no close for the listing, which leaves the page's own close as
    // the way out.
    expect(screen.queryByTestId('ItemDetails.listingClose')).toBeNull();
    await press('ItemDetails.close');
    expect(routes()).toEqual(['Home']);
  });

  it('shows the error view when the listing cannot come, and asks again on reload', async () => {
    api.CategoryListApi.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(products([weightProduct({ products_id: 70 })]));
    await openDetails();
    await press('ItemDetails.category.31');
    await waitFor(() => expect(screen.getByTestId('ItemDetails.listingError')).toBeTruthy());
    await press('ItemDetails.listingError.reload');
    await waitFor(() => expect(screen.getByTestId('ProductCard.70')).toBeTruthy());
  });

  // A refusal is no empty category: the back end's words, and a way to ask again.
  it.each([
    ['a 422 with its reason', envelope(null, 422, 'Unknown category'), 'Unknown category'],
    ['a 500 without words', responceFe.fromJson({ status: 500 }), en.respError],
  ])('shows the error view for %s, and asks again on reload', async (_case, refusal, message) => {
    api.CategoryListApi.mockResolvedValueOnce(refusal).mockResolvedValueOnce(products([weightProduct({ products_id: 70 })]));
    await openDetails();
    await press('ItemDetails.category.31');
    await waitFor(() => expect(screen.getByTestId('ItemDetails.listingError.message')).toHaveTextContent(message));
    expect(screen.queryByTestId('ItemDetails.listingEmpty')).toBeNull();
    // The reason stands in the error view alone. A dialog on top would tell the customer the same
    // thing twice.
    expect(dialogTitles()).toEqual([]);
    await press('ItemDetails.listingError.reload');
    await waitFor(() => expect(screen.getByTestId('ProductCard.70')).toBeTruthy());
    expect(api.CategoryListApi).toHaveBeenCalledTimes(2);
  });

  it('on a 401 drops the previous category\'s products and signs out with one dialog', async () => {
    fakeSecureStoreState.values.set('api_token', 'tok');
    // The first category lists product 70 and the second answers 401, so there are old products at
    // hand that could wrongly stay on screen.
    api.CategoryListApi.mockResolvedValueOnce(products([weightProduct({ products_id: 70 })])).mockResolvedValueOnce(
      envelope(null, 401, 'Please sign in again'),
    );
    await openDetails();
    await press('ItemDetails.category.3');
    await waitFor(() => expect(screen.getByTestId('ProductCard.70')).toBeTruthy());
    await press('ItemDetails.listingClose');
    await press('ItemDetails.category.31');
    await waitFor(() => expect(dialogTitles()).toEqual(['Please sign in again']));
    expect(screen.queryByTestId('ProductCard.70')).toBeNull();
    // A sign-out must not look like a category without products.
    expect(screen.queryByTestId('ItemDetails.listingEmpty')).toBeNull();
    expect(await new SharePreference().getDataFromPreferences('api_token')).toBe('');
    await press('Dialog.ok');
    expect(routes()).toEqual(['Home']);
  });
});

describe('the pictures', () => {
  it('has a page per picture, then the main picture, which opens alone full screen', async () => {
    await openDetails({ item: detailedProduct({ products_video: 'coffee.mp4' }) });
    // Includes hidden elements so that pages not in view are counted as well. The four are two
    // pictures, the main picture at index 2 and the video at index 3.
    const pages = screen.getAllByTestId(/^SliderProductDetails\.page\./, { includeHiddenElements: true });
    expect(pages.map((node) => node.props.testID)).toEqual([0, 1, 2, 3].map((i) => `SliderProductDetails.page.${i}`));
    // The video's page is empty.
    expect(within(pages[3]).queryAllByTestId(/./, { includeHiddenElements: true })).toEqual([]);
    // Opens the picture through its accessibility action, the route a screen reader takes, instead
    // of a touch.
    await act(async () => fireEvent(pages[2], 'accessibilityAction', { nativeEvent: { actionName: 'activate' } }));
    // Only the end of the address is matched, so the case does not depend on the host that serves
    // the pictures.
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'FullImgScreen',
      params: { address: expect.stringMatching(/\/images\/original\/product-5\.png$/) },
    });
  });
});
