import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { accountColor } from '@/Controls/accountColors';
import { SystemControls } from '@/Controls/SystemControls';
import { GetDirection, UI_Wigdets } from '@/Controls/UI_Wigdets';
import * as dataModule from '@/dataControl/dataModule';
import { isJsonObject, type CategoryRecord, type InfoRecord } from '@/dataControl/records';
import type { responceFe } from '@/dataControl/responceFe';
import { handleUnauthorized } from '@/Controls/unauthorized';
import { AppLocalizations, useLocalizations } from '@/locale/AppLocalizations';
import { onPreferenceWritten, PrefKeys } from '@/locale/SharePreference';
import { pushPage, type RootStackParamList } from '@/navigation';
import { useCartStateRef } from '@/provider/CartState';
import { useConnectionWatch } from '@/widgets/ConnectionWatch';
import { RequestErrorView } from '@/widgets/RequestErrorView';
import type { ItemMap } from '@/widgets/product/productRules';
import { UI_Alert_Widgets } from '@/widgets/UI_Alert_Widgets';
import { usePending, type Pending, type Settled } from '@/hooks/usePending';
import type { NextBy } from '@/widgets/catalogue/pagingLogic';
import { useBackAction } from '@/widgets/catalogue/useBackAction';
import { checkLocationServices } from '@/widgets/locationServicesCheck';
import type { PushMessage } from '@/platform/pushTypes';
import { useCartFile } from '@/widgets/catalogue/useCartFile';
import { usePagedList, type PageSource } from '@/widgets/catalogue/usePagedList';
import { CategoryMealsListNew, offersListNew } from './CategoryMealsListNew';
import { HomeTab } from './homeTab';
import { SEARCH_RESULTS_MODE, SearchLayers, SearchResults, useHomeSearch } from './homeSearch';
import { MyAccount } from '@/screens/account/AccountHome';
import { MoreOptions } from '@/screens/account/MoreHome';
import { _ConfirmDialogAlert, askPushPermission, messageAction, receivePushMessages, type MessageKind } from './homeMessages';
import { HOME_FIRST_PAGE, logggg, takeHomeStart, type StoredCustomer } from './homeStart';

/** What the body shows: the five tabs' pages, and 10 for the search results. */
export type HomeBodyMode = 0 | 1 | 2 | 3 | 4 | 10;


const TABS = [
  { icon: 'assets/Icons/home.svg', label: 'home' },
  { icon: 'assets/Icons/menu.svg', label: 'seactions' },
  { icon: 'assets/Icons/offer.svg', label: 'offers' },
  { icon: 'assets/Icons/account.svg', label: 'account' },
  { icon: 'assets/Icons/more.svg', label: 'more' },
] as const;

const UNSELECTED_TAB_COLOR = '#8E8E93';

function firstCategoryId(categories: readonly CategoryRecord[]): number {
  const id = categories[0]?.categories_id;
  return typeof id === 'number' ? id : -1;
}

/** The objects of a list, or none when the value is not a list. */
function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isJsonObject) as T[]) : [];
}

/** An answer the back end did not give as a success: shown as a failed request. */
const refused = (pending: Pending<responceFe>) => pending.status === 'done' && pending.data.status !== 200;

/** A 401 on any of home's requests signs the customer out here (one dialog for them all). */
const signOutOn401 = (result: Settled<responceFe>) => {
  if (result.ok) handleUnauthorized(result.value);
};

/** A page source that answers its first ask for `page` with `answer`, and asks `source` for every other. */
function answeredFirst(page: string, answer: Promise<responceFe>, source: PageSource): PageSource {
  let first: Promise<responceFe> | null = answer;
  return (asked) => {
    const taken = first;
    first = null;
    return taken && asked === page ? taken : source(asked);
  };
}

/** The app's main screen, opened with the language code. */
export function Home({ route }: NativeStackScreenProps<RootStackParamList, 'Home'>) {
  return <_home lang={route.params.lang} />;
}

function HomeState(props: { lang: string }) {
  const [lang] = useState(props.lang);
  // The first home after the start-up page takes over the steps begun during its wait.
  const [early] = useState(() => takeHomeStart(props.lang));
  const earlyCustomer = useRef(early?.customer ?? null);
  const localizations = useLocalizations();
  const cartState = useCartStateRef();
  const insets = useSafeAreaInsets();

  // The whole page is drawn when these answer: drawn as transitions, in short slices.
  const [initialRequest, startInitial] = usePending<responceFe>({ transition: true });
  const [homeRequest, startHome] = usePending<responceFe>({ transition: true });
  // The home tab's products, page after page.
  const { paging: homePaging, start: startHomeList, next: nextHomePage, refresh: refreshHomeList } = usePagedList('products', {
    transition: true,
  });
  // The category tree of the search.
  const [searchCategoriesRequest, startSearchCategories] = usePending<responceFe>();

  const [customer, setCustomer] = useState<StoredCustomer>({ isLogging: false, token: '', AppCurrency: null });
  const customerRef = useRef(customer);
  const storedRead = useRef<Promise<StoredCustomer> | null>(null);
  const [selectedCategoryId, setSelectedCategoryId] = useState(-1);
  const [homeBodyMode, setHomeBodyMode] = useState<HomeBodyMode>(0);
  const [selectedTab, setSelectedTab] = useState(0);
  // Bumped when the maps of the lists were changed in place.
  const [version, setVersion] = useState(0);

  const search = useHomeSearch({
    lang,
    token: () => customerRef.current.token,
    showBody: setHomeBodyMode,
    highlightTab: setSelectedTab,
  });
  // The back action closes the search before it leaves home.
  useBackAction(search.searchBarShown || homeBodyMode === SEARCH_RESULTS_MODE, search.cancelSearch);

  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Read once, and again after every sign-in or sign-out; every request waits for the read so that
  // it carries the token as stored now. Only the latest read counts.
  const storedReads = useRef(0);
  const storedValues = useCallback((): Promise<StoredCustomer> => {
    if (!storedRead.current) {
      const mine = ++storedReads.current;
      const read = earlyCustomer.current ?? logggg();
      earlyCustomer.current = null;
      storedRead.current = read.then((stored) => {
        if (mine === storedReads.current) {
          customerRef.current = stored;
          if (mounted.current) setCustomer(stored);
        }
        return stored;
      });
    }
    return storedRead.current;
  }, []);

  useEffect(() => {
    void storedValues();
    return onPreferenceWritten((key) => {
      if (key !== PrefKeys.apiToken && key !== PrefKeys.isLoggedIn) return;
      storedRead.current = null;
      void storedValues();
    });
  }, [storedValues]);

  // The badge follows the cart file when it still says nothing is in the cart.
  const { cartList, readCartFile } = useCartFile((lines) => {
    if (cartState.currentProductsCount === '0' && lines.length > 0) cartState.setCurrentProductsCount(String(lines.length));
  });

  const homeSource = useCallback<PageSource>((page) => dataModule.homeItemsGet(lang, customerRef.current.token, page), [lang]);

  const startRequests = useCallback(() => {
    const { token } = customerRef.current;
    // The requests sent during the start-up page's wait stand for the first ones, when they carry this token.
    const sent = early?.claimRequests(token) ?? null;
    startHome(() => sent?.home ?? dataModule.fetchList(lang, token), signOutOn401);
    // The page on the screen (or on its way) again: a repeated page appends nothing.
    refreshHomeList(sent ? answeredFirst(HOME_FIRST_PAGE, sent.products, homeSource) : homeSource);
    startSearchCategories(() => sent?.searchCategories ?? dataModule.getSearchCategories(lang), signOutOn401);
    startInitial(() => sent?.initial ?? dataModule.InitialApi(lang), signOutOn401);
  }, [early, homeSource, lang, refreshHomeList, startHome, startInitial, startSearchCategories]);

  const reload = useCallback(() => {
    void storedValues().then(() => {
      if (mounted.current) startRequests();
    });
  }, [startRequests, storedValues]);

  const { ConnectionStatusBar } = useConnectionWatch({ lookupOn: 'wifiOnly', reload, firstCheck: early?.connection });

  const homeData = homeRequest.data && isJsonObject(homeRequest.data.data) ? homeRequest.data.data : {};
  const categories = listOf<CategoryRecord>(homeData.categories);
  // The same list until a new home answer comes, so the ad slider keeps its place meanwhile.
  const offers = useMemo(() => listOf<ItemMap>(homeData.offers), [homeData.offers]);

  // A tap on a strip card comes with its category: the sections tab opens on it.
  const _onItemTapped = (index: number, categoryId?: number) => {
    if (index <= 2) startHome(() => dataModule.fetchList(lang, customerRef.current.token), signOutOn401);
    if (index === 0) {
      setSelectedCategoryId(firstCategoryId(categories));
      startHomeList(homeSource);
    }
    if (index === 1 && categoryId !== undefined) setSelectedCategoryId(categoryId);
    else if (index === 1 && selectedCategoryId === -1) setSelectedCategoryId(firstCategoryId(categories));
    // The sections and offers tabs add to the cart file themselves.
    readCartFile();
    search.hideSearchBar();
    setHomeBodyMode(index as HomeBodyMode);
    setSelectedTab(index);
  };

  // The end of the home tab's page, or "loadMore".
  const nextPage = (by: NextBy) => {
    if (homeBodyMode === 0) nextHomePage(by);
  };

  const onSeaFavSubmit = useCallback((_products: ItemMap[]) => setVersion((v) => v + 1), []);
  const onCartAdded = useCallback(() => readCartFile(), [readCartFile]);

  const openNotifications = ({ token, AppCurrency }: StoredCustomer) => {
    if (token === '') {
      void UI_Alert_Widgets.ErrorDialogAlertGoTOLogin(localizations.tr('mustLogin'));
      return;
    }
    pushPage('NotificationList', { lang, token, currency: AppCurrency ?? '' });
  };
  const OnClickNotificationButton = () => openNotifications(customer);

  // A message about an order asks whether to open it; one without an order that brought the app
  // back does what the notification button does. The stored customer is read first.
  const _handleNotification = async (message: PushMessage, kind: MessageKind): Promise<void> => {
    const stored = await storedValues();
    if (!mounted.current) return;
    const action = messageAction(message, kind, (key) => localizations.translate(key));
    if (action.kind === 'notificationList') openNotifications(stored);
    else if (action.kind === 'askOrder') {
      void _ConfirmDialogAlert(action.text, action.orderId, {
        lang,
        token: () => customerRef.current.token,
        currency: () => customerRef.current.AppCurrency ?? '',
      });
    }
  };
  const handleNotification = useRef(_handleNotification);
  useLayoutEffect(() => {
    handleNotification.current = _handleNotification;
  });

  const _checkGps = () => checkLocationServices(lang);

  useEffect(() => {
    const stopReceiving = receivePushMessages((message, kind) => {
      handleNotification.current(message, kind).catch(() => undefined);
    });
    askPushPermission();
    void _checkGps();
    return stopReceiving;
    // Once per home page, as it is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const OnClickCartButton = () => {
    const { token, AppCurrency } = customer;
    pushPage('CartLayout', { lang, currency: AppCurrency ?? '', token });
  };

  const RequestHasError = () => (
    <RequestErrorView
      lang={lang}
      testID="Home.errorView"
      reloadTestID="Home.reload"
      onReload={() => {
        startRequests();
        readCartFile();
      }}
    />
  );

  const direction = GetDirection(lang);
  // The connection bar stands at the bottom of what the page shows: the whole page while it waits
  // or failed, the body above the tab bar once the page is in.
  const connectionBar = (padInsets: boolean) => (
    <View style={[styles.barPlace, styles.passThrough]}>{ConnectionStatusBar({ padInsets })}</View>
  );
  const page = (content: React.ReactElement, withBar = true) => (
    <View style={[styles.fill, { direction }]} testID="Home.page">
      {UI_Wigdets.LayoutBG()}
      {content}
      {withBar ? connectionBar(true) : null}
    </View>
  );
  const progress = () => <View style={styles.centre}>{SystemControls.circularProgress('Home.progress')}</View>;

  if (initialRequest.status === 'failed' || refused(initialRequest)) return page(RequestHasError());
  if (initialRequest.status !== 'done') return page(progress());
  const initial = isJsonObject(initialRequest.data.data) ? initialRequest.data.data : {};
  const hasRegistration = initial.hasRegistration === true;
  if (homeRequest.status === 'failed' || refused(homeRequest)) return page(RequestHasError());
  if (homeRequest.status !== 'done') return page(progress());

  const { token, AppCurrency, isLogging } = customer;
  const currency = AppCurrency ?? '';
  const info = isJsonObject(initial.info) ? (initial.info as InfoRecord) : null;

  const HomeAppBar = () => (
    <View style={[styles.appBar, { paddingTop: insets.top, backgroundColor: UI_Wigdets.AppBarBGColor() }]} testID="Home.appBar">
      {UI_Wigdets.AppBarElementsflexibleSpace()}
      <View style={styles.appBarRow}>
        {UI_Wigdets.DrawerIcon()}
        <View style={styles.appBarTitle}>{UI_Wigdets.AppBarTitleImg()}</View>
        {UI_Wigdets.AppBarNotificationButton(OnClickNotificationButton, hasRegistration, 'Home.notificationButton')}
        {UI_Wigdets.AppBarCartButton(OnClickCartButton, '', hasRegistration, 'Home.cartButton')}
        {/* While the bar shows, the icon closes the search. */}
        <Pressable
          testID="Home.searchButton"
          role="button"
          aria-label={localizations.tr('search')}
          aria-expanded={search.searchBarShown}
          onPress={search.searchBarShown ? search.cancelSearch : search.onSearchTapUp}
          style={styles.iconButton}
        >
          {SystemControls.GetSVGImagesAsset('assets/Icons/search.svg', 25, '#000000')}
        </Pressable>
      </View>
    </View>
  );

  const menu = (table: AppLocalizations) => (
    <View style={styles.bottomBar} testID="Home.tabBar">
      <View style={styles.tabMarks}>
        {TABS.map((tab, index) => (
          <View
            key={tab.label}
            style={[styles.tabMark, { backgroundColor: index === selectedTab ? accountColor('MainColor', '0xFFB9963C') : '#FFFFFF' }]}
          />
        ))}
      </View>
      <View style={styles.tabs} role="tablist">
        {TABS.map((tab, index) => {
          const selected = index === selectedTab;
          return (
            <Pressable
              key={tab.label}
              testID={`Home.tab.${index}`}
              role="tab"
              aria-selected={selected}
              style={styles.tab}
              onPress={() => _onItemTapped(index)}
            >
              {SystemControls.GetSVGImagesAsset(tab.icon, selected ? 25 : 23, selected ? '#000000' : null)}
              <Text
                numberOfLines={1}
                style={[
                  selected ? styles.tabLabelSelected : styles.tabLabel,
                  { fontFamily: lang, color: selected ? '#000000' : UNSELECTED_TAB_COLOR },
                ]}
              >
                {table.tr(tab.label)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );

  // What the sections and offers tabs are made with; home's bar stands for theirs.
  const catalogueValues = {
    lang,
    token,
    cartList,
    categories,
    currency,
    hasRegistration,
    info,
    connectionBar: false,
  };
  // The account and "more" tabs show the stored sign-in flag as home read it.
  const tabValues = { info, lang, hasRegistration, isLogging, token, currency, cartList };

  const navigatorBody = (mode: HomeBodyMode) => {
    switch (mode) {
      case 0:
        return (
          <HomeTab
            lang={lang}
            token={token}
            AppCurrency={currency}
            hasRegistration={hasRegistration}
            cartList={cartList}
            categories={categories}
            onCategoryTap={(id) => _onItemTapped(1, id)}
            offers={offers}
            paging={homePaging}
            version={version}
            onSeaFavSubmit={onSeaFavSubmit}
            onCartAdded={onCartAdded}
            onNext={nextPage}
            errorView={RequestHasError()}
          />
        );
      case 1:
        return (
          <CategoryMealsListNew
            key={`category-${selectedCategoryId}`}
            categoriesId={selectedCategoryId === -1 ? firstCategoryId(categories) : selectedCategoryId}
            {...catalogueValues}
          />
        );
      case 2:
        return offersListNew.offerListPage(catalogueValues);
      case 3:
        return MyAccount(tabValues);
      case 4:
        return MoreOptions(tabValues);
      case SEARCH_RESULTS_MODE:
        return (
          <SearchResults
            search={search}
            lang={lang}
            token={token}
            currency={currency}
            hasRegistration={hasRegistration}
            cartList={cartList}
            version={version}
            onSeaFavSubmit={onSeaFavSubmit}
            onCartAdded={onCartAdded}
          />
        );
      default:
        return null;
    }
  };

  // The whole page, once the initial settings and the home data are in.
  const _Body = () => (
    <View style={[styles.fill, { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom }]}>
      {HomeAppBar()}
      <View style={styles.fill} testID="Home.body">
        {UI_Wigdets.LayoutBG()}
        {navigatorBody(homeBodyMode)}
        <SearchLayers search={search} lang={lang} topInset={insets.top} tree={searchCategoriesRequest} errorView={RequestHasError()} />
        {/* The page keeps clear of the sides and the app bar of the top: the bar needs no insets. */}
        {connectionBar(false)}
      </View>
      {menu(localizations)}
    </View>
  );

  return page(_Body(), false);
}

/** The home screen's state: requests, tabs, paging, the cart badge's sync and the connection watch. */
export const _home = HomeState;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  passThrough: { pointerEvents: 'box-none' },
  barPlace: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  appBar: { overflow: 'hidden' },
  appBarRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  appBarTitle: { flex: 1, alignItems: 'flex-start', paddingStart: 8, overflow: 'hidden' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  bottomBar: { height: 62, backgroundColor: '#FFFFFF' },
  tabMarks: { height: 3, flexDirection: 'row' },
  tabMark: { flex: 1, height: 3 },
  tabs: { flex: 1, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
  tabLabel: { fontSize: SystemControls.font4 },
  tabLabelSelected: { fontSize: SystemControls.font3 },
});
