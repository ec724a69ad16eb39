import React, { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { CartLine } from '@/dataControl/CartMeal';
import { displayText } from '@/dataControl/displayText';
import { useLocalizations } from '@/locale/AppLocalizations';
import { pushPage } from '@/navigation';
import { useCartStateRef } from '@/provider/CartState';
import { ProductCard, productStateKey } from './ProductCard';
import { GRID_MARGIN, productGridLayout } from './productGridLayout';
import { addCategoryItemToCart, addProductToCart, refusingFaults, toggleCategoryFavourite, toggleFavourite } from '@/widgets/product/productActions';
import { setQuantity, stepOf, type ItemMap, type KeyPrefix } from '@/widgets/product/productRules';
import { useQuantitySheet } from '@/widgets/product/QuantitySheet';
import type { TextKey } from '@/locale/AppLocalizations';

export type HomeItemsListProps = {
  lang: string;
  /** Empty when nobody is signed in. */
  token: string;
  currency: string;
  /** The shop takes orders in the app: the cards show the heart and the add button. */
  hasRegistration: boolean;
  /** Called with `products` after a quantity choice, a favourite flip and its undo. */
  onProductsChanged: (products: ItemMap[]) => void;
  /** The embedding screen's own list; the grid writes `quantity` and `is_fav` into its maps. */
  products: ItemMap[];
  /** The embedding screen's own cart lines; an add appends to this very list. */
  cartList: CartLine[];
  /** Scrolls with the grid, above the first row (the home tab's slider and headings). */
  header?: React.ReactElement | null;
  /**
   * How much of the window's height at least is not the grid's rows at first (the header above
   * them, bars around the list), known before anything is laid out: the first draw mounts only the
   * rows that can show in the rest.
   */
  coveredHeightAtLeast?: number;
  /** Scrolls with the grid, below the last row. */
  footer?: React.ReactElement | null;
  /** The customer scrolled to the end. */
  onEndReached?: () => void;
  /** Changed by the embedding screen whenever it rebuilds for maps it changed itself. */
  version?: number;
  /** After an add, once its line is stored. */
  onCartAdded?: () => void;
  /**
   * The category screen's copy: its own card rules, add rules and heart (which flips only once
   * the back end confirms), with the items read through `keyPrefix`.
   */
  categoryCopy?: boolean;
  /** "offers_" for the category screen's offers: one column where products take two. */
  keyPrefix?: KeyPrefix;
  /** Every change of the scroll position. */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  testID?: string;
};

/** The grid's rows are laid out by `productGridLayout`; this many screens stay mounted around the visible one. */
const WINDOW_SIZE = 5;

function chunk<T>(items: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += size) rows.push(items.slice(start, start + size));
  return rows;
}

/**
 * The product grid: cards several to a row, only those near the screen mounted. A card draws
 * again only when its own product changed, so appending a page leaves the shown cards alone.
 */
export function HomeItemsList(props: HomeItemsListProps) {
  const { products, lang, currency, hasRegistration } = props;
  const keyPrefix = props.keyPrefix ?? 'products_';
  const categoryCopy = props.categoryCopy === true;
  const localizations = useLocalizations();
  const cartState = useCartStateRef();
  const window = useWindowDimensions();
  // Columns follow the width the grid really has (safe-area insets and side panels taken off);
  // until it has been laid out, the window's.
  const [gridWidth, setGridWidth] = useState<number | null>(null);
  const width = gridWidth ?? window.width;
  const { height } = window;
  const layout = productGridLayout(width, height, { shortestSide: Math.min(window.width, window.height), offers: keyPrefix === 'offers_' });
  const { columns, cellWidth, cellHeight } = layout;
  const [tick, setTick] = useState(0);
  const [headerHeight, setHeaderHeight] = useState(GRID_MARGIN);
  const { showBottomSelectQuantity, sheet } = useQuantitySheet();

  // The handlers stay the same functions for the list's whole life, so that the memoised cards
  // keep their props; they read the latest values from here.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const changed = useCallback(() => {
    setTick((t) => t + 1);
    latest.current.onProductsChanged(latest.current.products);
  }, []);

  const tr = useCallback((key: TextKey) => localizations.tr(key), [localizations]);

  const openDetails = useCallback((position: number) => {
    const p = latest.current;
    const item = p.products[position];
    if (!item) return;
    pushPage('ItemDetails', {
      item,
      cartList: p.cartList,
      lang: p.lang,
      currency: p.currency,
      token: p.token,
      isOffer: p.keyPrefix === 'offers_',
      productsId: null,
      hasRegistration: p.hasRegistration,
    });
  }, []);

  const onAdd = useCallback(
    (position: number) => {
      const p = latest.current;
      const item = p.products[position];
      if (!item) return;
      const context = {
        item,
        cartList: p.cartList,
        cartState,
        translate: (key: TextKey) => localizations.tr(key),
        openDetails: () => openDetails(position),
        onAdded: () => {
          // The add may have written the default quantity into the item.
          setTick((t) => t + 1);
          latest.current.onCartAdded?.();
        },
      };
      return p.categoryCopy ? addCategoryItemToCart({ ...context, keyPrefix: p.keyPrefix ?? 'products_' }) : addProductToCart(context);
    },
    [cartState, localizations, openDetails],
  );

  const onHeart = useCallback(
    (position: number) => {
      const p = latest.current;
      const item = p.products[position];
      if (!item) return;
      const toggle = p.categoryCopy ? toggleCategoryFavourite : toggleFavourite;
      void toggle({ item, lang: p.lang, token: p.token, translate: (key) => localizations.tr(key), onChanged: changed });
    },
    [changed, localizations],
  );

  /** Opens the quantity sheet for the product at `position`; completes when it closes. */
  const onQuantity = useCallback(
    (position: number): Promise<void> => {
      const p = latest.current;
      const item = p.products[position];
      if (!item) return Promise.resolve();
      return showBottomSelectQuantity(p.lang, stepOf(item), item, (value) => {
        setQuantity(item, value);
        changed();
      });
    },
    [changed, showBottomSelectQuantity],
  );

  // A tap on an item of a form nobody expected is refused with a dialog, never a fault in the page.
  const handlers = useMemo(
    () => ({
      onOpen: (position: number) => refusingFaults(tr, () => openDetails(position)),
      onAdd: (position: number) => refusingFaults(tr, () => onAdd(position)),
      onHeart: (position: number) => refusingFaults(tr, () => onHeart(position)),
      onQuantity: (position: number) => refusingFaults(tr, () => onQuantity(position)),
    }),
    [onAdd, onHeart, onQuantity, openDetails, tr],
  );

  const rows = useMemo(() => chunk(products, columns), [products, columns]);

  const renderRow: ListRenderItem<ItemMap[]> = ({ item: row, index }) => (
    <View style={styles.row}>
      {row.map((item, column) => {
        const position = index * columns + column;
        return (
          <ProductCard
            key={`${displayText(item[`${keyPrefix}id`])}-${position}`}
            item={item}
            position={position}
            stateKey={productStateKey(item)}
            lang={lang}
            currency={currency}
            hasRegistration={hasRegistration}
            keyPrefix={keyPrefix}
            categoryCopy={categoryCopy}
            width={cellWidth}
            height={cellHeight}
            onOpen={handlers.onOpen}
            onAdd={handlers.onAdd}
            onHeart={handlers.onHeart}
            onQuantity={handlers.onQuantity}
          />
        );
      })}
    </View>
  );

  // Every row has the same height, so no row needs measuring; only the header does.
  const getItemLayout = useCallback(
    (_: ArrayLike<ItemMap[]> | null | undefined, index: number) => ({ length: cellHeight, offset: headerHeight + cellHeight * index, index }),
    [cellHeight, headerHeight],
  );

  const onGridLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0) setGridWidth((current) => (current !== null && Math.abs(current - measured) < 0.5 ? current : measured));
  }, []);

  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    setHeaderHeight((current) => (Math.abs(current - measured) < 0.5 ? current : measured));
  }, []);

  // The first draw mounts the rows that can show in the window; the list mounts the others in
  // later frames, a screen's rows at a time (fewer would leave a fast scroll showing empty space).
  const screenRows = Math.ceil(height / Math.max(cellHeight, 1)) + 1;
  const firstRows = Math.max(1, Math.ceil((height - (props.coveredHeightAtLeast ?? 0)) / Math.max(cellHeight, 1)));

  return (
    <>
      <FlatList
        testID={props.testID ?? 'HomeItemsList'}
        onLayout={onGridLayout}
        data={rows}
        extraData={`${props.version ?? 0}:${tick}:${products.length}`}
        renderItem={renderRow}
        keyExtractor={(_, index) => `row-${index}`}
        getItemLayout={getItemLayout}
        initialNumToRender={firstRows}
        maxToRenderPerBatch={screenRows}
        windowSize={WINDOW_SIZE}
        onEndReached={props.onEndReached}
        onScroll={props.onScroll}
        scrollEventThrottle={16}
        onEndReachedThreshold={0.2}
        ListHeaderComponent={
          <View onLayout={onHeaderLayout}>
            {props.header ?? null}
            <View style={styles.margin} />
          </View>
        }
        ListFooterComponent={
          <View>
            <View style={styles.margin} />
            {props.footer ?? null}
          </View>
        }
      />
      {sheet}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: GRID_MARGIN },
  margin: { height: GRID_MARGIN },
});
