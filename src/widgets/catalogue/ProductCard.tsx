/*
 * Draws one product cell and works out beforehand what it may show. The view passes the item, key
 * prefix and category flag to a plain function that settles picture, price texts and visible
 * parts, then lays out that result together with live values read from the item. Taps go back to
 * the parent as the card's position; nothing is stored here. The exported component is memoised on
 * a shallow comparison of props, while item maps are changed in place, so the parent must pass a
 * freshly computed state key after a change or the old quantity and heart stay on screen.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@/widgets/MaterialIcons';
import { accountColor } from '@/Controls/accountColors';
import { SystemControls } from '@/Controls/SystemControls';
import { useLocalizations } from '@/locale/AppLocalizations';
import { iconGlyph } from '@/widgets/iconGlyphs';
import { displayText } from '@/dataControl/displayText';
import { NetworkPicture } from '@/widgets/NetworkPicture';
import { currentPriceText, isFavourite, isOnSale, isWeightProduct, quantityText, type ItemMap, type KeyPrefix } from '@/widgets/product/productRules';

export type ProductCardProps = {
  item: ItemMap;
  /** The card's place in the grid's list; the handlers receive it. */
  position: number;
  /**
   * The item's quantity and favourite flag as they stand. The maps are changed in place, so this
   * key is what tells the card that it must draw again.
   */
  stateKey: string;
  /**
   * Serves here only as the font family name; the wording comes from useLocalizations.
   */
  lang: string;
  currency: string;
  /**
   * When false, the heart is left out and an empty view takes the add button's place, so the
   * quantity box keeps its width.
   */
  hasRegistration: boolean;
  /** "products_", or "offers_" for the category screen's offers. */
  keyPrefix?: KeyPrefix;
  /** The category screen's copy of the card: its price and picture rules differ from the grid's. */
  categoryCopy?: boolean;
  /**
   * Outer size of the cell, its padding of 3 per side included: a width of 180 leaves 174 for the
   * bordered frame.
   */
  width: number;
  height: number;
  /**
   * The memo compares handlers by identity too, so a function made anew on each parent render
   * makes every card draw again.
   */
  onOpen: (position: number) => void;
  onAdd: (position: number) => void;
  onHeart: (position: number) => void;
  onQuantity: (position: number) => unknown;
};

/** The key that changes whenever the card's own state (quantity, heart) changes. */
export function productStateKey(item: ItemMap): string {
  // The bar keeps the two parts apart: quantity text "1" with flag "12" would otherwise equal "11"
  // with "2". Other fields changed in place, such as the title, leave this key as it was.
  return `${quantityText(item)}|${displayText(item.is_fav)}`;
}

/**
 * What differs between the grid's card and the category screen's copy: the picture, the price
 * pieces, and whether the heart and the controls show. An item of the category screen without a
 * price (missing, empty or "0") shows no price and no controls, and its picture takes more room.
 */
export function cardFace(item: ItemMap, keyPrefix: KeyPrefix, categoryCopy: boolean, currency: string) {
  const offer = keyPrefix === 'offers_';
  const regular = item[`${keyPrefix}price`];
  // Null is kept for a missing price, distinct from an empty text, because the old price below
  // treats the two differently.
  const regularText = regular === null || regular === undefined ? null : displayText(regular);
  // The match is on exact text and applies to the category copy alone: "0" counts as no price
  // there, "0.00" does not, and the grid's card never becomes priceless.
  const priceless = categoryCopy && (regularText === null || regularText === '' || regularText === '0');
  // Testing priceless first keeps a struck-out price from appearing on a card that shows no
  // current price.
  const onSale = !priceless && isOnSale(item, keyPrefix);
  const current = priceless ? null : currentPriceText(item, keyPrefix);
  let oldPrice = '';
  if (onSale) oldPrice = regularText === null ? (categoryCopy ? '' : 'n') : `${regularText} ${currency}`;
  // The picture share is a flex weight set against the text area's 4: normally 5 of 9 parts, and 9
  // of 13 without a price. A null price makes the view skip the price text, while the unit wording
  // after it still shows.
  return {
    id: displayText(item[`${keyPrefix}id`]),
    title: displayText(item[`${keyPrefix}title`]),
    picture: offer ? item.offers_img_mobile : item.products_img,
    cover: categoryCopy && offer,
    price: current === null ? null : displayText(current),
    onSale,
    oldPrice,
    heart: !offer,
    controls: !priceless,
    // The category screen refuses such a product's add without a word; the button says so to assistive technology.
    unavailable: categoryCopy && !offer && displayText(item.products_available) !== '1',
    pictureShare: priceless ? 9 : 5,
  };
}

function ProductCardView(props: ProductCardProps) {
  const { item, position, lang, currency, hasRegistration } = props;
  const localizations = useLocalizations();
  const face = cardFace(item, props.keyPrefix ?? 'products_', props.categoryCopy === true, currency);
  const { id, onSale, price, oldPrice } = face;
  const weight = isWeightProduct(item);
  // A missing, null or empty list means no choices. With choices, the quantity box disappears and
  // the button widens to read "showDetails", yet its tap still goes through onAdd, not onOpen.
  const withChoices = Array.isArray(item.choices) && item.choices.length > 0;
  // Read from the map at draw time, like the quantity below, which is why both belong in the state
  // key.
  const favourite = isFavourite(item);
  const quantity = `${quantityText(item)}  ${localizations.tr(weight ? 'KG' : 'piece')}`;
  const header = accountColor('TextHeaderColor');
  const details = accountColor('TextdetailsColor');
  const font = { fontFamily: lang };

  // The heart, quantity and add buttons sit inside the card's own Pressable; the innermost one
  // takes the touch, so tapping them does not also call onOpen. An unavailable product only gets
  // aria-disabled, not a disabled button, so its press still reaches onAdd.
  return (
    <View testID={`ProductCard.cell.${id}`} style={[styles.cell, { width: props.width, height: props.height }]}>
      <Pressable
        testID={`ProductCard.${id}`}
        onPress={() => props.onOpen(position)}
        style={[styles.frame, { borderColor: accountColor('BorderColor') }]}
      >
        <View style={{ flex: face.pictureShare }}>
          <NetworkPicture
            name={face.picture}
            folder="medium"
            title={face.title}
            style={styles.picture}
            fit={face.cover ? 'cover' : 'contain'}
            progressTestID="ProductCard.pictureProgress"
            iconSize={32}
          />
          {hasRegistration && face.heart ? (
            <Pressable
              testID={`ProductCard.heart.${id}`}
              role="button"
              accessibilityLabel={localizations.tr('favorite')}
              aria-pressed={favourite}
              onPress={() => props.onHeart(position)}
              style={[styles.heart, SystemControls.mealButtonDecoration]}
            >
              {SystemControls.GetSVGImagesAsset('assets/Icons/heart.svg', 18, favourite ? accountColor('MainColor') : null)}
            </Pressable>
          ) : null}
        </View>
        <View style={styles.textArea}>
          <Text testID={`ProductCard.price.${id}`} numberOfLines={1} style={[styles.priceLine, font]}>
            {price !== null ? (
              <Text style={[styles.strong, { color: header }]}>{`${price} ${currency}  `}</Text>
            ) : null}
            {onSale ? ' ' : null}
            {onSale ? <Text style={[styles.oldPrice, { color: details }]}>{oldPrice}</Text> : null}
            {onSale ? ' ' : null}
            <Text style={[styles.strong, { color: header }]}>{localizations.tr(weight ? 'priceForWeight' : 'priceForCount')}</Text>
          </Text>
          <Text numberOfLines={2} style={[styles.title, font, { color: details }]}>
            {face.title}
          </Text>
          {face.controls ? (
            <View style={styles.controls}>
              {withChoices ? null : (
                <Pressable
                  testID={`ProductCard.quantity.${id}`}
                  role="button"
                  aria-label={`${localizations.tr('selectQuantity')}: ${quantity}`}
                  onPress={() => {
                    // The braces drop whatever the handler returns, so the card neither waits for
                    // it nor uses it.
                    props.onQuantity(position);
                  }}
                  style={[styles.box, styles.quantityBox, { borderColor: details }]}
                >
                  <Text numberOfLines={1} style={[styles.quantityText, font, { color: details }]}>
                    {quantity}
                  </Text>
                  <MaterialIcons name={iconGlyph.quantity} size={18} color="#000000" />
                </Pressable>
              )}
              {hasRegistration ? (
                <Pressable
                  testID={`ProductCard.add.${id}`}
                  role="button"
                  accessibilityLabel={localizations.tr(withChoices ? 'showDetails' : 'addToCart')}
                  aria-disabled={face.unavailable || undefined}
                  onPress={() => props.onAdd(position)}
                  style={[styles.box, withChoices ? styles.wide : styles.addButton, { borderColor: details }]}
                >
                  {withChoices ? (
                    <Text numberOfLines={1} style={[styles.strong, font, { color: header }]}>
                      {localizations.tr('showDetails')}
                    </Text>
                  ) : (
                    <MaterialIcons name={iconGlyph.addToCart} size={18} color="#000000" />
                  )}
                </Pressable>
              ) : (
                <View style={withChoices ? styles.wide : styles.addButton} />
              )}
            </View>
          ) : null}
        </View>
      </Pressable>
    </View>
  );
}

/** One product of the grid: picture with heart, price line, title, quantity box and add button. */
export const ProductCard = React.memo(ProductCardView);

/**
 * In the controls row the quantity box and add button grow 4 to 3, while the wide style stands
 * alone and fills the row. The heart is placed by "start" and the gap by "marginEnd", so both
 * switch sides in a right-to-left layout.
 */
const styles = StyleSheet.create({
  cell: { padding: 3 },
  frame: { flex: 1, backgroundColor: '#FFFFFF', borderWidth: 1, borderRadius: 10, overflow: 'hidden' },
  picture: { flex: 1 },
  heart: { position: 'absolute', top: 0, start: 0, padding: 8 },
  textArea: { flex: 4, marginHorizontal: 7, justifyContent: 'space-between', paddingBottom: 7 },
  priceLine: { textAlign: 'auto' },
  strong: { fontWeight: 'bold', fontSize: SystemControls.font3 },
  oldPrice: { fontSize: SystemControls.font4, fontWeight: 'normal', textDecorationLine: 'line-through' },
  title: { fontSize: SystemControls.font4 },
  controls: { height: 30, flexDirection: 'row' },
  box: { height: 30, borderWidth: 1, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  quantityBox: { flex: 4, marginEnd: 10, flexDirection: 'row', paddingHorizontal: 4 },
  quantityText: { flex: 1, fontSize: SystemControls.font4, textAlign: 'center' },
  addButton: { flex: 3 },
  wide: { flex: 1 },
});
