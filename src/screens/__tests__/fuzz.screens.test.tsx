// Malformed answers fed to the start-up page, to home and to the customer's lists and address
// forms, with a fixed seed. Each case must end on a page that shows something (never a fault
// caught by the page's boundary), show a refusal as a failed request rather than as a normal page,
// and take taps on every card and row without throwing.
import React from 'react';
import { Text } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

// Jest lifts these calls above the imports, so the pages load with the fakes already in place. For
// the same reason each factory uses `require` instead of a name imported below.
jest.mock('@/platform/connectivity', () => require('@/test-utils/fakes/connectivity'));
jest.mock('@/platform/location', () => require('@/test-utils/fakes/location'));
jest.mock('@/platform/push', () => require('@/test-utils/fakes/push'));
jest.mock('@/platform/geocoding', () => require('@/test-utils/fakes/geocoding'));
jest.mock('@/dataControl/dataModule');
jest.mock('@/dataControl/favsModule');
jest.mock('@/platform/share', () => require('@/test-utils/fakes/share'));
// Only the order lookup is replaced, so that the push cases can program its answer; the rest of
// the cart module stays real, and the address suite spies on single functions of it.
jest.mock('@/dataControl/cartModule', () => ({ ...jest.requireActual('@/dataControl/cartModule'), getUserOrderById: jest.fn() }));

import * as cartModule from '@/dataControl/cartModule';
import * as dataModule from '@/dataControl/dataModule';
import * as userModule from '@/dataControl/userModule';
import * as favsModule from '@/dataControl/favsModule';
import { responceFe } from '@/dataControl/responceFe';
import { resetGlobalsForTests } from '@/globals';
import { AppLocalizations, LocalizationScope } from '@/locale/AppLocalizations';
import { resetPreferencesForTests } from '@/locale/SharePreference';
import { navigationRef, type RootStackParamList } from '@/navigation';
import { CartState, CartStateProvider } from '@/provider/CartState';
import { detailedProduct, pieceProduct, productWithChoices, savedAddress, weightProduct, offer } from '@/test-utils/catalogue';
import { preloadGestureKit } from '@/test-utils/gestureKit';
import { fakeConnectivityState } from '@/test-utils/fakes/connectivity';
import { fakePushState } from '@/test-utils/fakes/push';
import { fuzzedEnvelope, malformedValue, mangle, mangleList, pick, recordKeys, seededRandom, type Random } from '@/test-utils/fuzz';
import { localizationsOf, renderPage } from '@/test-utils/render';
import { closeAllDialogs, DialogHost } from '@/widgets/DialogHost';
import { CategoryMealsListNewPage } from '@/screens/catalogue/CategoryMealsListNew';
import { favsLay } from '@/screens/catalogue/favsLay';
import { resetPushReceiversForTests } from '@/screens/catalogue/homeMessages';
import { Home } from '@/screens/catalogue/Home';
import { ItemDetails } from '@/screens/product/ItemDetails';
import { withPageBoundary } from '@/widgets/PageErrorBoundary';
import { splash } from '@/screens/startup/splash';

/**
 * With a fixed seed a failing "case n" comes back with the same input on the next run. Suites add
 * a small offset to get sequences of their own, though the category list and the customer's lists
 * both use SEED + 2. Adding, removing or reordering a draw inside a loop changes the cases that
 * follow it in that suite.
 */
const SEED = 4242;
const HOME_CASES = 60;
const START_CASES = 30;
const CATALOGUE_CASES = 30;
const LIST_CASES = 25;
const DETAILS_CASES = 40;
const FAVOURITES_CASES = 30;
/**
 * Also sets how often the push suite must get as far as the question: more than 40 / 4 = 10 times,
 * so at least 11.
 */
const PUSH_CASES = 40;

preloadGestureKit();

const api = jest.mocked(dataModule);
const en = require('@assets/localFiles/en.json') as Record<string, string>;
const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * The boundary turns a fault while rendering into the page's `.pageError` view, whose absence the
 * suites assert by id. That lets a case fail with its own label.
 */
const BoundedHome = withPageBoundary('Home', Home);
const BoundedSplash = withPageBoundary('splash', splash);
const BoundedCategory = withPageBoundary('CategoryMealsListNew', CategoryMealsListNewPage);
const BoundedDetails = withPageBoundary('ItemDetails', ItemDetails);
const BoundedFavourites = withPageBoundary('favsLay', favsLay);

/**
 * Fills the routes that a tap may open but that are not under test. The current route really
 * changes, so the suites can notice it and go back.
 */
function Other({ route }: { route: { name: string } }) {
  return <Text testID={`page.${route.name}`}>{route.name}</Text>;
}

/**
 * Builds the English table straight from the asset file. The spread gives each mount its own copy,
 * so a change to one table cannot reach the JSON object that `require` caches.
 */
function english(): AppLocalizations {
  const table = new AppLocalizations();
  table.languageCode = 'en';
  table.textTable = { ...en };
  return table;
}

/**
 * Four of the seven statuses are 200, so an even pick gives a normal answer in 4 of 7 cases and
 * leaves the rest to 401, 500 and a null status. Checks written as `status !== 200` count null as
 * a refusal.
 */
const envelope = (random: Random, data: unknown) => fuzzedEnvelope(random, data, [200, 200, 200, 200, 401, 500, null]);

/**
 * Mounts one start page inside a whole navigator, so that taps can navigate. `ItemDetails` is
 * registered as the real page when `detailsParams` is given and as `Other` when not; the two
 * conditions must stay opposites, because a navigator takes a route name only once. The navigation
 * ref is shared by the module, so a caller unmounts one tree before it mounts the next.
 */
async function mount(
  initialRouteName: 'Home' | 'splash' | 'CategoryMealsListNew' | 'ItemDetails' | 'favsLay',
  {
    categoryParams,
    detailsParams,
    homeLang = 'en',
  }: { categoryParams?: RootStackParamList['CategoryMealsListNew']; detailsParams?: RootStackParamList['ItemDetails']; homeLang?: string } = {},
) {
  // A new cart state per mount keeps a badge count from leaking into the next case. `DialogHost`
  // sits beside the navigation container and outside the page boundaries, so a dialog is not part
  // of the page that opened it and is closed separately.
  return render(
    <CartStateProvider value={new CartState()}>
      <LocalizationScope value={english()}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="splash" component={BoundedSplash} />
            <Stack.Screen name="Home" component={BoundedHome} initialParams={{ lang: homeLang }} />
            <Stack.Screen name="CategoryMealsListNew" component={BoundedCategory} initialParams={categoryParams} />
            {detailsParams ? <Stack.Screen name="ItemDetails" component={BoundedDetails} initialParams={detailsParams} /> : null}
            <Stack.Screen
              name="favsLay"
              component={BoundedFavourites}
              initialParams={{ lang: 'en', token: 't', cartList: [], currency: 'SAR', hasRegistration: true }}
            />
            {(['stopApp', ...(detailsParams ? [] : (['ItemDetails'] as const)), 'FullImgScreen', 'login', 'CartLayout', 'NotificationList', 'OrderDetails'] as const).map((name) => (
              <Stack.Screen key={name} name={name} component={Other as never} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
      </LocalizationScope>
    </CartStateProvider>,
  );
}

// Runs once per test, not once per case: a loop inside a test has to clear or reprogram for itself
// whatever its next case must not inherit.
beforeEach(async () => {
  jest.clearAllMocks();
  resetGlobalsForTests();
  resetPreferencesForTests();
  fakeConnectivityState.reset();
  await AsyncStorage.clear();
  splash.Lang = 'en';
  fakePushState.reset();
  resetPushReceiversForTests();
  // A tap on a heart gets a refusal by default. `clearAllMocks` forgets recorded calls but keeps
  // programmed answers, so this one lasts through the loops that clear the mocks for each case.
  jest.mocked(favsModule.updateFavsItem).mockResolvedValue(responceFe.fromJson({ status: 500, message: 'no' }));
});

// A case that fails midway never reaches its own `closeAllDialogs`; closing here keeps its dialog
// from being open when the next test starts.
afterEach(async () => {
  await act(async () => closeAllDialogs());
});

describe('home, fed malformed answers', () => {
  // The 60 cases share one test and one random sequence, hence the limit of two minutes in place
  // of Jest's usual five seconds.
  it('always shows the page or the error view, and its cards take every tap', async () => {
    const random = seededRandom(SEED);
    const products = [pieceProduct(), weightProduct(), offer()];
    for (let n = 0; n < HOME_CASES; n += 1) {
      jest.clearAllMocks();
      const initial = envelope(random, mangle(random, { hasRegistration: true, info: {} }, { rate: 0.5 }));
      // One answer in ten has malformed data as a whole; the others keep the outer shape and carry
      // mangled lists, which get further into the page before anything odd is met.
      const home = envelope(random, random() < 0.1 ? malformedValue(random) : {
        categories: mangleList(random, [{ categories_id: 1, categories_title: 'Cakes' }], recordKeys.category),
        offers: mangleList(random, [offer()], recordKeys.offer),
      });
      const page = envelope(random, {
        products: mangleList(random, products, recordKeys.product),
        pagination: mangle(random, { current_page: 1, last_page: 2 }, { rate: 0.5 }),
      });
      api.InitialApi.mockResolvedValue(initial);
      api.fetchList.mockResolvedValue(home);
      api.homeItemsGet.mockResolvedValue(page);
      api.getSearchCategories.mockResolvedValue(envelope(random, malformedValue(random)));

      const view = await mount('Home');
      // The fault view counts as an end too, so a crashed page fails at the labelled check below
      // instead of as a timeout that names no case.
      await waitFor(() =>
        expect(screen.queryByTestId('Home.appBar') ?? screen.queryByTestId('Home.errorView') ?? screen.queryByTestId('Home.pageError')).toBeTruthy(),
      );
      const label = `case ${n}`;
      // The label travels inside the compared array, so that the failure output shows which case
      // broke; a bare null check would not say.
      expect([label, screen.queryByTestId('Home.pageError')]).toEqual([label, null]);
      // Either of these two requests being refused must keep the normal page away. The statuses of
      // the product page and the search categories are left out, so a refusal there may end either
      // way.
      if (initial.status !== 200 || home.status !== 200) expect([label, screen.queryByTestId('Home.appBar')]).toEqual([label, null]);

      // The pattern takes a card itself and its three controls: `ProductCard.31` and
      // `ProductCard.heart.31` match, while `ProductCard.title.31` does not, because the last part
      // may hold no dot.
      for (const control of screen.queryAllByTestId(/^ProductCard\.(heart|add|quantity)?\.?[^.]*$/)) {
        await fireEvent.press(control);
        await act(async () => closeAllDialogs());
        // A tap may have opened another route; going back at once lets the next tap start from
        // home again.
        if (navigationRef.getCurrentRoute()?.name !== 'Home') await act(async () => navigationRef.goBack());
      }
      // Asked a second time because a tap can bring out a fault that the first rendering did not.
      expect([label, screen.queryByTestId('Home.pageError')]).toEqual([label, null]);
      await act(async () => closeAllDialogs());
      await view.unmount();
    }
  }, 120000);
});

/** Presses every control of every card shown, closing what each opens. */
async function pressEveryCard() {
  // Unlike the loop in the home suite, this one also closes the quantity sheet by its own button
  // when it is still up after `closeAllDialogs`. It goes back only from the details page, so a
  // card that opened some other route would leave that route on top.
  for (const control of screen.queryAllByTestId(/^ProductCard\.(heart|add|quantity)?\.?[^.]*$/)) {
    await fireEvent.press(control);
    await act(async () => closeAllDialogs());
    if (screen.queryByTestId('QuantitySheet.close')) await fireEvent.press(screen.getByTestId('QuantitySheet.close'));
    if (navigationRef.getCurrentRoute()?.name === 'ItemDetails') await act(async () => navigationRef.goBack());
  }
}

describe('the category list and the search, fed malformed answers', () => {
  const categories = [
    { categories_id: 1, categories_title: 'Cakes', categories_img: 'c.png', subcategories: [{ categories_id: 11, categories_title: 'Cups' }] },
    { categories_id: 2, categories_title: 'Bread', categories_parent_id: null },
  ];
  // Serves the category list and the search alike. Page 1 of 2 announces a further page, and the
  // pagination record is itself mangled at a rate of 0.5.
  const productsPage = (random: Random) =>
    envelope(random, random() < 0.1 ? malformedValue(random) : {
      products: mangleList(random, [pieceProduct(), weightProduct()], recordKeys.product),
      pagination: mangle(random, { current_page: 1, last_page: 2 }, { rate: 0.5 }),
    });

  it('the category list shows its items or its error view, never a fault, and takes every tap', async () => {
    const random = seededRandom(SEED + 2);
    for (let n = 0; n < CATALOGUE_CASES; n += 1) {
      jest.clearAllMocks();
      // About three cases in ten show offers, which go with category id -2 and an `offers` list;
      // the others use id 1 and a page of products. Both requests get the same answer, so the
      // status checks hold whichever one the page sends.
      const offersMode = random() < 0.3;
      const answer = offersMode ? envelope(random, { offers: mangleList(random, [offer(), offer({ offers_id: 8 })], recordKeys.offer) }) : productsPage(random);
      api.CategoryListApi.mockResolvedValue(answer);
      api.getOffersListApi.mockResolvedValue(answer);
      // The categories reach this page as a route parameter and not in its own answer, so they are
      // mangled separately.
      const strip = mangleList(random, categories, recordKeys.category) as unknown[];
      const view = await mount('CategoryMealsListNew', {
        categoryParams: { lang: 'en', token: 't', categoriesId: offersMode ? -2 : 1, cartList: [], categories: strip, currency: 'SAR', hasRegistration: true, info: null },
      });
      const label = `case ${n}`;
      await waitFor(() =>
        expect(screen.queryByTestId('CategoryMealsListNew.productsProgress') === null || screen.queryByTestId('CategoryMealsListNew.pageError') !== null).toBe(true),
      );
      expect([label, screen.queryByTestId('CategoryMealsListNew.pageError')]).toEqual([label, null]);
      if (answer.status !== 200) {
        // This pattern has no control part, so it counts cards such as `ProductCard.31` and not
        // their hearts or add buttons. A refusal must leave none and show the error view.
        expect([label, screen.queryAllByTestId(/^ProductCard\.[^.]*$/).length]).toEqual([label, 0]);
        expect([label, screen.queryByTestId('CategoryMealsListNew.errorView') !== null]).toEqual([label, true]);
      }
      await pressEveryCard();
      for (const card of screen.queryAllByTestId(/^CategoryMealsListNew\.category\./)) await fireEvent.press(card);
      expect([label, screen.queryByTestId('CategoryMealsListNew.pageError')]).toEqual([label, null]);
      await act(async () => closeAllDialogs());
      await view.unmount();
    }
  }, 120000);

  it('the search shows its tree, its results or its error view, never a fault', async () => {
    const random = seededRandom(SEED + 3);
    // Home's own answers are well formed and set once for the whole loop, so that the search
    // button can be reached in each case and only the tree and the results vary.
    api.InitialApi.mockResolvedValue(responceFe.fromJson({ status: 200, data: { hasRegistration: true } }));
    api.fetchList.mockResolvedValue(responceFe.fromJson({ status: 200, data: { categories, offers: [] } as never }));
    api.homeItemsGet.mockResolvedValue(responceFe.fromJson({ status: 200, data: { products: [], pagination: { current_page: 1, last_page: 1 } } }));
    for (let n = 0; n < CATALOGUE_CASES; n += 1) {
      const tree = envelope(random, random() < 0.2 ? malformedValue(random) : { categories: mangleList(random, categories, recordKeys.category) });
      const answer = productsPage(random);
      api.getSearchCategories.mockResolvedValue(tree);
      // One answer serves both ways to a result, a tapped category and a typed title, so the check
      // on its status below fits whichever way the case took.
      api.SearchWithtitleApi.mockResolvedValue(answer);
      api.CategoryListApi.mockResolvedValue(answer);
      // In Arabic the search bar shows at the tap.
      const view = await mount('Home', { homeLang: 'ar' });
      await waitFor(() => expect(screen.getByTestId('Home.appBar')).toBeTruthy());
      const label = `case ${n}`;
      await act(async () => closeAllDialogs());
      await fireEvent.press(screen.getByTestId('Home.searchButton'));
      expect([label, screen.queryByTestId('SearchBar') !== null]).toEqual([label, true]);
      const rows = screen.queryAllByTestId(/^Search\.category\./);
      // The coin is tossed only when the tree has rows, and a tap on a row draws once more. The
      // number of draws therefore depends on what the page showed, and a change in how the tree
      // renders also shifts the later cases.
      if (rows.length > 0 && random() < 0.5) await fireEvent.press(rows[Math.floor(random() * rows.length)]);
      else {
        // The three texts cover an empty field, Arabic letters, and `&` and `=`, which have a
        // meaning of their own in a query string.
        await fireEvent.changeText(screen.getByTestId('SearchBar.field'), pick(random, ['', 'كنافة', 'a&b=c']));
        await fireEvent.press(screen.getByTestId('SearchBar.go'));
      }
      await act(async () => closeAllDialogs());
      expect([label, screen.queryByTestId('Home.pageError')]).toEqual([label, null]);
      // Results are checked only once the search bar has closed; a case that leaves it open is
      // checked for faults alone.
      if (screen.queryByTestId('SearchBar') === null) {
        await waitFor(() => expect(screen.queryByTestId('Search.progress')).toBeNull());
        const shown = ['Search.heading', 'Search.empty', 'Search.errorView'].filter((id) => screen.queryByTestId(id));
        expect([label, shown.length]).toEqual([label, 1]);
        if (answer.status !== 200) expect([label, shown]).toEqual([label, ['Search.errorView']]);
        await pressEveryCard();
      }
      expect([label, screen.queryByTestId('Home.pageError')]).toEqual([label, null]);
      await act(async () => closeAllDialogs());
      await view.unmount();
    }
  }, 120000);
});

describe('product details, fed malformed items and answers', () => {
  it('always shows the item, the progress or the error view, and every control takes a tap', async () => {
    const random = seededRandom(SEED + 5);
    // The nested lists and the category are mangled first and the product around them afterwards,
    // so damage can lie inside a choice or suggestion as well as in the product's own fields.
    const mangledProduct = () =>
      mangle(
        random,
        {
          ...detailedProduct(),
          choices: mangleList(random, (productWithChoices().choices as Record<string, unknown>[]) ?? [], ['choices_id', 'choices_title']),
          suggestions: mangleList(random, [pieceProduct({ products_id: 36 }), weightProduct({ products_id: 37 })], recordKeys.product),
          category_series: mangleList(random, [{ categories_id: 3, categories_title: 'Drinks' }], recordKeys.category),
          category: mangle(random, { categories_id: 31, categories_title: 'Hot', categories_follow_delivery_time: '1' }, { keys: recordKeys.category }),
        },
        { keys: recordKeys.product },
      );
    for (let n = 0; n < DETAILS_CASES; n += 1) {
      jest.clearAllMocks();
      // Half the cases pass only an id, which leaves the page to fetch its product; the others
      // hand over the record itself. Offers occur only among the latter, in about 0.5 × 0.3 = 15%
      // of cases, and the short circuit means that a case by id draws one number fewer here.
      const byId = random() < 0.5;
      const isOffer = !byId && random() < 0.3;
      const item = isOffer ? mangle(random, offer(), { keys: recordKeys.offer }) : mangledProduct();
      api.getMealById.mockResolvedValue(envelope(random, random() < 0.2 ? malformedValue(random) : { product: item }));
      api.CategoryListApi.mockResolvedValue(envelope(random, { products: mangleList(random, [pieceProduct()], recordKeys.product) }));
      const view = await mount('ItemDetails', {
        detailsParams: {
          item: byId ? null : item,
          cartList: [],
          lang: 'en',
          currency: 'SAR',
          token: 'tok',
          isOffer,
          productsId: byId ? '32' : null,
          hasRegistration: true,
        },
      });
      const label = `case ${n}`;
      await waitFor(() =>
        expect(screen.queryByTestId('ItemDetails.body') ?? screen.queryByTestId('ItemDetails.errorView') ?? screen.queryByTestId('ItemDetails.pageError')).toBeTruthy(),
      );
      const controls = /^(ItemDetails\.(heart|share|size|quantity|add|category\..*)|SuggestionList\.(add|card)\..*|SizeSheet\.option\..*|QuantitySheet\.option\..*)$/;
      // The first round can open a size or quantity sheet; its options did not exist when that
      // round collected its controls, so a second query is needed to find and press them.
      for (let round = 0; round < 2; round += 1) {
        for (const control of screen.queryAllByTestId(controls)) {
          await fireEvent.press(control);
          await act(async () => closeAllDialogs());
        }
      }
      expect([label, screen.queryByTestId('ItemDetails.pageError')]).toEqual([label, null]);
      await act(async () => closeAllDialogs());
      await view.unmount();
    }
  }, 120000);
});

describe('the favourites, fed malformed answers', () => {
  it('show the grid, the empty text, the 401 message or the refusal, never a fault, and take every tap', async () => {
    const random = seededRandom(SEED + 4);
    for (let n = 0; n < FAVOURITES_CASES; n += 1) {
      jest.clearAllMocks();
      const answer = envelope(random, random() < 0.1 ? malformedValue(random) : { favs: mangleList(random, [pieceProduct(), weightProduct()], recordKeys.product) });
      jest.mocked(favsModule.getFavsList).mockResolvedValue(answer);
      const view = await mount('favsLay');
      const label = `case ${n}`;
      const outcomes = ['favsLay.products', 'favsLay.empty', 'favsLay.message', 'favsLay.refused'];
      await waitFor(() => expect(outcomes.some((id) => screen.queryByTestId(id)) || screen.queryByTestId('favsLay.pageError') !== null).toBe(true));
      expect([label, screen.queryByTestId('favsLay.pageError')]).toEqual([label, null]);
      // Ties each status to the views it allows: 200 to the grid or the empty text, 401 to the
      // message, and anything else, null included, to the refusal.
      const expected = answer.status === 200 ? ['favsLay.products', 'favsLay.empty'] : answer.status === 401 ? ['favsLay.message'] : ['favsLay.refused'];
      // `every` is true for an empty list, so this check leans on the wait above, which has
      // already made sure that one of the views or the fault view is there.
      expect([label, outcomes.filter((id) => screen.queryByTestId(id)).every((id) => expected.includes(id))]).toEqual([label, true]);
      await pressEveryCard();
      expect([label, screen.queryByTestId('favsLay.pageError')]).toEqual([label, null]);
      await act(async () => closeAllDialogs());
      await view.unmount();
    }
  }, 120000);
});

describe('home, fed malformed push messages', () => {
  it('asks at most once per message and opens at most one page, never a fault, whatever "yes" is answered', async () => {
    const random = seededRandom(SEED + 6);
    api.InitialApi.mockResolvedValue(responceFe.fromJson({ status: 200, data: { hasRegistration: true } }));
    api.fetchList.mockResolvedValue(responceFe.fromJson({ status: 200, data: { categories: [], offers: [] } }));
    api.homeItemsGet.mockResolvedValue(responceFe.fromJson({ status: 200, data: { products: [], pagination: { current_page: 1, last_page: 1 } } }));
    api.getSearchCategories.mockResolvedValue(responceFe.fromJson({ status: 200, data: { categories: [] } }));
    let asked = 0;
    // The page is mounted once for all the messages, unlike in the other suites, so whatever one
    // message leaves behind meets the next.
    const view = await mount('Home');
    await waitFor(() => expect(screen.getByTestId('Home.appBar')).toBeTruthy());
    for (let n = 0; n < PUSH_CASES; n += 1) {
      const label = `case ${n}`;
      const order = mangle(random, { orderID: '12', orderStatus: pick(random, ['0', '1', '2', '3', '4', '7']) }, { rate: 0.4 });
      // About 15% of messages are malformed as a whole. The rest split evenly: 42.5% carry the
      // order fields at the top level and 42.5% under `data`, where one in five has malformed data
      // instead, which leaves 34% with a wrapped order.
      const message = random() < 0.15 ? malformedValue(random) : random() < 0.5 ? { data: random() < 0.2 ? malformedValue(random) : order } : order;
      jest.mocked(cartModule.getUserOrderById).mockResolvedValue(envelope(random, random() < 0.2 ? malformedValue(random) : { order: mangle(random, { orders_id: 12, items: [] }) }));
      await act(async () => fakePushState.deliver(message as never, pick(random, [1, 2] as const)));
      // Delivery starts work that nothing here can await. A zero timer lets the promise callbacks
      // already queued run before the dialogs are counted.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
      expect([label, screen.queryAllByTestId('Dialog.frame').length <= 1]).toEqual([label, true]);
      if (screen.queryByTestId('Dialog.yes')) {
        asked += 1;
        await fireEvent.press(screen.getByTestId('Dialog.yes'));
        await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
      }
      expect([label, screen.queryByTestId('Home.pageError')]).toEqual([label, null]);
      // Home plus at most one opened page. A navigation state that is not available counts as home
      // alone.
      expect([label, (navigationRef.getRootState()?.routes.length ?? 1) <= 2]).toEqual([label, true]);
      await act(async () => closeAllDialogs());
      // Brings the stack back to home before the next message, since the limit of two routes would
      // otherwise count a page left over from this one.
      while (navigationRef.getCurrentRoute()?.name !== 'Home') await act(async () => navigationRef.goBack());
    }
    // The cases reach the question, not only the refusals.
    expect(asked).toBeGreaterThan(PUSH_CASES / 4);
    await view.unmount();
  }, 60000);
});

describe('the start-up page, fed malformed answers', () => {
  it('shows the logo, the error page or the refusal, never a fault', async () => {
    const random = seededRandom(SEED + 1);
    for (let n = 0; n < START_CASES; n += 1) {
      const answer = envelope(random, random() < 0.2 ? malformedValue(random) : mangle(random, {
        defaultLang: 'en',
        langs: [{ locale: 'en' }, { locale: 'ar' }],
        hasRegistration: true,
        account: mangle(random, { accounts_status: '1', accounts_name: 'Shop', colors: {} }, { keys: recordKeys.account }),
        setting: mangle(random, { settings_currency: 'SAR' }, { keys: recordKeys.setting }),
      }, { keys: recordKeys.initial, rate: 0.2 }));
      api.InitialApi.mockResolvedValue(answer);
      // The value is stored as JSON text, so the quotes are part of it: `"en"`, not `en`.
      await AsyncStorage.setItem('lang', JSON.stringify('en'));
      resetPreferencesForTests();
      const view = await mount('splash');
      await waitFor(() => expect(api.InitialApi).toHaveBeenCalled());
      // The answer is handled on the next turns of the loop.
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      const label = `case ${n}`;
      expect([label, screen.queryByTestId('splash.pageError')]).toEqual([label, null]);
      const shown = ['splash.logo', 'splash.error', 'splash.refused'].filter((id) => screen.queryByTestId(id));
      expect([label, shown.length]).toEqual([label, 1]);
      // A 401 is exempt because it need not end on the error page; the check for exactly one view
      // still covers it.
      if (answer.status !== 200 && answer.status !== 401) expect([label, shown]).toEqual([label, ['splash.error']]);
      // Clears the recorded call, not the answer. Without this the next case's wait for
      // `InitialApi` would be satisfied by this case's call and could end before its own page had
      // asked.
      jest.clearAllMocks();
      await view.unmount();
    }
  }, 60000);
});

describe('the customer\'s lists and address forms, fed malformed answers', () => {
  const params = { lang: 'en', token: 'tok', currency: 'SAR' };
  const address = savedAddress();
  const states = (page: string) => [`${page}.list`, `${page}.errorView`, `${page}.message`, `${page}.progress`];
  const shownState = (page: string) => states(page).filter((id) => screen.queryByTestId(id));

  it('show the list, the error view, the message or nothing, and take a tap on every row and "save"', async () => {
    const random = seededRandom(SEED + 2);
    // Runs anew for each save or removal, so a rejection exists only once a page has asked for it.
    // About 15% of calls reject, 0.85 × 0.15 = 12.75% resolve to null, and the remaining 72% or so
    // bring an envelope with malformed data. The draws happen at the tap, so the number of rows
    // pressed influences the later cases.
    const reply = () => (random() < 0.15 ? Promise.reject(new Error('unreadable')) : Promise.resolve(random() < 0.15 ? null : envelope(random, malformedValue(random))));
    for (let n = 0; n < LIST_CASES; n += 1) {
      const label = `case ${n}`;
      const notifications = envelope(random, random() < 0.1 ? malformedValue(random) : {
        notifications: mangleList(random, [{ notifications_text: 'On its way', notifications_created_at: '2024-01-31 23:30:00' }], recordKeys.notification),
      });
      const addresses = envelope(random, random() < 0.1 ? malformedValue(random) : {
        addresses: mangleList(random, [address, { ...address, customer_addresses_id: 2 }], recordKeys.address),
      });
      jest.spyOn(userModule, 'getUserNotification').mockResolvedValue(notifications);
      jest.spyOn(cartModule, 'getUserAddressesApi').mockResolvedValue(addresses);
      jest.spyOn(cartModule, 'removeAddressApi').mockImplementation(reply);
      jest.spyOn(cartModule, 'editAddressApi').mockImplementation(reply);

      let view = await renderPage('NotificationList', params, { localizations: localizationsOf('en') });
      await waitFor(() => expect(screen.getByTestId('NotificationList.page')).toBeTruthy());
      // An empty `act` lets the answer's pending state updates reach the screen before the checks
      // below, which look once and do not wait.
      await act(async () => undefined);
      if (notifications.status !== 200) expect([label, screen.queryByTestId('NotificationList.list')]).toEqual([label, null]);
      // Showing none of the four states is accepted; showing two at once is not.
      expect([label, shownState('NotificationList').length <= 1]).toEqual([label, true]);
      await view.unmount();

      view = await renderPage('MyAddresses', params, { localizations: localizationsOf('en') });
      await waitFor(() => expect(screen.getByTestId('MyAddresses.page')).toBeTruthy());
      await act(async () => undefined);
      if (addresses.status !== 200) expect([label, screen.queryByTestId('MyAddresses.add')]).toEqual([label, null]);
      for (const bin of screen.queryAllByTestId(/^MyAddresses\.delete\./)) await fireEvent.press(bin);
      await act(async () => closeAllDialogs());
      // Queried after the removals, because their replies may have changed the rows on screen.
      const rows = screen.queryAllByTestId(/^MyAddresses\.edit\./);
      if (rows.length > 0) {
        // The row's record, whatever it holds, opens the edit map and then its form.
        await fireEvent.press(rows[0]);
        await waitFor(() => expect(screen.getByTestId('editAddress.next')).toBeTruthy());
        await fireEvent.press(screen.getByTestId('editAddress.next'));
        await waitFor(() => expect(screen.getByTestId('editAddressSubmit.save')).toBeTruthy());
        await fireEvent.press(screen.getByTestId('editAddressSubmit.save'));
        // The reply may be a rejection or null, and even then the progress dialog has to go away.
        await waitFor(() => expect(screen.queryByTestId('Dialog.progress')).toBeNull());
        // No reply here is a well-formed success, so the form is expected to be still on screen
        // after the save.
        expect([label, screen.queryByTestId('editAddressSubmit.page') !== null]).toEqual([label, true]);
      }
      await act(async () => closeAllDialogs());
      await view.unmount();
      // Comes after the unmount, so that the page is gone before the real request functions
      // return; the next case sets its spies again.
      jest.restoreAllMocks();
    }
  }, 60000);
});
