import React, { useCallback, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GetDirection, UI_Wigdets } from '@/Controls/UI_Wigdets';
import type { CartLine } from '@/dataControl/CartMeal';
import * as dataModule from '@/dataControl/dataModule';
import type { InfoRecord } from '@/dataControl/records';
import { OFFERS_ID, type RootStackParamList } from '@/navigation';
import { useConnectionWatch } from '@/widgets/ConnectionWatch';
import { DrawerMenuButton, DrawerSlot } from '@/widgets/catalogue/DrawerSlot';
import { HomeDrawerOut } from '@/widgets/catalogue/HomeDrawerOut';
import { PagedProductGrid } from '@/widgets/catalogue/PagedProductGrid';
import type { NextBy } from '@/widgets/catalogue/pagingLogic';
import { RequestErrorView } from '@/widgets/RequestErrorView';
import { CategoryStrip } from '@/widgets/catalogue/UI_Widgets_CategoriesList';
import { useCartFile } from '@/widgets/catalogue/useCartFile';
import { usePagedList, type PageSource } from '@/widgets/catalogue/usePagedList';
import { useStoredToken } from '@/hooks/useStoredToken';

const STRIP_EXPANDED = 150;
const STRIP_COLLAPSED = 56;
const STRIP_FREE_BELOW = 5;

export type CategoryMealsListNewProps = {
  lang: string;
  token: string;
  /** The category listed first; -2 lists the offers. */
  categoriesId: number;
  /** Not used: the screen reads the cart file itself. */
  cartList: CartLine[];
  /** The shop's categories as home received them: the strip and the drawer. */
  categories: readonly unknown[];
  currency: string;
  hasRegistration: boolean;
  info: InfoRecord | null;
  /**
   * Whether the screen shows its own connection bar; as home's body it does not, home's bar
   * standing for both. It watches the connection either way.
   */
  connectionBar?: boolean;
  /** Pushed as a page of its own: keeps clear of the status bar, which no app bar covers. */
  ownPage?: boolean;
};

/**
 * How far the strip has collapsed after the list scrolled to `y`: by as much as the list moved,
 * between expanded (0) and the standard bar (`range`). It expands again as soon as the list
 * scrolls back, and fully at the top.
 */
export function stripCollapse(collapse: number, previousY: number, y: number, range = STRIP_EXPANDED - STRIP_COLLAPSED): number {
  if (y <= 0) return 0;
  return Math.min(range, Math.max(0, collapse + (y - previousY)));
}

/** The strip's collapse, fed by the list's scrolling; only the strip follows it. */
function useStripCollapse() {
  const store = useRef({ collapse: 0, y: 0, listeners: new Set<() => void>() }).current;
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      const next = stripCollapse(store.collapse, store.y, y);
      store.y = y;
      if (Math.round(next) === Math.round(store.collapse)) return;
      store.collapse = next;
      for (const listener of store.listeners) listener();
    },
    [store],
  );
  const expand = useCallback(() => {
    store.collapse = 0;
    store.y = 0;
    for (const listener of store.listeners) listener();
  }, [store]);
  const subscribe = useCallback(
    (listener: () => void) => {
      store.listeners.add(listener);
      return () => {
        store.listeners.delete(listener);
      };
    },
    [store],
  );
  const height = useCallback(() => Math.round(STRIP_EXPANDED - store.collapse), [store]);
  return { onScroll, expand, subscribe, height };
}

type StripProps = {
  collapse: ReturnType<typeof useStripCollapse>;
  categories: readonly unknown[];
  selectedId: number;
  lang: string;
  onTap: (id: number) => void;
  onMenu: () => void;
};

/** The category strip pinned over the list: 150 high, collapsing to the standard bar. */
function CollapsingStrip({ collapse, categories, selectedId, lang, onTap, onMenu }: StripProps) {
  const height = useSyncExternalStore(collapse.subscribe, collapse.height, collapse.height);
  return (
    <View testID="CategoryMealsListNew.strip" style={[styles.strip, { height }]}>
      <View style={styles.stripArea}>
        <DrawerMenuButton testID="CategoryMealsListNew.menu" onPress={onMenu} />
        <View style={styles.fill}>
          <CategoryStrip
            testID="CategoryMealsListNew.category"
            categories={categories}
            selectedId={selectedId}
            lang={lang}
            height={height - STRIP_FREE_BELOW}
            onTap={onTap}
          />
        </View>
      </View>
    </View>
  );
}

/** A category's products page after page under the category strip, or the shop's offers. */
export function CategoryMealsListNew(props: CategoryMealsListNewProps) {
  return <_categoriesMealsListNew {...props} />;
}

function CategoriesMealsListNewState(props: CategoryMealsListNewProps) {
  // The values the screen was made with; a later rebuild of the parent changes none of them.
  const [values] = useState(props);
  const { lang, currency, hasRegistration, categories, info } = values;
  const insets = useSafeAreaInsets();
  const [categoriesId, setCategoriesId] = useState(values.categoriesId);
  const categoriesIdRef = useRef(values.categoriesId);
  const offersMode = categoriesId === OFFERS_ID;
  const { token, tokenRef } = useStoredToken(values.token);
  const { cartList, readCartFile } = useCartFile();
  const { paging, start, next } = usePagedList(offersMode ? 'offers' : 'products');
  const [drawerOpen, setDrawerOpen] = useState(false);
  const collapse = useStripCollapse();

  const sourceOf = useCallback(
    (id: number): PageSource =>
      id === OFFERS_ID ? () => dataModule.getOffersListApi(lang) : (page) => dataModule.CategoryListApi(lang, id, tokenRef.current, page),
    [lang, tokenRef],
  );

  const reload = useCallback(() => start(sourceOf(categoriesIdRef.current)), [start, sourceOf]);
  const { ConnectionStatusBar } = useConnectionWatch({ lookupOn: 'wifiOnly', reload });

  const _onItemTapped = (id: number) => {
    // The category whose first page is on its way already: a second tap sends nothing.
    if (id === categoriesIdRef.current && paging.inFlight !== null && paging.items.length === 0) return;
    categoriesIdRef.current = id;
    setCategoriesId(id);
    collapse.expand();
    start(sourceOf(id));
  };

  // The end of the list, or "loadMore": the offers come in one answer.
  const _scrollListener = (by: NextBy) => {
    if (!offersMode) next(by);
  };

  const openDrawer = () => setDrawerOpen(true);
  const closeDrawer = () => setDrawerOpen(false);

  const BodyCollectionFun = () => (
    <PagedProductGrid
      testID="CategoryMealsListNew.products"
      pagingTestID="CategoryMealsListNew"
      categoryCopy
      keyPrefix={offersMode ? 'offers_' : 'products_'}
      paged={!offersMode}
      lang={lang}
      token={token}
      currency={currency}
      hasRegistration={hasRegistration}
      paging={paging}
      cartList={cartList}
      // The cards' changes show through the grid's own rebuild.
      onProductsChanged={noChange}
      onCartAdded={readCartFile}
      onNext={_scrollListener}
      onScroll={offersMode ? undefined : collapse.onScroll}
      header={offersMode ? null : <View style={styles.stripSpace} />}
      errorView={<RequestErrorView lang={lang} onReload={reload} testID="CategoryMealsListNew.errorView" />}
    />
  );

  return (
    <View style={[styles.fill, { direction: GetDirection(lang), paddingTop: values.ownPage ? insets.top : 0 }]} testID="CategoryMealsListNew">
      {UI_Wigdets.LayoutBG()}
      <View style={styles.fill}>
        {BodyCollectionFun()}
        {offersMode ? (
          <View style={styles.floatingMenu}>
            <DrawerMenuButton testID="CategoryMealsListNew.menu" onPress={openDrawer} />
          </View>
        ) : (
          <CollapsingStrip
            collapse={collapse}
            categories={categories}
            selectedId={categoriesId}
            lang={lang}
            onTap={_onItemTapped}
            onMenu={openDrawer}
          />
        )}
        {values.connectionBar === false ? null : <View style={styles.barPlace}>{ConnectionStatusBar({ marginBottom: 50 })}</View>}
      </View>
      <DrawerSlot open={drawerOpen} onClose={closeDrawer} lang={lang} padInsets={values.ownPage === true}>
        <HomeDrawerOut
          lang={lang}
          token={token}
          currency={currency}
          cartList={cartList}
          showAccount={hasRegistration}
          infos={info}
          categories={categories}
          closeDrawer={closeDrawer}
        />
      </DrawerSlot>
    </View>
  );
}

const noChange = () => undefined;

/** The screen's state: the copies of its values, the list and its paging, the cart lines, the connection watch. */
export const _categoriesMealsListNew = CategoriesMealsListNewState;

/** The body of home's offers tab: the category screen in offers mode. */
export const offersListNew = {
  offerListPage(props: Omit<CategoryMealsListNewProps, 'categoriesId'>): React.ReactElement {
    return (
      <View style={styles.fill}>
        <CategoryMealsListNew {...props} categoriesId={OFFERS_ID} />
      </View>
    );
  },
};

/** The screen as a page of its own (the drawer's offers entry opens it). */
export function CategoryMealsListNewPage({ route }: NativeStackScreenProps<RootStackParamList, 'CategoryMealsListNew'>) {
  return <CategoryMealsListNew {...route.params} ownPage />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { position: 'absolute', top: 0, left: 0, right: 0, paddingBottom: STRIP_FREE_BELOW },
  stripArea: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  stripSpace: { height: STRIP_EXPANDED },
  floatingMenu: { position: 'absolute', top: 0, start: 0 },
  barPlace: { position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'box-none' },
});
