/*
 * Tests search on the home page: opening the bar, searching by title or category, paging through
 * results and getting back to the home list. The back end is mocked so that product ids tell where
 * a card came from: 900 and 901 are the home list, while 10, 11, 20 and 21 are pages of search
 * results. The helpers build on each other, since mountHome must have run before openSearch, and
 * searchTitle opens the bar itself. Arabic is used where the bar should show without the reveal.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

jest.mock('@/platform/connectivity', () => require('@/test-utils/fakes/connectivity'));
jest.mock('@/dataControl/dataModule');
jest.mock('@/dataControl/favsModule');

import * as dataModule from '@/dataControl/dataModule';
import { responceFe } from '@/dataControl/responceFe';
import { fakeBackAction } from '@/test-utils/backAction';
import { manyProducts } from '@/test-utils/catalogue';
import { resetDeviceState } from '@/test-utils/deviceState';
import { renderPage, localizationsOf } from '@/test-utils/render';
import { closeAllDialogs } from '@/widgets/DialogHost';
import { splash } from '@/screens/startup/splash';

const api = jest.mocked(dataModule);
const envelope = (data: unknown, status = 200) => responceFe.fromJson({ status, message: '', errors: [], data: data as never });
/**
 * Both tables are loaded because expected texts depend on the language each test mounts.
 */
const tables = { ar: require('@assets/localFiles/ar.json'), en: require('@assets/localFiles/en.json') } as Record<string, Record<string, string>>;

// Three levels: Sweets > Kunafa > Kunafa cups, and Bakery without subcategories.
const tree = [
  {
    categories_id: 1,
    categories_title: 'Sweets',
    subcategories: [{ categories_id: 11, categories_title: 'Kunafa', subcategories: [{ categories_id: 111, categories_title: 'Kunafa cups', subcategories: [] }] }],
  },
  { categories_id: 2, categories_title: 'Bakery', subcategories: [] },
];

/** Pages of two products whose ids tell the page: page 2 holds 20 and 21. */
const pageOf = (page: string, lastPage = 3) => {
  // A title search first asks for page "0" and a category search for "1". Both become 1 here and
  // give products 10 and 11, while "2" gives 20 and 21.
  const current = Math.max(1, Number(page));
  return envelope({ products: manyProducts(2, current * 10), pagination: { current_page: current, last_page: lastPage } });
};

function backEnd() {
  api.InitialApi.mockResolvedValue(envelope({ hasRegistration: true }));
  api.fetchList.mockResolvedValue(envelope({ categories: [{ categories_id: 1, categories_title: 'Sweets' }], offers: [] }));
  api.getSearchCategories.mockResolvedValue(envelope({ categories: tree }));
  // One page only, with ids far from those of the search results, so a list read by cardIds cannot
  // be mistaken for the other.
  api.homeItemsGet.mockResolvedValue(envelope({ products: manyProducts(2, 900), pagination: { current_page: 1, last_page: 1 } }));
  // Only the page, the fourth argument, shapes the answer. Title and token are checked through the
  // recorded calls.
  api.SearchWithtitleApi.mockImplementation(async (_lang, _title, _token, page) => pageOf(page));
  api.CategoryListApi.mockImplementation(async (_lang, _id, _token, page) => pageOf(page));
  api.getOffersListApi.mockResolvedValue(envelope({ offers: [] }));
}

async function mountHome(lang: 'ar' | 'en' = 'en') {
  splash.Lang = lang;
  await renderPage('Home', { lang }, { localizations: localizationsOf(lang) });
  await waitFor(() => expect(screen.getByTestId('ProductCard.900')).toBeTruthy());
}

/** Opens the bar: at once in Arabic, after the reveal otherwise. */
async function openSearch() {
  await fireEvent.press(screen.getByTestId('Home.searchButton'));
  // The reveal takes time outside Arabic, so the wait is longer than the library's default of one
  // second.
  await waitFor(() => expect(screen.getByTestId('SearchBar')).toBeTruthy(), { timeout: 2000 });
}

async function searchTitle(text: string) {
  await openSearch();
  await fireEvent.changeText(screen.getByTestId('SearchBar.field'), text);
  await fireEvent.press(screen.getByTestId('SearchBar.go'));
}

/**
 * Reads whichever list is showing, home or results, since both use the same cards.
 */
const cardIds = () => screen.queryAllByTestId(/^ProductCard\.\d+$/).map((n) => Number(n.props.testID.split('.')[1]));
const heading = () => screen.getByTestId('Search.heading').props.children;

beforeEach(async () => {
  jest.clearAllMocks();
  await resetDeviceState();
  backEnd();
});

afterEach(async () => {
  await act(async () => closeAllDialogs());
});

it('in Arabic the bar and the whole tree show at the tap, each level 40 further in', async () => {
  await mountHome('ar');
  // Pressed directly, without openSearch and its wait, because the bar has to be there right after
  // the tap.
  await fireEvent.press(screen.getByTestId('Home.searchButton'));
  expect(screen.getByTestId('SearchBar')).toBeTruthy();
  for (const id of [1, 11, 111, 2]) expect(screen.getByTestId(`Search.category.${id}`)).toBeTruthy();
  expect(screen.getByTestId('Search.category.1')).toHaveStyle({ height: 40 });
  expect(screen.getByTestId('Search.category.111')).toHaveStyle({ height: 30 });
  // Adds up paddingStart over all the ancestors of a row, leaving out the row's own. Styles can be
  // nested arrays, hence the flattening. Category 111 sits two levels down, so it adds up to 40 +
  // 40 = 80.
  const indent = (id: number) => {
    let inset = 0;
    for (let node = screen.getByTestId(`Search.category.${id}`).parent; node; node = node.parent) {
      const style = [node.props.style].flat(Infinity).filter(Boolean) as { paddingStart?: number }[];
      inset += style.reduce((sum, s) => sum + (s.paddingStart ?? 0), 0);
    }
    return inset;
  };
  expect([indent(1), indent(11), indent(111), indent(2)]).toEqual([0, 40, 80, 0]);
});

it('a title search goes out as typed, Arabic and spaces included, keeps the highlighted tab and pages on', async () => {
  await mountHome('ar');
  await fireEvent.press(screen.getByTestId('Home.tab.2'));
  await waitFor(() => expect(screen.getByTestId('Home.searchButton')).toBeTruthy());
  await searchTitle('كنافة  بالجبن ');
  await waitFor(() => expect(cardIds()).toEqual([10, 11]));
  // The text must arrive with its doubled and trailing spaces. The blank third argument is the
  // token of a guest.
  expect(api.SearchWithtitleApi.mock.calls).toEqual([['ar', 'كنافة  بالجبن ', '', '0']]);
  // Compared with the raw children of the heading, so the spaces count here too.
  expect(heading()).toBe(`${tables.ar.searchResult}كنافة  بالجبن `);
  expect(screen.queryByTestId('SearchBar')).toBeNull();
  expect(screen.getByTestId('Home.tab.2')).toBeSelected();
  await fireEvent.press(screen.getByTestId('Search.loadMore'));
  await waitFor(() => expect(cardIds()).toEqual([10, 11, 20, 21]));
  // The next page is "2", not "1", although the first request said "0": the reply had named its
  // page as 1.
  expect(api.SearchWithtitleApi.mock.calls[1]).toEqual(['ar', 'كنافة  بالجبن ', '', '2']);
});

it('a category search from the third level asks for page "1" and its heading shows the category; a title search after it shows the text', async () => {
  await mountHome('ar');
  await openSearch();
  await fireEvent.press(screen.getByTestId('Search.category.111'));
  await waitFor(() => expect(cardIds()).toEqual([10, 11]));
  // The category id goes out as a number, while the page is a text.
  expect(api.CategoryListApi.mock.calls).toEqual([['ar', 111, '', '1']]);
  expect(heading()).toBe(`${tables.ar.searchResult}Kunafa cups`);
  let answer: (reply: responceFe) => void = () => undefined;
  // Takes the place of the standing answer for one call only, and stays open so that the list can
  // reach its end twice meanwhile.
  api.CategoryListApi.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  await fireEvent(screen.getByTestId('Search.results'), 'endReached');
  await fireEvent(screen.getByTestId('Search.results'), 'endReached');
  await act(async () => answer(pageOf('2')));
  expect(cardIds()).toEqual([10, 11, 20, 21]);
  // Two arrivals at the end while page 2 was on its way asked for it once.
  expect(api.CategoryListApi.mock.calls.map((c) => c[3])).toEqual(['1', '2']);

  // Opening the bar again over the results starts with an empty field.
  await openSearch();
  expect(screen.getByTestId('SearchBar.field').props.value).toBe('');
  await fireEvent.changeText(screen.getByTestId('SearchBar.field'), 'cake');
  // Submitting from the keyboard starts the search too; searchTitle uses the bar's own button.
  await fireEvent(screen.getByTestId('SearchBar.field'), 'submitEditing');
  await waitFor(() => expect(heading()).toBe(`${tables.ar.searchResult}cake`));
});

it('closing search returns to the home tab as it was, asking for nothing', async () => {
  await mountHome('en');
  await fireEvent.press(screen.getByTestId('Home.tab.3'));
  await searchTitle('tea');
  await waitFor(() => expect(cardIds()).toEqual([10, 11]));
  expect(screen.getByTestId('Home.tab.3')).toBeSelected();
  // Taken after the search, so that any request caused by closing it would show as a difference.
  const before = [api.fetchList, api.homeItemsGet].map((fn) => fn.mock.calls.length);
  await openSearch();
  await fireEvent.press(screen.getByTestId('SearchBar.close'));
  expect(screen.queryByTestId('SearchBar')).toBeNull();
  // Tab 3 was highlighted during the results, but closing goes to tab 0 and the home products
  // already loaded.
  expect(screen.getByTestId('Home.tab.0')).toBeSelected();
  expect(cardIds()).toEqual([900, 901]);
  expect([api.fetchList, api.homeItemsGet].map((fn) => fn.mock.calls.length)).toEqual(before);
});

it('the back action closes the bar, then the results, before it leaves home', async () => {
  const back = fakeBackAction();
  try {
    await mountHome('ar');
    await openSearch();
    // pressBack tells whether the page used the action: true while there is a bar or a result list
    // to close, false once Home lets it through.
    expect(back.pressBack()).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('SearchBar')).toBeNull());
    await searchTitle('tea');
    await waitFor(() => expect(screen.getByTestId('Search.heading')).toBeTruthy());
    await act(async () => {
      expect(back.pressBack()).toBe(true);
    });
    expect(cardIds()).toEqual([900, 901]);
    expect(back.pressBack()).toBe(false);
  } finally {
    back.restore();
  }
});

// The answers are set up by functions because the rows are built before beforeEach runs. In the
// last row the reply carries products, but its status of 500 must still lead to the error view.
test.each([
  ['nothing is found', () => api.SearchWithtitleApi.mockResolvedValueOnce(envelope({ products: [], pagination: { current_page: 1, last_page: 1 } })), 'Search.empty'],
  ['the first page fails', () => api.SearchWithtitleApi.mockRejectedValueOnce(new Error('offline')), 'Search.errorView'],
  ['the answer is a refusal', () => api.SearchWithtitleApi.mockResolvedValueOnce(envelope({ products: manyProducts(2) }, 500)), 'Search.errorView'],
])('when %s the results say so', async (_name, answer, shown) => {
  // Queued for one call, so the first search gets it and a reload gets the usual page.
  answer();
  await mountHome('ar');
  await searchTitle('x');
  await waitFor(() => expect(screen.getByTestId(shown)).toBeTruthy());
  if (shown === 'Search.empty') expect(screen.getByTestId(shown)).toHaveTextContent(tables.ar.searchResultNull);
  else {
    await fireEvent.press(screen.getByTestId('Search.errorView.reload'));
    await waitFor(() => expect(cardIds()).toEqual([10, 11]));
    // Reload repeats the first request with page "0", as no page had been received to go on from.
    expect(api.SearchWithtitleApi.mock.calls.map((c) => c[3])).toEqual(['0', '0']);
  }
});
