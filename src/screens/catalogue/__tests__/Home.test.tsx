/*
 * Renders the home screen inside a real stack navigator and checks which requests it sends, what
 * it shows for each kind of answer, and where its buttons lead. The data module is mocked, while
 * connectivity, secure storage and the cart file are fakes whose shared state a test changes
 * directly. beforeEach resets that state and installs default answers; a test then adjusts them
 * and mounts home, in that order, because home reads storage and sends its first requests as it
 * starts. Expected card ids follow from the arithmetic in the mocked answers, so the ids on screen
 * tell which page or category was loaded.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import AsyncStorage from '@react-native-async-storage/async-storage';

// Jest lifts this call above the imports, so the factory has to require the fake itself. The
// screen and the fakeConnectivityState import below then share one module instance, and a change
// made by a test reaches home.
jest.mock('@/platform/connectivity', () => require('@/test-utils/fakes/connectivity'));
jest.mock('@/dataControl/dataModule');
jest.mock('@/dataControl/favsModule');

import * as dataModule from '@/dataControl/dataModule';
import { CART_FILE_NAME, whenCartFileIdle } from '@/dataControl/cartModule';
import { responceFe } from '@/dataControl/responceFe';
import { AppLocalizations, LocalizationScope } from '@/locale/AppLocalizations';
import { SharePreference } from '@/locale/SharePreference';
import { SystemControls } from '@/Controls/SystemControls';
import * as favsModule from '@/dataControl/favsModule';
import { navigationRef, type RootStackParamList } from '@/navigation';
import { CartState, CartStateProvider } from '@/provider/CartState';
import { manyProducts, offer, pieceProduct, weightProduct } from '@/test-utils/catalogue';
import { resetDeviceState } from '@/test-utils/deviceState';
import { preloadGestureKit } from '@/test-utils/gestureKit';
import { fakeCartFileState } from '@/test-utils/fakes/cartFileSystem';
import { fakeConnectivityState } from '@/test-utils/fakes/connectivity';
import { fakeSecureStoreState } from '@/test-utils/fakes/secureStore';
import { closeAllDialogs, DialogHost } from '@/widgets/DialogHost';
import { Home } from '@/screens/catalogue/Home';
import { startHomeEarly, takeHomeStart } from '@/screens/catalogue/homeStart';
import { splash } from '@/screens/startup/splash';

/**
 * Changes the type only: api is the same module object home calls, now with the mock methods
 * visible to TypeScript.
 */
const api = jest.mocked(dataModule);
preloadGestureKit();
/**
 * The texts home is given through the localizations are also the ones the assertions compare with,
 * so rewording an entry in the JSON does not break a test.
 */
const en = require('@assets/localFiles/en.json') as Record<string, string>;
const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Routes home can navigate to. Each one must be registered in the navigator, or the navigation
 * would go unhandled and currentRoute would stay on Home.
 */
const otherPages = ['CartLayout', 'NotificationList', 'login', 'ItemDetails', 'favsLay', 'aboutUs'] as const;

/**
 * Prints the route parameters, so a rendered tree shows what was handed on; the assertions
 * themselves read them from navigationRef.
 */
function Page({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`page.${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

/**
 * The status is part of the body, so a refusal such as envelope(null, 401) still resolves. A lost
 * connection is modelled separately, by a rejected promise, and the tests cover both paths.
 */
const envelope = (data: unknown, status = 200) => responceFe.fromJson({ status, message: '', errors: [], data: data as never });
// The first category is a subcategory: the sections tab still opens on it.
const categories = [
  { categories_id: 12, categories_title: 'Kunafa cups', categories_parent_id: 11 },
  { categories_id: 11, categories_title: 'Kunafa', categories_parent_id: null },
];

/** A back end whose answers a test can hold, fail or change. */
function backEnd({ hasRegistration = true, lastPage = 3 } = {}) {
  api.InitialApi.mockResolvedValue(envelope({ hasRegistration, info: { infos_about: 'About' } }));
  api.fetchList.mockResolvedValue(envelope({ categories, offers: [] }));
  api.getSearchCategories.mockResolvedValue(envelope({ categories: [] }));
  // Ids encode category and page: category 12 asked with page '0' counts as page 1, so its two
  // products start at 12 * 1000 + 1 * 10 = 12010.
  api.CategoryListApi.mockImplementation(async (_lang, cateId, _token, page) => {
    const current = Math.max(1, Number(page));
    return envelope({ products: manyProducts(2, cateId * 1000 + current * 10), pagination: { current_page: current, last_page: 2 } });
  });
  api.getOffersListApi.mockResolvedValue(envelope({ offers: [offer()] }));
  // Page '0' and page '1' both give page 1 with ids 100 to 103, and page '2' gives 200 to 203. The
  // answer reports current_page as at least 1, which is what home counts on from when it asks for
  // more.
  api.homeItemsGet.mockImplementation(async (_lang, _token, page) => {
    const current = Math.max(1, Number(page));
    return envelope({ products: manyProducts(4, current * 100), pagination: { current_page: current, last_page: lastPage } });
  });
}

async function mountHome({ lang = 'en', cartState = new CartState() } = {}) {
  const localizations = new AppLocalizations();
  localizations.languageCode = lang;
  // A copy, so that a change to one test's table cannot reach the shared texts. The table stays
  // English whatever lang is; lang sets the language code and the route parameter.
  localizations.textTable = { ...en };
  await render(
    <CartStateProvider value={cartState}>
      <LocalizationScope value={localizations}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home" component={Home} initialParams={{ lang }} />
            {otherPages.map((name) => (
              <Stack.Screen key={name} name={name} component={Page as never} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
      </LocalizationScope>
    </CartStateProvider>,
  );
  return { cartState };
}

/**
 * The app bar is missing while the start requests run and when they fail, so its presence means
 * the page itself is up. It does not mean that products have arrived: tests that need cards wait
 * for a ProductCard as well.
 */
const shownPage = async () => waitFor(() => expect(screen.getByTestId('Home.appBar')).toBeTruthy());
const calls = (fn: jest.Mock) => fn.mock.calls.length;
const currentRoute = () => navigationRef.getCurrentRoute();
const badge = () => screen.getByTestId('Home.cartButton.badge').props.children;

/**
 * Has to run before home or the early start reads storage. The token goes to secure storage and
 * the rest to AsyncStorage; the currency is stored as JSON, quotes included, while isLoggedIn is
 * the bare text 'true'.
 */
async function signIn(token: string) {
  fakeSecureStoreState.values.set('api_token', token);
  await AsyncStorage.setItem('isLoggedIn', 'true');
  await AsyncStorage.setItem('currency', JSON.stringify('SAR'));
}

beforeEach(async () => {
  // Clears recorded calls but keeps implementations, which is why backEnd runs again below to
  // replace answers an earlier test set. Answers queued with a "Once" method are not cleared
  // either, so a test has to use up what it queues.
  jest.clearAllMocks();
  await resetDeviceState();
  splash.Lang = 'en';
  backEnd();
});

afterEach(async () => {
  // Closing a dialog can update a DialogHost that is still mounted, hence act. Without this step a
  // dialog left open by one test could show up in the next one's frame count.
  await act(async () => closeAllDialogs());
});

describe('the account and "more" tabs', () => {
  it('get the stored sign-in, the token, the currency, the cart and the shop information home has', async () => {
    await signIn('tok-1');
    // The file must exist before mounting: home reads it and passes its lines on as cartList,
    // checked below.
    fakeCartFileState.files.set(CART_FILE_NAME, '{"Cmeals":[{"meals_id":7}]}');
    await mountHome();
    await shownPage();
    await fireEvent.press(screen.getByTestId('Home.tab.3'));
    expect(screen.getByTestId('MyAccount.logout')).toBeTruthy();
    expect(screen.queryByTestId('MyAccount.login')).toBeNull();
    await fireEvent.press(screen.getByTestId('MyAccount.favorite'));
    // toMatchObject ignores extra parameters, but an array must match in length, so this also
    // proves that cartList holds exactly one line.
    expect(currentRoute()).toMatchObject({
      name: 'favsLay',
      params: { lang: 'en', token: 'tok-1', currency: 'SAR', hasRegistration: true, cartList: [expect.objectContaining({ meals_id: 7 })] },
    });
    await act(async () => navigationRef.goBack());
    await fireEvent.press(screen.getByTestId('Home.tab.4'));
    await fireEvent.press(screen.getByTestId('MoreOptions.aboutUs'));
    expect(currentRoute()).toMatchObject({ name: 'aboutUs', params: { lang: 'en', info: { infos_about: 'About' } } });
  });

  it('a guest sees the sign-in row', async () => {
    await mountHome();
    await shownPage();
    await fireEvent.press(screen.getByTestId('Home.tab.3'));
    expect(screen.getByTestId('MyAccount.login')).toBeTruthy();
    expect(screen.queryByTestId('MyAccount.logout')).toBeNull();
  });
});

describe('start', () => {
  it('reads the stored customer before the first requests, which carry the token', async () => {
    await signIn('tok-1');
    await mountHome();
    await shownPage();
    // Comparing the whole call list checks the count as well as the arguments. A request sent
    // before storage was read would carry '' in place of 'tok-1', and a repeated one would add an
    // entry.
    expect(api.fetchList.mock.calls).toEqual([['en', 'tok-1']]);
    expect(api.homeItemsGet.mock.calls).toEqual([['en', 'tok-1', '0']]);
    expect(api.getSearchCategories.mock.calls).toEqual([['en']]);
    expect(api.InitialApi.mock.calls).toEqual([['en']]);
    await waitFor(() => expect(screen.getByTestId('ProductCard.100')).toBeTruthy());
    // No offers, so no ad slider above the strip.
    expect(screen.queryByTestId('SliderDefaultHomeAds')).toBeNull();
    // The strip shows the top-level categories only.
    expect(screen.getByTestId('Home.category.11')).toBeTruthy();
    expect(screen.queryByTestId('Home.category.12')).toBeNull();
  });

  it('shows the home answer\'s offers in the ad slider at the top; a tap opens the offer\'s details', async () => {
    const offers = [offer({ offers_id: 1 }), offer({ offers_id: 2 })];
    api.fetchList.mockResolvedValue(envelope({ categories, offers }));
    await mountHome();
    await waitFor(() => expect(screen.getByTestId('SliderDefaultHomeAds')).toBeTruthy());
    // Opens the offer through the page's accessibility action instead of a simulated touch. The id
    // can match more than one element, some of them hidden from accessibility, so hidden ones are
    // included and the first is used.
    await fireEvent(screen.getAllByTestId('SliderDefaultHomeAds.page.0', { includeHiddenElements: true })[0], 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
    expect(currentRoute()).toMatchObject({ name: 'ItemDetails', params: { item: offers[0], isOffer: true, productsId: null } });
  });

  it('waits for the network: offline shows the bar and sends nothing, the connection coming back loads the page', async () => {
    // Assigning kind sets the state home finds when it starts; change(), used further down,
    // reports a new state to a home that is already mounted.
    fakeConnectivityState.kind = 'none';
    await mountHome();
    await waitFor(() => expect(screen.getByTestId('ConnectionBar')).toBeTruthy());
    expect(screen.getByTestId('Home.progress')).toBeTruthy();
    expect(calls(api.InitialApi)).toBe(0);
    await act(async () => fakeConnectivityState.change('wifi'));
    await shownPage();
    expect(screen.queryByTestId('ConnectionBar')).toBeNull();
    // Exactly one request for the first page: the offline start sent none, and the return of the
    // network did not send it twice. A guest's token is the empty string.
    expect(api.homeItemsGet.mock.calls).toEqual([['en', '', '0']]);
  });

  test.each([
    ['the initial settings', () => api.InitialApi.mockRejectedValueOnce(new Error('Failed to load post'))],
    ['the home data', () => api.fetchList.mockRejectedValueOnce(new Error('offline'))],
  ])('shows the error view when %s fail; its reload asks for everything again', async (_name, fail) => {
    // Queues one failure ahead of backEnd's lasting answer, so the first attempt fails and the
    // reload succeeds without any further setup.
    fail();
    await mountHome();
    // The message and the button label are nested texts of one view, so they are compared joined
    // together with no space between them.
    await waitFor(() => expect(screen.getByTestId('Home.errorView')).toHaveTextContent(`${en.respError}${en.reload}`));
    await fireEvent.press(screen.getByTestId('Home.reload'));
    await shownPage();
    for (const fn of [api.InitialApi, api.fetchList, api.homeItemsGet, api.getSearchCategories]) expect(calls(fn)).toBe(2);
    // The first page had come in: the reload asks for that page again, not for the next one.
    expect(api.homeItemsGet.mock.calls.map((c) => c[2])).toEqual(['0', '1']);
    await waitFor(() => expect(screen.getAllByTestId(/^ProductCard\.\d+$/)).toHaveLength(4));
  });

  it('shows the page whatever a successful initial answer holds; without registration two empty spaces stand for the buttons', async () => {
    // Status 200 is enough to show the page even though the data is a plain string. No
    // hasRegistration can be read from it, so home behaves as if there were no registration and
    // the products lose their add button too.
    api.InitialApi.mockResolvedValue(envelope('not a map'));
    await mountHome();
    await shownPage();
    expect(screen.getByTestId('Home.notificationButton.empty')).toBeTruthy();
    expect(screen.getByTestId('Home.cartButton.empty')).toBeTruthy();
    expect(screen.getByTestId('Home.searchButton')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('ProductCard.100')).toBeTruthy());
    expect(screen.queryByTestId('ProductCard.add.100')).toBeNull();
  });
});

describe('first steps begun while the start-up page waits', () => {
  // Gives promise chains 30 ms to run while nothing is rendered that waitFor could look for. It
  // depends on real timers; under fake ones the timeout would not fire by itself.
  const flush = () =>
    act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 30));
    });
  // Fixes the order used in the expected lists: home data, products, search categories, initial
  // settings.
  const sent = () => [api.fetchList, api.homeItemsGet, api.getSearchCategories, api.InitialApi].map(calls);

  // An early start is kept in module state until it is taken. Taking it here keeps a leftover from
  // supplying the next test's home, which would upset its request counts.
  afterEach(() => {
    takeHomeStart('en');
  });

  it('sends home\'s four requests with the stored token once the settings are written; home shows their answers and sends none again', async () => {
    // The no-op gives the variable a value for TypeScript. A promise executor runs synchronously,
    // so written is the real resolver as soon as startHomeEarly has been called.
    let written: () => void = () => undefined;
    // The promise holds the early start back. The four zeros below show that nothing goes out
    // before it resolves, which leaves time for the token to be stored first.
    startHomeEarly('en', new Promise<void>((resolve) => (written = resolve)));
    await flush();
    expect(sent()).toEqual([0, 0, 0, 0]);
    // Written by the start-up page before home's stored values are read.
    await signIn('tok-1');
    written();
    await flush();
    expect(api.fetchList.mock.calls).toEqual([['en', 'tok-1']]);
    expect(api.homeItemsGet.mock.calls).toEqual([['en', 'tok-1', '0']]);
    expect(api.getSearchCategories.mock.calls).toEqual([['en']]);
    expect(api.InitialApi.mock.calls).toEqual([['en']]);
    expect(fakeConnectivityState.probes).toBe(1);

    await mountHome();
    await waitFor(() => expect(screen.getByTestId('ProductCard.100')).toBeTruthy());
    // The counts have not moved since the early start, so the card on screen came from its
    // answers. The probe count below shows in the same way that home did not test the network
    // again.
    expect(sent()).toEqual([1, 1, 1, 1]);
    expect(fakeConnectivityState.probes).toBe(1);
    // The stored values came with them: the account tab knows the customer.
    await fireEvent.press(screen.getByTestId('Home.tab.3'));
    expect(screen.getByTestId('MyAccount.logout')).toBeTruthy();
    // Later requests are home's own.
    await fireEvent.press(screen.getByTestId('Home.tab.0'));
    // The first '0' is the early request and the second is home's own, sent because tab 0 starts
    // the products over.
    await waitFor(() => expect(api.homeItemsGet.mock.calls).toEqual([['en', 'tok-1', '0'], ['en', 'tok-1', '0']]));
  });

  it('sends nothing without a network; home shows the bar and asks once the network is back', async () => {
    fakeConnectivityState.kind = 'none';
    startHomeEarly('en');
    await flush();
    expect(sent()).toEqual([0, 0, 0, 0]);
    await mountHome();
    await waitFor(() => expect(screen.getByTestId('ConnectionBar')).toBeTruthy());
    // One check covers both the early start and the mounted home: home takes over the offline
    // result instead of checking again.
    expect(fakeConnectivityState.checks).toBe(1);
    await act(async () => fakeConnectivityState.change('wifi'));
    await shownPage();
    expect(sent()).toEqual([1, 1, 1, 1]);
  });

  it('a failed early answer shows the error view; its reload asks again', async () => {
    // This failure is used up by the early start, not by home. The reload then gets the default
    // answers, so each request ends at two: one early, one from the reload.
    api.fetchList.mockRejectedValueOnce(new Error('offline'));
    startHomeEarly('en');
    await flush();
    await mountHome();
    await waitFor(() => expect(screen.getByTestId('Home.errorView')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('Home.reload'));
    await shownPage();
    expect(sent()).toEqual([2, 2, 2, 2]);
  });

  it('a 401 on the early answers signs out with one dialog', async () => {
    await signIn('revoked');
    // A lasting answer, so any repeated request would be refused as well and show in the counts
    // below. The message is given here because envelope leaves it empty, and the dialog's title is
    // expected to be this text.
    api.fetchList.mockResolvedValue(responceFe.fromJson({ status: 401, message: 'Please sign in again', data: null }));
    api.homeItemsGet.mockResolvedValue(envelope(null, 401));
    startHomeEarly('en');
    await flush();
    await mountHome();
    await waitFor(() => expect(screen.getByTestId('Dialog.title')).toHaveTextContent('Please sign in again'));
    expect(screen.getAllByTestId('Dialog.frame')).toHaveLength(1);
    // Signing out stores an empty token and does not remove the entry, so the check is for '' and
    // not for undefined.
    expect(fakeSecureStoreState.values.get('api_token')).toBe('');
    expect(sent()).toEqual([1, 1, 1, 1]);
  });

  it('is taken by the next home in its language only, once', async () => {
    startHomeEarly('en');
    await flush();
    expect(takeHomeStart('ar')).toBeNull();
    // Dropped by that look: this home sends its own.
    await mountHome();
    await shownPage();
    // Two of each: one set from the early start that was dropped, one from home itself.
    expect(sent()).toEqual([2, 2, 2, 2]);

    startHomeEarly('en');
    await flush();
    const taken = takeHomeStart('en');
    expect(takeHomeStart('en')).toBeNull();
    // Only for the token they were sent with; a claim with another drops them.
    expect(taken?.claimRequests('someone-else')).toBeNull();
    // The requests were sent for a guest, so '' is their own token. It still yields null because
    // the claim before it, with the wrong token, had already dropped them.
    expect(taken?.claimRequests('')).toBeNull();
    startHomeEarly('en');
    await flush();
    const again = takeHomeStart('en');
    expect(again?.claimRequests('')).not.toBeNull();
    // A successful claim hands the requests over once; a second claim gets null, so the same
    // answers cannot be used twice.
    expect(again?.claimRequests('')).toBeNull();
  });
});

describe('tabs', () => {
  it('tabs 3 and 4 request nothing; 1 and 2 ask for the home data again; 0 starts the products over', async () => {
    await mountHome();
    await shownPage();
    // Reads the counters at the moment it is called, in the order home data, products, initial
    // settings.
    const before = () => [calls(api.fetchList), calls(api.homeItemsGet), calls(api.InitialApi)];
    expect(before()).toEqual([1, 1, 1]);

    await fireEvent.press(screen.getByTestId('Home.tab.3'));
    expect(screen.getByTestId('MyAccount')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('Home.tab.4'));
    expect(screen.getByTestId('MoreOptions')).toBeTruthy();
    expect(before()).toEqual([1, 1, 1]);

    let answer: (r: responceFe) => void = () => undefined;
    // Holds the answer open so that the state in between can be checked: progress is shown and the
    // app bar is gone until answer() is called.
    api.fetchList.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await fireEvent.press(screen.getByTestId('Home.tab.1'));
    expect(screen.getByTestId('Home.progress')).toBeTruthy();
    expect(screen.queryByTestId('Home.appBar')).toBeNull();
    await act(async () => answer(envelope({ categories, offers: [] })));
    // Chosen before any category was: the first element, a subcategory though it is.
    await waitFor(() => expect(screen.getByTestId('ProductCard.12010')).toBeTruthy());
    expect(api.CategoryListApi.mock.calls).toEqual([['en', 12, '', '0']]);
    expect(screen.getByTestId('Home.tab.1')).toBeSelected();
    expect(screen.getByTestId('Home.tab.0')).not.toBeSelected();

    await fireEvent.press(screen.getByTestId('Home.tab.2'));
    await waitFor(() => expect(screen.getByTestId('ProductCard.7')).toBeTruthy());
    expect(calls(api.getOffersListApi)).toBe(1);
    // Home data was asked for at the start, by tab 1 and by tab 2, which makes 3. The products and
    // the settings still stand at their first request.
    expect(before()).toEqual([3, 1, 1]);

    await fireEvent.press(screen.getByTestId('Home.tab.0'));
    await waitFor(() => expect(screen.getByTestId('ProductCard.100')).toBeTruthy());
    // Tab 0 adds one request for home data (4) and one for the products (2). The settings are
    // fetched at the start and not again on a change of tab.
    expect(before()).toEqual([4, 2, 1]);
    expect(api.homeItemsGet.mock.calls.map((c) => c[2])).toEqual(['0', '0']);
  });
});

describe('paging', () => {
  // The anchored pattern leaves out ids such as ProductCard.add.5 and ProductCard.heart.5. Ids
  // come back in tree order, so comparing the list also checks the order of the cards; with no
  // cards the result is an empty list, not an error.
  const cardIds = () => screen.queryAllByTestId(/^ProductCard\.\d+$/).map((n) => Number(n.props.testID.split('.')[1]));

  it('asks for the next page once, appends it, and stops at the last page', async () => {
    backEnd({ lastPage: 2 });
    await mountHome();
    await waitFor(() => expect(screen.getByTestId('Home.loadMore')).toBeTruthy());
    let answer: (r: responceFe) => void = () => undefined;
    api.homeItemsGet.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await fireEvent.press(screen.getByTestId('Home.loadMore'));
    expect(screen.getByTestId('Home.pageProgress')).toBeTruthy();
    // The next page is the reported current_page plus one. The first answer said 1, so '2' follows
    // '0' and '1' is never sent here.
    expect(api.homeItemsGet.mock.calls.map((c) => c[2])).toEqual(['0', '2']);
    // current_page equals last_page in this answer, which is what takes "loadMore" away below.
    await act(async () => answer(envelope({ products: manyProducts(4, 200), pagination: { current_page: 2, last_page: 2 } })));
    expect(cardIds()).toEqual([100, 101, 102, 103, 200, 201, 202, 203]);
    expect(screen.queryByTestId('Home.loadMore')).toBeNull();
    expect(screen.queryByTestId('Home.pageProgress')).toBeNull();
  });

  it('keeps the loaded products when a next page fails and offers "loadMore" again', async () => {
    await mountHome();
    await waitFor(() => expect(screen.getByTestId('Home.loadMore')).toBeTruthy());
    api.homeItemsGet.mockRejectedValueOnce(new Error('offline'));
    await fireEvent.press(screen.getByTestId('Home.loadMore'));
    await waitFor(() => expect(screen.getByTestId('Home.loadMore')).toBeTruthy());
    expect(cardIds()).toEqual([100, 101, 102, 103]);
    await fireEvent.press(screen.getByTestId('Home.loadMore'));
    await waitFor(() => expect(cardIds()).toHaveLength(8));
    // The failed page is asked for again under the same number. Counting on before the answer
    // arrived would have sent '3' here and left out products 200 to 203.
    expect(api.homeItemsGet.mock.calls.map((c) => c[2])).toEqual(['0', '2', '2']);
  });

  it('a "connected" report while a next page is on its way leaves paging working: one tap, one request', async () => {
    await mountHome();
    await waitFor(() => expect(screen.getByTestId('Home.loadMore')).toBeTruthy());
    let late: (r: responceFe) => void = () => undefined;
    // Kept pending until after the reconnect, so the answer to an older request arrives when a
    // newer one has already been dealt with.
    api.homeItemsGet.mockReturnValueOnce(new Promise((resolve) => (late = resolve)));
    await fireEvent.press(screen.getByTestId('Home.loadMore'));
    expect(screen.getByTestId('Home.pageProgress')).toBeTruthy();
    // The connection comes back: home asks for the page it has (1) again, which replaces the next one.
    await act(async () => fakeConnectivityState.change('cellular'));
    await waitFor(() => expect(screen.getByTestId('Home.loadMore')).toBeTruthy());
    expect(screen.queryByTestId('Home.pageProgress')).toBeNull();
    // The superseded answer changes nothing when it comes in late.
    await act(async () => late(envelope({ products: manyProducts(4, 900), pagination: { current_page: 2, last_page: 3 } })));
    expect(cardIds()).toEqual([100, 101, 102, 103]);
    await fireEvent.press(screen.getByTestId('Home.loadMore'));
    await waitFor(() => expect(cardIds()).toHaveLength(8));
    // In order: the start, the next page that gets superseded, the repeat of page 1 on
    // reconnecting, and the single tap afterwards, which asks for page 2 because page 1 is the
    // last one held.
    expect(api.homeItemsGet.mock.calls.map((c) => c[2])).toEqual(['0', '2', '1', '2']);
  });

  // The same rule for both kinds of failure: a rejected promise and an answer that arrives with
  // status 500.
  test.each([
    ['fails', () => api.homeItemsGet.mockRejectedValueOnce(new Error('Failed to load post'))],
    ['is refused', () => api.homeItemsGet.mockResolvedValueOnce(envelope(null, 500))],
  ])('after a next page that %s, reaching the end asks for nothing; a tap asks once', async (_name, fail) => {
    await mountHome();
    await waitFor(() => expect(screen.getByTestId('Home.loadMore')).toBeTruthy());
    fail();
    await fireEvent.press(screen.getByTestId('Home.loadMore'));
    await waitFor(() => expect(screen.getByTestId('Home.loadMore')).toBeTruthy());
    // The list can report its end repeatedly while it stays at the bottom. After a failure these
    // reports must send nothing, or a failing server would be asked over and over; a tap is what
    // resumes paging.
    for (let i = 0; i < 3; i += 1) await fireEvent(screen.getByTestId('Home.products'), 'endReached');
    expect(api.homeItemsGet.mock.calls.map((c) => c[2])).toEqual(['0', '2']);
    await fireEvent.press(screen.getByTestId('Home.loadMore'));
    await waitFor(() => expect(cardIds()).toHaveLength(8));
    expect(api.homeItemsGet.mock.calls.map((c) => c[2])).toEqual(['0', '2', '2']);
  });

  it('shows the error view in place of a first page that failed', async () => {
    api.homeItemsGet.mockRejectedValueOnce(new Error('offline'));
    await mountHome();
    await waitFor(() => expect(screen.getByTestId('Home.errorView')).toBeTruthy());
    // A failed product request replaces just the list, so the bar stays. When the settings or the
    // home data fail, the bar is missing as well.
    expect(screen.getByTestId('Home.appBar')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('Home.reload'));
    await waitFor(() => expect(cardIds()).toEqual([100, 101, 102, 103]));
  });
});

describe('answers that are not a success', () => {
  // Both refusals carry data that would be usable with status 200, so the status has to decide,
  // not the presence of data.
  test.each([
    ['the initial settings', () => api.InitialApi.mockResolvedValueOnce(envelope({ hasRegistration: true }, 500))],
    ['the home data', () => api.fetchList.mockResolvedValueOnce(envelope({ categories, offers: [] }, 422))],
  ])('a refusal of %s shows the error view, not an empty page', async (_name, refuse) => {
    refuse();
    await mountHome();
    await waitFor(() => expect(screen.getByTestId('Home.errorView')).toBeTruthy());
    expect(screen.queryByTestId('Home.appBar')).toBeNull();
  });

  it('a 401 on the requests that carry the token signs out with one dialog for all of them', async () => {
    await signIn('revoked');
    const refused = envelope(null, 401);
    api.fetchList.mockResolvedValue(responceFe.fromJson({ status: 401, message: 'Please sign in again', data: null }));
    api.homeItemsGet.mockResolvedValue(refused);
    await mountHome();
    await waitFor(() => expect(screen.getByTestId('Dialog.title')).toHaveTextContent('Please sign in again'));
    expect(screen.getAllByTestId('Dialog.frame')).toHaveLength(1);
    expect(fakeSecureStoreState.values.get('api_token')).toBe('');
    expect(await AsyncStorage.getItem('isLoggedIn')).toBe('false');
    await fireEvent.press(screen.getByTestId('Dialog.ok'));
    // Confirming the dialog leaves home as the sole route: signing out neither pushes a login page
    // nor resets to another one.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);
  });

  it('follows a sign-out and a sign-in elsewhere: the heart offers sign-in, the next requests carry the new token', async () => {
    await signIn('tok-1');
    api.homeItemsGet.mockResolvedValue(envelope({ products: [pieceProduct()], pagination: { current_page: 1, last_page: 1 } }));
    await mountHome();
    await waitFor(() => expect(screen.getByTestId('ProductCard.heart.5')).toBeTruthy());
    // Signs out from outside while home stays mounted. The heart tapped next must act on the new
    // state and not on the token read at the start.
    await act(async () => SystemControls.LogoutSetUserData());
    await fireEvent.press(screen.getByTestId('ProductCard.heart.5'));
    expect(screen.getByTestId('Dialog.title')).toHaveTextContent(en.mustLogin);
    expect(favsModule.updateFavsItem).not.toHaveBeenCalled();
    await act(async () => closeAllDialogs());

    await act(async () => {
      // Goes through the app's own storage class rather than signIn, which writes straight into
      // the fake's values. Home is not mounted again, so the next request has to pick up 'tok-2'
      // by itself.
      await new SharePreference().storeDataToPreferences('api_token', 'tok-2');
    });
    await fireEvent.press(screen.getByTestId('Home.tab.1'));
    expect(api.fetchList.mock.calls.at(-1)).toEqual(['en', 'tok-2']);
  });
});

describe('the cart badge and the buttons', () => {
  const threeLines = '{"Cmeals":[{"meals_id":1},{"meals_id":2},{"meals_id":3}]}';

  // A count of '0' gives way to the number of lines in the file, so three lines show '3'. Any
  // other count wins over the file: '5' stays '5' with three lines, and '2' stays '2' when the
  // file cannot be parsed.
  test.each([
    ['three lines and a count of "0"', threeLines, '0', '3'],
    ['three lines and another count', threeLines, '5', '5'],
    ['no cart file', undefined, '0', '0'],
    ['an unreadable cart file', 'not json', '2', '2'],
  ])('%s gives %p → %p', async (_name, file, count, shown) => {
    if (file !== undefined) fakeCartFileState.files.set(CART_FILE_NAME, file);
    const cartState = new CartState();
    cartState.setCurrentProductsCount(count);
    await mountHome({ cartState });
    await shownPage();
    // The file is read asynchronously. Waiting for it inside act lets the badge take in the result
    // before it is compared.
    await act(async () => whenCartFileIdle());
    expect(badge()).toBe(shown);
  });

  it('two adds show 2 on the badge and both lines are in the file and in the cart list handed on', async () => {
    backEnd();
    api.homeItemsGet.mockResolvedValue(
      envelope({ products: [pieceProduct(), weightProduct()], pagination: { current_page: 1, last_page: 1 } }),
    );
    // Slows the file down so that the second tap can come while the first line is still being
    // saved. If both adds started from the same old content, the later write would lose the
    // earlier line.
    fakeCartFileState.latencyMs = 3;
    await mountHome();
    await waitFor(() => expect(screen.getByTestId('ProductCard.add.5')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('ProductCard.add.5'));
    await fireEvent.press(screen.getByTestId('ProductCard.add.1'));
    await act(async () => whenCartFileIdle());
    expect(badge()).toBe('2');
    const stored = JSON.parse(fakeCartFileState.files.get(CART_FILE_NAME) ?? '');
    // Lines are stored in the order of the taps: the piece product has id 5, the weight product id
    // 1.
    expect(stored.Cmeals.map((l: { meals_id: number }) => l.meals_id)).toEqual([5, 1]);
    await act(async () => closeAllDialogs());
    await fireEvent.press(screen.getByTestId('ProductCard.5'));
    expect(currentRoute()?.name).toBe('ItemDetails');
    expect((currentRoute()?.params as { cartList: unknown[] }).cartList).toHaveLength(2);
  });

  it('says so when the cart file does not take a line, and counts only what it holds', async () => {
    backEnd();
    api.homeItemsGet.mockResolvedValue(envelope({ products: [pieceProduct()], pagination: { current_page: 1, last_page: 1 } }));
    await mountHome();
    await waitFor(() => expect(screen.getByTestId('ProductCard.add.5')).toBeTruthy());
    // Set after home has loaded and right before the tap, so the failure hits the saving of this
    // line. It applies once, which lets the second tap succeed without a reset.
    fakeCartFileState.failNext = 'writeHalf';
    await fireEvent.press(screen.getByTestId('ProductCard.add.5'));
    await act(async () => whenCartFileIdle());
    expect(screen.getByTestId('Dialog.title')).toHaveTextContent(en.cartAddFailed);
    expect(badge()).toBe('0');
    await act(async () => closeAllDialogs());
    await fireEvent.press(screen.getByTestId('ProductCard.add.5'));
    await act(async () => whenCartFileIdle());
    expect(screen.getByTestId('Dialog.title')).toHaveTextContent(en.orderAddtoCart);
    // One line, not two: the failed attempt left nothing that counts, and the file can still be
    // written after it.
    expect(badge()).toBe('1');
  });

  it('a guest\'s notification button offers sign-in; the cart button opens the cart without a check', async () => {
    await mountHome();
    await shownPage();
    await fireEvent.press(screen.getByTestId('Home.notificationButton'));
    expect(screen.getByTestId('Dialog.title')).toHaveTextContent(en.mustLogin);
    expect(currentRoute()?.name).toBe('Home');
    await act(async () => closeAllDialogs());
    await fireEvent.press(screen.getByTestId('Home.cartButton'));
    expect(currentRoute()).toMatchObject({ name: 'CartLayout', params: { lang: 'en', currency: '', token: '' } });
  });

  it('a signed-in customer\'s notification button opens the notifications over home', async () => {
    await signIn('tok-2');
    await mountHome();
    await shownPage();
    await fireEvent.press(screen.getByTestId('Home.notificationButton'));
    expect(currentRoute()).toMatchObject({ name: 'NotificationList', params: { lang: 'en', token: 'tok-2', currency: 'SAR' } });
    // The notifications are pushed on top, so home stays mounted beneath them and going back
    // returns to it.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Home', 'NotificationList']);
  });

  it('reads the cart file again when home comes back into view', async () => {
    await mountHome();
    await shownPage();
    await fireEvent.press(screen.getByTestId('Home.cartButton'));
    // Changed while home lies under the cart page and before goBack, since coming into view is
    // what triggers the reading. The count is still '0', so the three lines decide the badge.
    fakeCartFileState.files.set(CART_FILE_NAME, threeLines);
    await act(async () => navigationRef.goBack());
    await act(async () => whenCartFileIdle());
    expect(badge()).toBe('3');
  });
});
