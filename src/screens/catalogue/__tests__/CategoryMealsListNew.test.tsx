/*
 * Mounts the category screen as a page of its own and drives it through presses, connection
 * changes and held answers, with the request modules mocked and the device's storage and network
 * faked. The default answers set before each test encode the category and page in the product ids,
 * so a list of card ids tells which requests reached the screen. The recorded calls then show what
 * was asked, in which order and with which token. The last table checks the strip's collapse
 * arithmetic without rendering.
 */
import { Dimensions } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

// Jest lifts these calls above the imports, so the factory has to require the fake itself instead
// of using an imported name. The screen and the tests then share one fake, and a change made
// through fakeConnectivityState reaches the screen's connection watch.
jest.mock('@/platform/connectivity', () => require('@/test-utils/fakes/connectivity'));
jest.mock('@/dataControl/dataModule');
jest.mock('@/dataControl/favsModule');

import * as dataModule from '@/dataControl/dataModule';
import { CART_FILE_NAME, whenCartFileIdle } from '@/dataControl/cartModule';
import { responceFe } from '@/dataControl/responceFe';
import { SharePreference } from '@/locale/SharePreference';
import { navigationRef } from '@/navigation';
import { manyProducts, offer, pieceProduct } from '@/test-utils/catalogue';
import { fakeCartFileState } from '@/test-utils/fakes/cartFileSystem';
import { fakeConnectivityState } from '@/test-utils/fakes/connectivity';
import { fakeSecureStoreState } from '@/test-utils/fakes/secureStore';
import { resetDeviceState } from '@/test-utils/deviceState';
import { renderPage, localizationsOf } from '@/test-utils/render';
import { closeAllDialogs } from '@/widgets/DialogHost';
import { stripCollapse } from '@/screens/catalogue/CategoryMealsListNew';

/**
 * This changes the type alone: it is the same mocked module the screen imports, so answers set
 * here are the ones the screen gets.
 */
const api = jest.mocked(dataModule);
const en = require('@assets/localFiles/en.json') as Record<string, string>;

/**
 * The status defaults to 200, which the screen takes as success; the failure tests pass 500 or
 * 401.
 */
const envelope = (data: unknown, status = 200, message = '') => responceFe.fromJson({ status, message, errors: [], data: data as never });
/**
 * A null parent and a missing parent both make a top-level category, so 1 and 2 belong in the
 * strip, while 11, a child of 1, does not.
 */
const categories = [
  { categories_id: 1, categories_title: 'Sweets', categories_img: 'c1.png', categories_parent_id: null },
  { categories_id: 11, categories_title: 'Kunafa', categories_img: 'c11.png', categories_parent_id: 1 },
  { categories_id: 2, categories_title: 'Bakery', categories_img: 'c2.png' },
];

/** Pages of two products; product ids tell the category and the page (category 1, page 2: 1020, 1021). */
function productsOf(cateId: number, page: string, lastPage = 3) {
  // The first request asks for page "0", which is answered as page 1: max(1, 0) = 1, so category 1
  // starts with products 1010 and 1011 and the next page asked is "2".
  const current = Math.max(1, Number(page));
  return envelope({ products: manyProducts(2, cateId * 1000 + current * 10), pagination: { current_page: current, last_page: lastPage } });
}

/** An answer the test gives when it wants. */
function held() {
  // The placeholder is replaced at once, because a promise runs its executor synchronously; by the
  // return, answer is the real resolver.
  let answer: (reply: responceFe) => void = () => undefined;
  const promise = new Promise<responceFe>((resolve) => (answer = resolve));
  // Resolving inside act lets the screen's updates finish before the test's next expectation.
  return { promise, answer: (reply: responceFe) => act(async () => answer(reply)) };
}

async function mountList({ categoriesId = 1, token = '', hasRegistration = true } = {}) {
  return renderPage(
    'CategoryMealsListNew',
    { lang: 'en', token, categoriesId, cartList: [], categories, currency: 'SAR', hasRegistration, info: null },
    { localizations: localizationsOf('en') },
  );
}

/**
 * The anchored pattern takes the cards themselves and leaves out their buttons, such as
 * ProductCard.add.5. With no cards it gives an empty list instead of throwing.
 */
const cardIds = () => screen.queryAllByTestId(/^ProductCard\.\d+$/).map((n) => Number(n.props.testID.split('.')[1]));
/**
 * The request takes language, category, token and page, so each pair is the category and the page
 * asked.
 */
const pages = () => api.CategoryListApi.mock.calls.map((c) => [c[1], c[3]]);

beforeEach(async () => {
  // This empties the recorded calls but keeps the implementations. The answers are therefore set
  // again below, since a test may replace one for good with mockResolvedValue.
  jest.clearAllMocks();
  await resetDeviceState();
  api.CategoryListApi.mockImplementation(async (_lang, cateId, _token, page) => productsOf(cateId, page));
  api.getOffersListApi.mockResolvedValue(envelope({ offers: [offer(), offer({ offers_id: 8, offers_price: '0' })] }));
});

afterEach(async () => {
  await act(async () => closeAllDialogs());
});

describe('a category', () => {
  it('asks for nothing before the connection is found working, then for page "0"', async () => {
    // Set before mounting, so that the screen's first connection check already finds no network.
    fakeConnectivityState.kind = 'none';
    await mountList();
    await waitFor(() => expect(screen.getByTestId('ConnectionBar')).toBeTruthy());
    expect(screen.getByTestId('CategoryMealsListNew.productsProgress')).toBeTruthy();
    // "loadMore" is not offered, and nothing starts a page before the first.
    expect(screen.queryByTestId('CategoryMealsListNew.loadMore')).toBeNull();
    expect(api.CategoryListApi).not.toHaveBeenCalled();
    await act(async () => fakeConnectivityState.change('cellular'));
    await waitFor(() => expect(cardIds()).toEqual([1010, 1011]));
    // Comparing the whole call list also proves that the regained connection sent one request, not
    // two.
    expect(api.CategoryListApi.mock.calls).toEqual([['en', 1, '', '0']]);
  });

  it('marks the listed category in a strip of the top-level ones', async () => {
    await mountList();
    await waitFor(() => expect(cardIds()).toHaveLength(2));
    const strip = within(screen.getByTestId('CategoryMealsListNew.strip'));
    expect(strip.getByTestId('CategoryMealsListNew.category.1')).toBeSelected();
    expect(strip.getByTestId('CategoryMealsListNew.category.2')).not.toBeSelected();
    expect(strip.queryByTestId('CategoryMealsListNew.category.11')).toBeNull();
  });

  it('a tap on another category while page 2 loads shows the new category; the late page is dropped', async () => {
    await mountList();
    await waitFor(() => expect(cardIds()).toEqual([1010, 1011]));
    const page2 = held();
    // Holds the next call alone, which is page 2; the tap on category 2 falls back to the default
    // answer.
    api.CategoryListApi.mockReturnValueOnce(page2.promise);
    await fireEvent.press(screen.getByTestId('CategoryMealsListNew.loadMore'));
    expect(screen.getByTestId('CategoryMealsListNew.pageProgress')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('CategoryMealsListNew.category.2'));
    await waitFor(() => expect(cardIds()).toEqual([2010, 2011]));
    // Had the late page been appended, products 1020 and 1021 would show after 2010 and 2011.
    await page2.answer(productsOf(1, '2'));
    expect(cardIds()).toEqual([2010, 2011]);
    expect(pages()).toEqual([[1, '0'], [1, '2'], [2, '0']]);
    expect(screen.getByTestId('CategoryMealsListNew.category.2')).toBeSelected();
  });

  it('a second tap on a category whose first page is on its way sends nothing', async () => {
    await mountList();
    await waitFor(() => expect(cardIds()).toHaveLength(2));
    // Never answered, so category 2 stays in flight with an empty list, which is the state in
    // which a second tap on the same category is ignored.
    api.CategoryListApi.mockReturnValueOnce(held().promise);
    await fireEvent.press(screen.getByTestId('CategoryMealsListNew.category.2'));
    await fireEvent.press(screen.getByTestId('CategoryMealsListNew.category.2'));
    expect(pages()).toEqual([[1, '0'], [2, '0']]);
  });

  it('a regained connection after three pages shows the category again from its first page', async () => {
    await mountList();
    await waitFor(() => expect(cardIds()).toHaveLength(2));
    await fireEvent.press(screen.getByTestId('CategoryMealsListNew.loadMore'));
    await waitFor(() => expect(cardIds()).toHaveLength(4));
    await fireEvent.press(screen.getByTestId('CategoryMealsListNew.loadMore'));
    await waitFor(() => expect(cardIds()).toHaveLength(6));
    // Page 3 is the last_page of the default answers, so nothing is left to load.
    expect(screen.queryByTestId('CategoryMealsListNew.loadMore')).toBeNull();
    await act(async () => fakeConnectivityState.change('none'));
    await act(async () => fakeConnectivityState.change('cellular'));
    await waitFor(() => expect(cardIds()).toEqual([1010, 1011]));
    // The reload starts the list afresh at "0" instead of asking for page 3 again, and its two
    // products replace the six shown.
    expect(pages()).toEqual([[1, '0'], [1, '2'], [1, '3'], [1, '0']]);
  });

  // The second case carries products along with its 500: the status decides, not the data.
  test.each([
    ['fails', () => Promise.reject(new Error('Failed to load post'))],
    ['answers another status', () => Promise.resolve(envelope({ products: manyProducts(2) }, 500, 'Server error'))],
  ])('shows the error view when the first page %s; "reload" starts again', async (_name, failure) => {
    // Fails once, so the reload below meets the default answer.
    api.CategoryListApi.mockImplementationOnce(failure);
    await mountList();
    await waitFor(() => expect(screen.getByTestId('CategoryMealsListNew.errorView')).toHaveTextContent(`${en.respError}${en.reload}`));
    expect(cardIds()).toEqual([]);
    await fireEvent.press(screen.getByTestId('CategoryMealsListNew.errorView.reload'));
    await waitFor(() => expect(cardIds()).toEqual([1010, 1011]));
  });

  it('a 401 signs the customer out and offers the way home; later pages go out without the revoked token', async () => {
    fakeSecureStoreState.values.set('api_token', 'stale');
    await AsyncStorage.setItem('isLoggedIn', 'true');
    api.CategoryListApi.mockResolvedValueOnce(envelope(null, 401, 'Please sign in again'));
    await mountList({ token: 'stale' });
    await waitFor(() => expect(screen.getByTestId('Dialog.title')).toHaveTextContent('Please sign in again'));
    expect(screen.getByTestId('CategoryMealsListNew.errorView')).toBeTruthy();
    // The stored token has to be cleared before the reload is pressed, or the second request could
    // still carry "stale".
    await waitFor(async () => expect(await new SharePreference().getDataFromPreferences('api_token')).toBe(''));
    await act(async () => closeAllDialogs());
    await fireEvent.press(screen.getByTestId('CategoryMealsListNew.errorView.reload'));
    await waitFor(() => expect(cardIds()).toHaveLength(2));
    expect(api.CategoryListApi.mock.calls.map((c) => c[2])).toEqual(['stale', '']);
  });

  it('an unavailable product is not added, and nothing is said; an available one is', async () => {
    api.CategoryListApi.mockResolvedValue(
      envelope({ products: [pieceProduct({ products_available: '0' }), pieceProduct({ products_id: 6 })], pagination: { current_page: 1, last_page: 1 } }),
    );
    await mountList();
    await waitFor(() => expect(cardIds()).toEqual([5, 6]));
    await fireEvent.press(screen.getByTestId('ProductCard.add.5'));
    expect(screen.queryByTestId('Dialog.frame')).toBeNull();
    await fireEvent.press(screen.getByTestId('ProductCard.add.6'));
    // The cart file is written asynchronously; reading it before the writes settle could miss the
    // new line.
    await act(async () => whenCartFileIdle());
    expect(screen.getByTestId('Dialog.title')).toHaveTextContent(en.orderAddtoCart);
    const stored = JSON.parse(fakeCartFileState.files.get(CART_FILE_NAME) ?? '');
    expect(stored.Cmeals.map((l: { meals_id: number }) => l.meals_id)).toEqual([6]);
    // No footer after a single page.
    expect(screen.queryByTestId('CategoryMealsListNew.loadMore')).toBeNull();
  });
});

describe('offers mode', () => {
  it('lists every offer at once in one column on a phone, with no strip, footer or paging', async () => {
    // The window size is global to the test file, so it is kept here and put back at the end.
    const before = Dimensions.get('window');
    Dimensions.set({ window: { width: 390, height: 844, scale: 2, fontScale: 1 } });
    await mountList({ categoriesId: -2 });
    await waitFor(() => expect(cardIds()).toEqual([7, 8]));
    expect(screen.queryByTestId('CategoryMealsListNew.strip')).toBeNull();
    expect(screen.queryByTestId('CategoryMealsListNew.loadMore')).toBeNull();
    // One card a row: the row holds a single card.
    const row = screen.getByTestId('ProductCard.7').parent?.parent?.parent;
    expect(row && within(row).queryAllByTestId(/^ProductCard\.\d+$/)).toHaveLength(1);
    // Offers show no heart; one without a price shows no controls.
    expect(screen.queryByTestId('ProductCard.heart.7')).toBeNull();
    expect(screen.getByTestId('ProductCard.add.7')).toBeTruthy();
    expect(screen.queryByTestId('ProductCard.add.8')).toBeNull();
    // Reaching the end asks for nothing in offers mode, as the offers come in one answer; the call
    // count below stays at one.
    await fireEvent(screen.getByTestId('CategoryMealsListNew.products'), 'endReached');
    expect(api.getOffersListApi).toHaveBeenCalledTimes(1);
    expect(api.CategoryListApi).not.toHaveBeenCalled();
    Dimensions.set({ window: before });
  });

  it('adds an offer as an offer line and opens its details as an offer', async () => {
    await mountList({ categoriesId: -2 });
    await waitFor(() => expect(cardIds()).toEqual([7, 8]));
    await fireEvent.press(screen.getByTestId('ProductCard.add.7'));
    await act(async () => whenCartFileIdle());
    const stored = JSON.parse(fakeCartFileState.files.get(CART_FILE_NAME) ?? '');
    expect(stored.Cmeals).toEqual([expect.objectContaining({ meals_id: 7, type: 'offer', meals_img: 'offer-7-m.png', follow_delivery_time: '1' })]);
    await act(async () => closeAllDialogs());
    await fireEvent.press(screen.getByTestId('ProductCard.7'));
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'ItemDetails', params: { isOffer: true, item: expect.objectContaining({ offers_id: 7 }) } });
  });
});

describe('the drawer', () => {
  it('opens from the menu button and closes from beside it', async () => {
    await mountList();
    await fireEvent.press(screen.getByTestId('CategoryMealsListNew.menu'));
    expect(screen.getByTestId('HomeDrawerOut')).toBeTruthy();
    // Hidden elements are included so that the button is found even when the open drawer hides the
    // page behind it from assistive technology.
    expect(screen.getByTestId('CategoryMealsListNew.menu', { includeHiddenElements: true })).toHaveAccessibleName(en.menu);
    await fireEvent.press(screen.getByTestId('Drawer.backdrop', { includeHiddenElements: true }));
    expect(screen.queryByTestId('HomeDrawerOut')).toBeNull();
  });
});

// The columns are the collapse so far, the previous and new scroll positions, and the expected
// collapse, within a range of 150 - 56 = 94. In the second row 80 + (300 - 100) = 280 is cut to
// 94; in the third 94 + (480 - 500) = 74. The fourth would give 20 by the same sum, but a position
// of 0 resets it. In the last, 10 - 100 = -90 is raised to 0.
test.each([
  ['scrolling down collapses by as much as the list moved', 0, 0, 40, 40],
  ['never past the standard bar', 80, 100, 300, 94],
  ['scrolling back expands at once', 94, 500, 480, 74],
  ['at the top it is expanded', 50, 30, 0, 0],
  ['never beyond expanded', 10, 400, 300, 0],
])('the strip: %s', (_name, collapse, previousY, y, next) => {
  expect(stripCollapse(collapse, previousY, y)).toBe(next);
});
