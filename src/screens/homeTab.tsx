/*
 * Lays out the body of home's tab from its props alone and keeps no paging state of its own. The
 * header, the product list and a footer go to one HomeItemsList, so they scroll together. The
 * footer carries two things that exclude each other: a progress ring or error view while there are
 * no products, and the paging control once there are some. Reaching the end and tapping "loadMore"
 * are only reported upwards; whoever owns the props decides whether a page is requested and passes
 * the new state back down.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { accountColor } from '../Controls/accountColors';
import { SystemControls } from '../Controls/SystemControls';
import type { CartLine } from '../dataControl/CartMeal';
import { useLocalizations } from '../locale/AppLocalizations';
import { HomeItemsList } from '../widgets/HomeItemsList';
import { iconGlyph } from '../widgets/iconGlyphs';
import type { ItemMap } from '../widgets/productActions';

/** Where the products of the home tab stand. */
export type HomeProductsState = 'loading' | 'failed' | 'shown';

/**
 * The paging numbers and flags must come from the same paging state, because the footer is chosen
 * by comparing them with each other.
 */
export type HomeTabProps = {
  lang: string;
  token: string;
  AppCurrency: string;
  hasRegistration: boolean;
  cartList: CartLine[];
  homeProducts: ItemMap[];
  /**
   * Counts only while homeProducts is empty; once products are there, neither 'loading' nor
   * 'failed' changes what is drawn.
   */
  productsState: HomeProductsState;
  homeCurrentPage: number;
  homeLastPage: number;
  homeLoading: boolean;
  /** Bumped whenever home rebuilt for maps changed in place. */
  version: number;
  onSeaFavSubmit: (products: ItemMap[]) => void;
  onCartAdded: (written: Promise<boolean>) => void;
  /** The end of the page was reached. */
  onEndReached: () => void;
  onLoadMore: () => void;
  /** The error view in place of the products. */
  errorView: React.ReactElement;
};

/**
 * `icon` is limited to the keys of iconGlyph, so an unknown glyph name fails at type checking.
 * `lang` also serves as the font family's name.
 */
function Heading({ icon, title, lang }: { icon: keyof typeof iconGlyph; title: string; lang: string }) {
  return (
    <View style={styles.heading}>
      <MaterialIcons name={iconGlyph[icon]} size={25} color={accountColor('MainColor')} />
      <Text style={[styles.headingText, { color: accountColor('TextHeaderColor'), fontFamily: lang }]}>{title}</Text>
    </View>
  );
}

/**
 * The body of the home tab: the ad slider and the category strip (each in its place for now),
 * then the home products with their paging footer, all scrolling as one page.
 */
export function HomeTab(props: HomeTabProps) {
  const localizations = useLocalizations();
  const { lang } = props;
  const font = { fontFamily: lang };

  const header = (
    <View>
      <View testID="Home.sliderPlace" style={styles.sliderPlace} />
      <Heading icon="categories" title={localizations.tr('homeCatesListTitle')} lang={lang} />
      <View testID="Home.categoryStripPlace" style={styles.stripPlace} />
      <Heading icon="products" title={localizations.tr('homeProductsTitle')} lang={lang} />
    </View>
  );

  // Both cases also ask for an empty list, so a later failure never pushes away products already
  // on screen. An empty list in state 'shown' gets no status at all, just the headings.
  let status: React.ReactElement | null = null;
  if (props.productsState === 'loading' && props.homeProducts.length === 0) {
    status = <View style={styles.status}>{SystemControls.circularProgress('Home.productsProgress')}</View>;
  } else if (props.productsState === 'failed' && props.homeProducts.length === 0) {
    status = <View style={styles.status}>{props.errorView}</View>;
  }

  // Loading is tested first, so the ring replaces the button and a page on its way cannot be asked
  // for by another tap. With products and nothing loading, page 1 of 3 gives the "loadMore" button
  // (1 < 3), while page 3 of 3 gives no footer.
  let paging: React.ReactElement | null = null;
  if (props.homeProducts.length > 0) {
    if (props.homeLoading) {
      paging = SystemControls.circularProgress('Home.pageProgress');
    } else if (props.homeCurrentPage < props.homeLastPage) {
      paging = (
        <Pressable testID="Home.loadMore" role="button" onPress={props.onLoadMore}>
          <Text style={[styles.loadMore, font, { color: accountColor('TextHeaderColor') }]}>{localizations.tr('loadMore')}</Text>
        </Pressable>
      );
    }
  }

  return (
    <HomeItemsList
      testID="Home.products"
      lang={lang}
      token={props.token}
      currency={props.AppCurrency}
      hasRegistration={props.hasRegistration}
      products={props.homeProducts}
      cartList={props.cartList}
      onProductsChanged={props.onSeaFavSubmit}
      onCartAdded={props.onCartAdded}
      version={props.version}
      onEndReached={props.onEndReached}
      header={header}
      footer={
        <>
          {status}
          {paging ? <View style={styles.footer}>{paging}</View> : null}
        </>
      }
    />
  );
}

/**
 * The two place styles hold 190 and 150 points open in the header, which keeps the headings and
 * products at their positions while those places are empty.
 */
const styles = StyleSheet.create({
  sliderPlace: { width: '100%', height: 190 },
  stripPlace: { height: 150 },
  heading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8, gap: 6 },
  headingText: { fontSize: SystemControls.font2, fontWeight: 'bold' },
  status: { minHeight: 120, alignItems: 'center', justifyContent: 'center' },
  footer: { padding: 20, alignItems: 'center' },
  loadMore: { fontSize: SystemControls.font3, fontWeight: 'bold', lineHeight: SystemControls.font3 * 0.9, textAlign: 'center' },
});
