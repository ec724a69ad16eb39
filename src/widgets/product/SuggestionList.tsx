/*
 * Turns an untyped list of suggestions into a horizontal strip of product cards. The list is first
 * filtered down to its objects, and the filtered array then serves both the drawing and the cart
 * button, so positions agree between the two. A tap on a card replaces the current details page
 * with the suggestion's own, loaded by id. The cart button adds nothing itself: it hands the
 * suggestion to the parent through onAdd. Price badge and category are worked out per card while
 * rendering.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { accountColor } from '@/Controls/accountColors';
import { SystemControls } from '@/Controls/SystemControls';
import type { CartLine } from '@/dataControl/CartMeal';
import { displayText } from '@/dataControl/displayText';
import { isJsonObject } from '@/dataControl/records';
import { useLocalizations } from '@/locale/AppLocalizations';
import { replacePage } from '@/navigation';
import { NetworkPicture } from '@/widgets/NetworkPicture';
import { isOnSale, type ItemMap, type KeyPrefix } from './productRules';

/**
 * The cart list, currency, language and token also travel on to the next details page. The cart
 * list goes along as the same array, not a copy.
 */
export type SuggestionListProps = {
  /**
   * Unknown because suggestionsOf does the narrowing; a value that is not an array counts as no
   * suggestions.
   */
  suggestions: unknown;
  cartList: CartLine[];
  lang: string;
  currency: string;
  token: string;
  /** The details screen's add: receives the suggestion and the key prefix "products_". */
  onAdd: (suggestion: ItemMap, keyPrefix: KeyPrefix) => void;
  /**
   * Decides whether the cards get a cart button, and is passed on to the next details page.
   * Without it an empty view with the same flex holds the button's place, so the category keeps
   * two thirds of the row.
   */
  hasRegistration: boolean;
};

const CARD_WIDTH = 160;

/** The suggestions that can be shown: the objects of the list. */
export function suggestionsOf(suggestions: unknown): ItemMap[] {
  // Dropping entries shifts the positions: in ['x', a, b] the object a ends up at index 0, not 1.
  return Array.isArray(suggestions) ? suggestions.filter(isJsonObject) : [];
}

/** The badge's lines: the struck old price over the sale price, or the one price; none without a price. */
export function suggestionBadge(s: ItemMap, currency: string): { old: string | null; price: string } | null {
  const regular = s.products_price;
  if (isOnSale(s)) {
    // On this branch old is always a string, so the badge draws two lines. With a regular price of
    // 80.00, a sale price of 60.00 and SAR, they read "80.00 SAR" struck through above "60.00
    // SAR".
    const old = regular === null || regular === undefined ? 'n' : `${displayText(regular)} ${currency}`;
    return { old, price: `${displayText(s.products_price_after_sale)} ${currency}` };
  }
  // Null and undefined alone mean "no price"; a price of 0 still gets a badge.
  if (regular === null || regular === undefined) return null;
  return { old: null, price: `${displayText(regular)} ${currency}` };
}

/** A suggestion's details, loaded by its id, in place of the details screen that showed it. */
export function openSuggestion(
  s: ItemMap,
  from: { cartList: CartLine[]; lang: string; currency: string; token: string; hasRegistration: boolean },
): void {
  // The item is left null and the id handed over instead, so none of the suggestion's own fields
  // reach the new page.
  replacePage('ItemDetails', {
    item: null,
    cartList: from.cartList,
    lang: from.lang,
    currency: from.currency,
    token: from.token,
    isOffer: false,
    productsId: displayText(s.products_id),
    hasRegistration: from.hasRegistration,
  });
}

/**
 * The strip of suggested products below a product's details. A tap on a card opens its details in
 * place of the current ones; its cart button adds it through the details screen.
 */
export function SuggestionList(props: SuggestionListProps) {
  // Must stay above the early return below, because React needs the same hooks to run on each
  // render.
  const localizations = useLocalizations();
  const list = suggestionsOf(props.suggestions);
  if (list.length === 0) return <View />;
  const { lang, currency } = props;
  // Account colours are read while rendering and laid over the static styles, which are built once
  // when the module loads.
  const header = accountColor('TextHeaderColor');

  // The index counts within the filtered list that FlatList also gets as its data. Looking it up
  // in props.suggestions would add the wrong product as soon as an entry had been dropped.
  const onAddToCart = (index: number) => props.onAdd(list[index], 'products_');
  const open = (s: ItemMap) => openSuggestion(s, props);

  // Called as a plain function from renderItem, not mounted as a component, so keep hooks out of
  // it. The cart button is a pressable inside the card's pressable; the inner one takes the touch,
  // so adding does not also open the details.
  const card = (s: ItemMap, index: number) => {
    const id = displayText(s.products_id);
    const title = displayText(s.products_title);
    const badge = suggestionBadge(s, currency);
    // A missing category gives an empty text whose flex box remains, so the button stays at the
    // row's end.
    const category = isJsonObject(s.category) ? displayText(s.category.categories_title) : '';
    return (
      <Pressable
        testID={`SuggestionList.card.${id}`}
        role="link"
        // Named by its texts (prices, name, category), so that what is read out matches what is shown.
        onPress={() => open(s)}
        style={[styles.card, { borderColor: accountColor('BorderColor') }]}
      >
        <View style={styles.pictureBlock}>
          <NetworkPicture
            name={s.products_img}
            folder="medium"
            // The card carries the suggestion's name.
            title=""
            style={StyleSheet.absoluteFill}
            progressTestID="SuggestionList.progress"
          />
          {badge ? (
            <View style={[styles.badge, { backgroundColor: accountColor('MainColor') }]}>
              <Text testID={`SuggestionList.badge.${id}`} style={{ fontFamily: lang }}>
                {badge.old !== null ? (
                  <>
                    <Text style={[styles.oldPrice, { color: accountColor('TextOnMainColor') }]}>{badge.old}</Text>
                    {'\n'}
                  </>
                ) : null}
                <Text style={[styles.price, { color: header }]}>{badge.price}</Text>
              </Text>
            </View>
          ) : null}
        </View>
        <View style={styles.textBlock}>
          <Text numberOfLines={1} style={[styles.title, { color: header, fontFamily: lang }]}>
            {title}
          </Text>
          <View style={styles.row}>
            <Text numberOfLines={1} style={[styles.category, { color: accountColor('TextdetailsColor'), fontFamily: lang }]}>
              {category}
            </Text>
            {props.hasRegistration ? (
              <Pressable
                testID={`SuggestionList.add.${id}`}
                role="button"
                accessibilityLabel={`${localizations.tr('addToCart')}: ${title}`}
                onPress={() => onAddToCart(index)}
                style={styles.end}
              >
                <View style={[styles.cartButton, SystemControls.mealButtonDecoration]}>
                  {SystemControls.GetSVGImagesAsset('assets/Icons/cart.svg', 20, '#000000')}
                </View>
              </Pressable>
            ) : (
              <View style={styles.end} />
            )}
          </View>
        </View>
      </Pressable>
    );
  };

  // The key joins id and position because the same product may be suggested twice, and the id
  // alone would then give duplicate keys.
  return (
    <FlatList
      testID="SuggestionList"
      horizontal
      data={list}
      keyExtractor={(s, index) => `${displayText(s.products_id)}-${index}`}
      renderItem={({ item, index }) => card(item, index)}
      contentContainerStyle={styles.strip}
      showsHorizontalScrollIndicator={false}
    />
  );
}

/**
 * The font sizes are read once, at module load, so a later change to them does not reach these
 * styles.
 */
const styles = StyleSheet.create({
  strip: { paddingHorizontal: 5, gap: 8 },
  card: { width: CARD_WIDTH, backgroundColor: '#FFFFFF', borderWidth: 1, borderRadius: 10, overflow: 'hidden' },
  pictureBlock: { height: 115 },
  badge: { position: 'absolute', top: 0, left: 0, paddingHorizontal: 6, paddingVertical: 3, borderBottomRightRadius: 10 },
  oldPrice: { fontSize: SystemControls.font5, textDecorationLine: 'line-through' },
  price: { fontSize: SystemControls.font4, fontWeight: 'bold' },
  textBlock: { flex: 1, paddingHorizontal: 6, paddingVertical: 4, justifyContent: 'space-between' },
  title: { fontSize: SystemControls.font2, fontWeight: 'normal', lineHeight: SystemControls.font2 * 1.3, textAlign: 'auto' },
  row: { flexDirection: 'row', alignItems: 'center' },
  category: { flex: 2, fontSize: SystemControls.font3 },
  end: { flex: 1, alignItems: 'flex-end' },
  cartButton: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
});
