/*
 * Runs the same paging scenarios against three product lists. Each `List` entry tells the shared
 * cases how to bring its list on screen, which mocked request feeds it and where the page stands
 * in that request's arguments. By default the mocks answer at once with a page built from the
 * requested number. A case then replaces the answer to one later request, fires the grid's end or
 * a footer tap, and compares the card ids, the footer and the pages asked for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

// Jest hoists these calls above the imports, so the factory loads the fake with `require` and
// cannot use an imported binding.
jest.mock('@/platform/connectivity', () => require('@/test-utils/fakes/connectivity'));
jest.mock('@/dataControl/dataModule');
jest.mock('@/dataControl/favsModule');

import * as dataModule from '@/dataControl/dataModule';
import { responceFe } from '@/dataControl/responceFe';
import { manyProducts } from '@/test-utils/catalogue';
import { fakeConnectivityState } from '@/test-utils/fakes/connectivity';
import { resetDeviceState } from '@/test-utils/deviceState';
import { renderPage, localizationsOf } from '@/test-utils/render';
import { closeAllDialogs } from '@/widgets/DialogHost';
import { splash } from '@/screens/startup/splash';

// The three paged lists (the home tab, a category, the search results) run one set of paging
// rules; each case below runs on all three, through the screen that shows the list.

const api = jest.mocked(dataModule);
const envelope = (data: unknown, status = 200) => responceFe.fromJson({ status, message: '', errors: [], data: data as never });

/** Two products a page, whose ids tell the page (page 2: 20 and 21), of three pages. */
const pageOf = (page: string) => {
  // The lists first ask for "0", which counts as page 1: "0" and "1" both give ids 10 and 11, and
  // "3" gives 30 and 31 with `current_page` equal to `last_page`.
  const current = Math.max(1, Number(page));
  return envelope({ products: manyProducts(2, current * 10), pagination: { current_page: current, last_page: 3 } });
};

/**
 * The argument list is loose because the requests differ in length: home's page is the third
 * argument, the others' the fourth.
 */
type PageFn = jest.Mock<Promise<responceFe>, any[]>;

type List = {
  name: string;
  /** The request function of the list, and where its page argument stands. */
  request: () => PageFn;
  /**
   * Zero-based index into the arguments of a recorded call.
   */
  pageArg: number;
  /** The footer's and the grid's test ids. */
  footer: string;
  grid: string;
  /**
   * Resolves once card 10 is on screen, so the first page has been asked for and shown before a
   * case goes on.
   */
  open: () => Promise<void>;
};

async function openHome() {
  splash.Lang = 'ar';
  await renderPage('Home', { lang: 'ar' }, { localizations: localizationsOf('ar') });
  await waitFor(() => expect(screen.getByTestId('ProductCard.10')).toBeTruthy());
}

const lists: List[] = [
  { name: 'the home tab', request: () => api.homeItemsGet as unknown as PageFn, pageArg: 2, footer: 'Home', grid: 'Home.products', open: openHome },
  {
    name: 'a category',
    request: () => api.CategoryListApi as unknown as PageFn,
    pageArg: 3,
    footer: 'CategoryMealsListNew',
    grid: 'CategoryMealsListNew.products',
    open: async () => {
      await renderPage(
        'CategoryMealsListNew',
        { lang: 'ar', token: '', categoriesId: 1, cartList: [], categories: [], currency: 'SAR', hasRegistration: true, info: null },
        { localizations: localizationsOf('ar') },
      );
      await waitFor(() => expect(screen.getByTestId('ProductCard.10')).toBeTruthy());
    },
  },
  {
    name: 'the search results',
    request: () => api.SearchWithtitleApi as unknown as PageFn,
    pageArg: 3,
    footer: 'Search',
    grid: 'Search.results',
    open: async () => {
      // Home gets a single product, 900, so card 10 can only come from the search results.
      api.homeItemsGet.mockResolvedValue(envelope({ products: manyProducts(1, 900), pagination: { current_page: 1, last_page: 1 } }));
      splash.Lang = 'ar';
      await renderPage('Home', { lang: 'ar' }, { localizations: localizationsOf('ar') });
      await waitFor(() => expect(screen.getByTestId('ProductCard.900')).toBeTruthy());
      // The search bar is shown only after its reveal completes. In Arabic the reveal lasts 0 ms,
      // so the field can be used without waiting 500 ms.
      await fireEvent.press(screen.getByTestId('Home.searchButton'));
      await fireEvent.changeText(screen.getByTestId('SearchBar.field'), 'كنافة');
      // Submits a title search, which starts at page "0" as the shared expectations need; a
      // category search from the tree starts at "1".
      await fireEvent.press(screen.getByTestId('SearchBar.go'));
      await waitFor(() => expect(screen.getByTestId('ProductCard.10')).toBeTruthy());
    },
  },
];

/** An answer the test gives when it wants. */
function holdNext(fn: PageFn) {
  // The promise executor runs synchronously, so `answer` is already the real resolver when the
  // function returns. Call this after `open()`, or the first page's request would take the held
  // answer.
  let answer: (reply: responceFe) => void = () => undefined;
  fn.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  return (reply: responceFe) => act(async () => answer(reply));
}

/**
 * The anchored pattern leaves out ids such as `ProductCard.quantity.20`. A product appended twice
 * would show up twice here.
 */
const cardIds = () => screen.queryAllByTestId(/^ProductCard\.\d+$/).map((n) => Number(n.props.testID.split('.')[1]));
const footer = (list: List) =>
  screen.queryByTestId(`${list.footer}.pageProgress`) ? 'progress' : screen.queryByTestId(`${list.footer}.loadMore`) ? 'loadMore' : 'none';
/**
 * Includes the first page's request, since the calls are cleared only before each test.
 */
const asked = (list: List) => list.request().mock.calls.map((call) => call[list.pageArg]);
const endReached = (list: List) => fireEvent(screen.getByTestId(list.grid), 'endReached');

beforeEach(async () => {
  jest.clearAllMocks();
  await resetDeviceState();
  api.InitialApi.mockResolvedValue(envelope({ hasRegistration: true }));
  api.fetchList.mockResolvedValue(envelope({ categories: [], offers: [] }));
  api.getSearchCategories.mockResolvedValue(envelope({ categories: [] }));
  // `clearAllMocks` forgets calls but keeps implementations, so the defaults are set again here;
  // this also replaces the single-product home answer of the search case. The page is the last
  // argument of both functions.
  for (const fn of [api.homeItemsGet, api.CategoryListApi] as unknown as PageFn[]) fn.mockImplementation(async (...args: unknown[]) => pageOf(String(args[args.length - 1])));
  api.SearchWithtitleApi.mockImplementation(async (_lang, _title, _token, page) => pageOf(page));
});

afterEach(async () => {
  await act(async () => closeAllDialogs());
});

describe.each(lists)('$name', (list) => {
  it('pages from "0" to the last page; at the last the footer is empty and the end asks nothing', async () => {
    await list.open();
    expect(footer(list)).toBe('loadMore');
    await fireEvent.press(screen.getByTestId(`${list.footer}.loadMore`));
    await waitFor(() => expect(cardIds()).toEqual([10, 11, 20, 21]));
    await endReached(list);
    await waitFor(() => expect(cardIds()).toEqual([10, 11, 20, 21, 30, 31]));
    // Page 3 is the last one, so this arrival must add no fourth request.
    await endReached(list);
    expect(footer(list)).toBe('none');
    expect(asked(list)).toEqual(['0', '2', '3']);
  });

  it('two arrivals at the end while a page is on its way ask once, and the answer is appended once', async () => {
    await list.open();
    const answer = holdNext(list.request());
    await endReached(list);
    await endReached(list);
    // A tap on the progress footer is a third attempt, and it must not ask either.
    await fireEvent.press(screen.getByTestId(`${list.footer}.pageProgress`));
    expect(footer(list)).toBe('progress');
    await answer(pageOf('2'));
    // A quantity chosen builds the list again with the same answer in hand: nothing is appended twice.
    await fireEvent.press(screen.getByTestId('ProductCard.quantity.20'));
    await fireEvent.press(screen.getByTestId('QuantitySheet.option.2'));
    // Proves the quantity really changed, so the check of the ids below runs on a rebuilt list.
    expect(screen.getByTestId('ProductCard.quantity.20')).toHaveTextContent(/^2\s/);
    expect(cardIds()).toEqual([10, 11, 20, 21]);
    expect(asked(list)).toEqual(['0', '2']);
  });

  test.each([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['is refused', () => Promise.resolve(envelope({ products: manyProducts(2, 70) }, 500))],
  ])('a next page that %s keeps the items and gives "loadMore" back; only a tap asks again', async (_name, failure) => {
    await list.open();
    // Only the next request fails; the retry gets the default page 2. The refused answer carries
    // products 70 and 71, so the unchanged ids below show that its items are not taken.
    list.request().mockImplementationOnce(failure);
    await endReached(list);
    await waitFor(() => expect(footer(list)).toBe('loadMore'));
    expect(cardIds()).toEqual([10, 11]);
    await endReached(list);
    expect(asked(list)).toEqual(['0', '2']);
    await fireEvent.press(screen.getByTestId(`${list.footer}.loadMore`));
    await waitFor(() => expect(cardIds()).toEqual([10, 11, 20, 21]));
    expect(asked(list)).toEqual(['0', '2', '2']);
  });
});

// A "connected" report while page 2 is on its way: home asks for the page it shows again (page 2
// is asked once more from the footer), the category starts over from its first page, the search
// asks nothing; none skips, repeats or stalls a page.
test.each<[string, string[], number[]]>([
  ['the home tab', ['0', '2', '1'], [10, 11]],
  ['a category', ['0', '2', '0'], [10, 11]],
  ['the search results', ['0', '2'], [10, 11, 20, 21]],
])('%s: a reconnect during a page', async (name, pages, ids) => {
  // The names in the table must match those in `lists` exactly, or `list` is undefined.
  const list = lists.find((l) => l.name === name)!;
  await list.open();
  const late = holdNext(list.request());
  await endReached(list);
  await act(async () => fakeConnectivityState.change('none'));
  await act(async () => fakeConnectivityState.change('cellular'));
  // The held page 2 is released only after the reconnect's own request has gone out. For home and
  // the category it then arrives late and must be dropped, leaving 10 and 11; the search made no
  // new request, so it still appends 20 and 21.
  await waitFor(() => expect(asked(list)).toEqual(pages));
  await late(pageOf('2'));
  await waitFor(() => expect(cardIds()).toEqual(ids));
  // Every list stands at page 1 or 2 of 3 here, so more can still be loaded.
  expect(footer(list)).toBe('loadMore');
});
