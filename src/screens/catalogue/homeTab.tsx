import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@/widgets/MaterialIcons';
import { accountColor } from '@/Controls/accountColors';
import { SystemControls } from '@/Controls/SystemControls';
import type { CartLine } from '@/dataControl/CartMeal';
import { useLocalizations } from '@/locale/AppLocalizations';
import { iconGlyph } from '@/widgets/iconGlyphs';
import { PagedProductGrid } from '@/widgets/catalogue/PagedProductGrid';
import type { NextBy, PagingState } from '@/widgets/catalogue/pagingLogic';
import type { ItemMap } from '@/widgets/product/productRules';
import { CategoryStrip } from '@/widgets/catalogue/UI_Widgets_CategoriesList';
import { AD_SLIDER_HEIGHT, SliderDefaultHomeAds } from '@/widgets/product/SliderDefaultHomeAds';

/** The strip's height on the home tab. */
const STRIP_HEIGHT = 150;
/** Home's app bar and tab bar, above and below the tab's page. */
const HOME_BARS_HEIGHT = 56 + 62;

export type HomeTabProps = {
  lang: string;
  token: string;
  AppCurrency: string;
  hasRegistration: boolean;
  cartList: CartLine[];
  /** The home data's categories; the strip shows the top-level ones. */
  categories: readonly unknown[];
  /** A strip card was tapped: its category id. */
  onCategoryTap: (id: number) => void;
  /** The home request's offers, for the ad slider. */
  offers: ItemMap[];
  /** The home products and their paging. */
  paging: PagingState;
  /** Bumped whenever home rebuilt for maps changed in place. */
  version: number;
  onSeaFavSubmit: (products: ItemMap[]) => void;
  onCartAdded: () => void;
  /** The end of the page was reached, or "loadMore" was tapped. */
  onNext: (by: NextBy) => void;
  /** The error view in place of the products. */
  errorView: React.ReactElement;
};

function Heading({ icon, title, lang }: { icon: keyof typeof iconGlyph; title: string; lang: string }) {
  return (
    <View style={styles.heading}>
      <MaterialIcons name={iconGlyph[icon]} size={25} color={accountColor('MainColor')} />
      <Text style={[styles.headingText, { color: accountColor('TextHeaderColor'), fontFamily: lang }]}>{title}</Text>
    </View>
  );
}

/**
 * The body of the home tab: the ad slider, the category strip, then the home products with their
 * paging footer, all scrolling as one page.
 */
export function HomeTab(props: HomeTabProps) {
  const localizations = useLocalizations();
  const { lang } = props;

  const header = (
    <View>
      <SliderDefaultHomeAds
        offers={props.offers}
        lang={lang}
        cartList={props.cartList}
        currency={props.AppCurrency}
        token={props.token}
        hasRegistration={props.hasRegistration}
      />
      <Heading icon="categories" title={localizations.tr('homeCatesListTitle')} lang={lang} />
      <CategoryStrip
        testID="Home.category"
        categories={props.categories}
        selectedId={-1}
        lang={lang}
        height={STRIP_HEIGHT}
        onTap={props.onCategoryTap}
      />
      <Heading icon="products" title={localizations.tr('homeProductsTitle')} lang={lang} />
    </View>
  );

  return (
    <PagedProductGrid
      testID="Home.products"
      pagingTestID="Home"
      lang={lang}
      token={props.token}
      currency={props.AppCurrency}
      hasRegistration={props.hasRegistration}
      paging={props.paging}
      cartList={props.cartList}
      onProductsChanged={props.onSeaFavSubmit}
      onCartAdded={props.onCartAdded}
      version={props.version}
      onNext={props.onNext}
      header={header}
      coveredHeightAtLeast={(props.offers.length > 0 ? AD_SLIDER_HEIGHT : 0) + STRIP_HEIGHT + HOME_BARS_HEIGHT}
      errorView={props.errorView}
    />
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8, gap: 6 },
  headingText: { fontSize: SystemControls.font2, fontWeight: 'bold' },
});
