import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@/widgets/MaterialIcons';
import { accountColor } from '@/Controls/accountColors';
import { SystemControls } from '@/Controls/SystemControls';
import type { CartLine } from '@/dataControl/CartMeal';
import * as dataModule from '@/dataControl/dataModule';
import { displayText } from '@/dataControl/displayText';
import { isJsonObject } from '@/dataControl/records';
import type { responceFe } from '@/dataControl/responceFe';
import { useLocalizations } from '@/locale/AppLocalizations';
import { iconGlyph } from '@/widgets/iconGlyphs';
import { PagedProductGrid } from '@/widgets/catalogue/PagedProductGrid';
import { listView, type PagingState } from '@/widgets/catalogue/pagingLogic';
import type { ItemMap } from '@/widgets/product/productRules';
import { RequestErrorView } from '@/widgets/RequestErrorView';
import { mirrored, MyPainter, SEARCH_BAR_HEIGHT, SearchBar } from '@/widgets/catalogue/SearchBar';
import type { Pending } from '@/hooks/usePending';
import { usePagedList } from '@/widgets/catalogue/usePagedList';

/** The body mode of the search results. */
export const SEARCH_RESULTS_MODE = 10;

/** How long the reveal runs: no time at all in Arabic. */
export const revealDuration = (lang: string) => (lang === 'ar' ? 0 : 500);

type SearchOptions = {
  lang: string;
  /** The token as it stands when a request starts. */
  token: () => string;
  /** Home's body mode and highlighted tab. */
  showBody: (mode: 0 | typeof SEARCH_RESULTS_MODE) => void;
  highlightTab: (index: number) => void;
};

/**
 * Home's search: the reveal, the bar and the category overlay, a title or category search, the
 * results page after page, and closing.
 */
export function useHomeSearch({ lang, token, showBody, highlightTab }: SearchOptions) {
  const [revealAnimation] = useState(() => new Animated.Value(0));
  const [searchBarShown, setSearchBarShown] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [searchCategoryId, setSearchCategoryId] = useState(0);
  const [searchCategoryTitle, setSearchCategoryTitle] = useState('');
  const results = usePagedList();
  const { start } = results;
  const duration = revealDuration(lang);
  const options = useRef({ token, showBody, highlightTab });
  useLayoutEffect(() => {
    options.current = { token, showBody, highlightTab };
  });

  const runBack = useCallback(() => {
    Animated.timing(revealAnimation, { toValue: 0, duration, useNativeDriver: false }).start();
  }, [duration, revealAnimation]);

  // The bar shows once the reveal has completed; a reveal cut short by closing shows nothing.
  const animationStatusListener = useCallback((status: 'completed' | 'dismissed') => {
    if (status === 'completed') setSearchBarShown(true);
  }, []);

  const onSearchTapUp = useCallback(() => {
    Animated.timing(revealAnimation, { toValue: 1, duration, useNativeDriver: false }).start(({ finished }) => {
      if (finished) animationStatusListener('completed');
    });
  }, [animationStatusListener, duration, revealAnimation]);

  /** A title search: the text goes out as typed, also when it is empty. */
  const onSearchSubmit = useCallback(
    (text: string) => {
      setSearchBarShown(false);
      setSearchCategoryId(0);
      options.current.showBody(SEARCH_RESULTS_MODE);
      setSearchText(text);
      setSearchCategoryTitle('');
      start((page) => dataModule.SearchWithtitleApi(lang, text, options.current.token(), page), '0');
      runBack();
    },
    [lang, runBack, start],
  );

  /** A category search, from a row of the tree at any depth. */
  const onSearchSelectCat = useCallback(
    (id: number, title: string) => {
      start((page) => dataModule.CategoryListApi(lang, id, options.current.token(), page), '1');
      setSearchCategoryId(id);
      setSearchCategoryTitle(title);
      options.current.showBody(SEARCH_RESULTS_MODE);
      setSearchBarShown(false);
      runBack();
    },
    [lang, runBack, start],
  );

  /** Closes search: back to the home tab, which shows what it held. */
  const cancelSearch = useCallback(() => {
    setSearchBarShown(false);
    options.current.showBody(0);
    options.current.highlightTab(0);
    setSearchCategoryTitle('');
    runBack();
  }, [runBack]);

  /** A tab change hides the bar; the results stay until the next search. */
  const hideSearchBar = useCallback(() => {
    setSearchBarShown(false);
    runBack();
  }, [runBack]);

  return {
    revealAnimation,
    searchBarShown,
    searchText,
    searchCategoryId,
    searchCategoryTitle,
    results,
    onSearchTapUp,
    onSearchSubmit,
    onSearchSelectCat,
    cancelSearch,
    hideSearchBar,
  };
}

export type HomeSearch = ReturnType<typeof useHomeSearch>;

type TreeRowProps = { category: Record<string, unknown>; depth: number; lang: string; onSelect: (id: number, title: string) => void };

function TreeRow({ category, depth, lang, onSelect }: TreeRowProps) {
  const title = displayText(category.categories_title);
  const id = category.categories_id;
  return (
    <Pressable
      testID={`Search.category.${displayText(id)}`}
      role="button"
      accessibilityLabel={title}
      onPress={() => {
        if (typeof id === 'number' && Number.isSafeInteger(id)) onSelect(id, title);
      }}
      style={[styles.treeRow, { height: depth === 0 ? 40 : 30 }]}
    >
      <Text numberOfLines={1} style={[styles.treeTitle, { fontFamily: lang, color: accountColor('TextHeaderColor') }]}>
        {title}
      </Text>
      <MaterialIcons name={iconGlyph.treeRow} size={depth === 0 ? 16 : 13} color={accountColor('NavigBarBorderColor')} style={mirrored(lang)} />
    </Pressable>
  );
}

/** The rows of one nested level of the tree, each followed by its own subcategories 40 further in. */
export function SearchCategryRecer({ categories, depth, lang, onSelect }: { categories: unknown; depth: number; lang: string; onSelect: TreeRowProps['onSelect'] }) {
  if (!Array.isArray(categories)) return null;
  return (
    <>
      {categories.filter(isJsonObject).map((category, index) => (
        <View key={`${displayText(category.categories_id)}-${index}`}>
          <TreeRow category={category} depth={depth} lang={lang} onSelect={onSelect} />
          {Array.isArray(category.subcategories) && category.subcategories.length > 0 ? (
            <View style={styles.nested}>
              <SearchCategryRecer categories={category.subcategories} depth={depth + 1} lang={lang} onSelect={onSelect} />
            </View>
          ) : null}
        </View>
      ))}
    </>
  );
}

type LayersProps = {
  search: HomeSearch;
  lang: string;
  topInset: number;
  /** The category tree of the overlay. */
  tree: Pending<responceFe>;
  /** Home's error view, whose reload starts all of home's requests again. */
  errorView: React.ReactElement;
};

/** Over the body: the reveal circle, then while the search is open its bar and the category overlay. */
export function SearchLayers({ search, lang, topInset, tree, errorView }: LayersProps) {
  let overlay: React.ReactElement;
  const data = tree.status === 'done' && tree.data.status === 200 && isJsonObject(tree.data.data) ? tree.data.data : null;
  if (tree.status === 'failed' || (tree.status === 'done' && data === null)) overlay = errorView;
  else if (data === null) overlay = <View style={styles.centre}>{SystemControls.circularProgress('Search.treeProgress')}</View>;
  else {
    overlay = (
      <ScrollView testID="Search.tree">
        <SearchCategryRecer categories={data.categories} depth={0} lang={lang} onSelect={search.onSearchSelectCat} />
      </ScrollView>
    );
  }
  return (
    <>
      <MyPainter reveal={search.revealAnimation} topInset={topInset} />
      {search.searchBarShown ? (
        <>
          <View style={styles.barPlace}>
            <SearchBar lang={lang} onCancelSearch={search.cancelSearch} onSearchQuerySubmit={search.onSearchSubmit} />
          </View>
          <View testID="Search.overlay" style={styles.overlay}>
            {overlay}
          </View>
        </>
      ) : null}
    </>
  );
}

type ResultsProps = {
  search: HomeSearch;
  lang: string;
  token: string;
  currency: string;
  hasRegistration: boolean;
  cartList: CartLine[];
  version: number;
  onSeaFavSubmit: (products: ItemMap[]) => void;
  onCartAdded: () => void;
};

/** Body mode 10: the heading, the results' grid and its footer; "searchResultNull" when nothing was found. */
export function SearchResults({ search, lang, ...grid }: ResultsProps) {
  const localizations = useLocalizations();
  const paging: PagingState = search.results.paging;
  const view = listView(paging);
  // Asks again for the page that failed: the first one, or the one after the results shown.
  const repeat = () => search.results.refresh();
  if (view === 'progress') return <View style={styles.centre}>{SystemControls.circularProgress('Search.progress')}</View>;
  const errorView = <RequestErrorView lang={lang} onReload={repeat} testID="Search.errorView" />;
  if (view === 'error') return errorView;
  if (view === 'empty') {
    return (
      <View style={styles.centre}>
        <Text testID="Search.empty" style={[styles.empty, { fontFamily: lang, color: accountColor('TextHeaderColor') }]}>
          {localizations.tr('searchResultNull')}
        </Text>
      </View>
    );
  }
  const heading = `${localizations.tr('searchResult')}${search.searchCategoryTitle === '' ? search.searchText : search.searchCategoryTitle}`;
  return (
    <PagedProductGrid
      testID="Search.results"
      pagingTestID="Search"
      lang={lang}
      token={grid.token}
      currency={grid.currency}
      hasRegistration={grid.hasRegistration}
      paging={paging}
      cartList={grid.cartList}
      onProductsChanged={grid.onSeaFavSubmit}
      onCartAdded={grid.onCartAdded}
      version={grid.version}
      onNext={search.results.next}
      header={
        <Text testID="Search.heading" numberOfLines={1} style={[styles.heading, { fontFamily: lang, color: accountColor('TextHeaderColor') }]}>
          {heading}
        </Text>
      }
      errorView={errorView}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  barPlace: { position: 'absolute', top: 0, left: 0, right: 0 },
  overlay: { position: 'absolute', top: SEARCH_BAR_HEIGHT, left: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF' },
  treeRow: { backgroundColor: '#FFFFFF', paddingHorizontal: 15, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  treeTitle: { flexShrink: 1, fontSize: SystemControls.font3, fontWeight: 'normal', lineHeight: SystemControls.font3 * 1.2, textAlign: 'center' },
  nested: { paddingStart: 40 },
  empty: { fontSize: SystemControls.font2, fontWeight: 'bold', textAlign: 'center' },
  heading: { marginTop: 10, height: 50, lineHeight: 50, textAlign: 'center', fontSize: SystemControls.font2, fontWeight: 'bold' },
});
