/*
 * Draws one cell of a product grid from an item map and reports taps to the parent by position,
 * keeping no product state of its own. The handlers change the map in place, so the parent has to
 * draw again and pass a fresh key from productStateKey; React.memo compares props one by one and
 * would otherwise see the same item and skip the card. The single piece of local state is the
 * picture's loading progress. Registration and the presence of choices decide which controls
 * appear.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { accountColor } from '../Controls/accountColors';
import { SystemControls } from '../Controls/SystemControls';
import { displayText } from '../dataControl/displayText';
import { useLocalizations } from '../locale/AppLocalizations';
import { iconGlyph } from './iconGlyphs';
import { currentPriceText, isFavourite, isOnSale, isWeightProduct, quantityText, type ItemMap } from './productActions';

export type ProductCardProps = {
  /**
   * The same object before and after a change, so its identity says nothing about whether the card
   * is up to date.
   */
  item: ItemMap;
  /** The card's place in the grid's list; the handlers receive it. */
  position: number;
  /**
   * The item's quantity and favourite flag as they stand. The maps are changed in place, so this
   * key is what tells the card that it must draw again.
   */
  stateKey: string;
  /**
   * Serves as the font family name of the card's texts, not for translation.
   */
  lang: string;
  currency: string;
  /**
   * Gates the heart and the add button; the quantity box and opening the card work without it.
   */
  hasRegistration: boolean;
  width: number;
  height: number;
  /**
   * Keep the identity of the four handlers stable between renders: a new arrow function each time
   * makes the memo comparison fail and redraws every card.
   */
  onOpen: (position: number) => void;
  /**
   * Also called for an item with choices, where the button reads "showDetails", so the receiver
   * has to tell the two cases apart.
   */
  onAdd: (position: number) => void;
  onHeart: (position: number) => void;
  onQuantity: (position: number) => unknown;
};

/** The key that changes whenever the card's own state (quantity, heart) changes. */
export function productStateKey(item: ItemMap): string {
  // A quantity text of 2 and a flag text of 1 give "2|1". The bar keeps the two parts apart, so
  // digits moving from one to the other can't produce the same key. Whatever else on the card may
  // change in place has to be added here, or it stays stale on screen.
  return `${quantityText(item)}|${displayText(item.is_fav)}`;
}

/**
 * Loading shows the spinner, failed the broken-image icon, loaded neither.
 */
type PictureState = 'loading' | 'loaded' | 'failed';

function ProductPicture({ name, title }: { name: unknown; title: string }) {
  // An empty name becomes null before the path is asked for. A null or empty path then means no
  // Image is mounted at all.
  const uri = SystemControls.GetImgPath(displayText(name) || null, 'medium');
  // Without a path no load event will ever arrive, so the state starts at failed and the icon
  // shows at once instead of an endless spinner. The initial value counts for the first render;
  // after that onLoad and onError move it.
  const [state, setState] = useState<PictureState>(uri ? 'loading' : 'failed');
  return (
    <View style={styles.picture}>
      {uri ? (
        <Image
          source={{ uri }}
          contentFit="contain"
          alt={title}
          accessibilityLabel={title}
          style={StyleSheet.absoluteFill}
          cachePolicy="memory-disk"
          recyclingKey={uri}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      ) : null}
      {state === 'loading' ? <View style={styles.centre}>{SystemControls.circularProgress('ProductCard.pictureProgress')}</View> : null}
      {state === 'failed' ? (
        <View style={styles.centre}>
          <MaterialIcons name={iconGlyph.brokenImage} size={32} color={accountColor('TextdetailsColor')} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Works out every text and flag first, then lays them out. The heart, quantity and add buttons sit
 * inside the Pressable that opens the product; the innermost one takes the touch, so tapping them
 * doesn't also call onOpen.
 */
function ProductCardView(props: ProductCardProps) {
  const { item, position, lang, currency, hasRegistration } = props;
  const localizations = useLocalizations();
  // Goes into test ids alone; the handlers identify the product by position.
  const id = displayText(item.products_id);
  const weight = isWeightProduct(item);
  const onSale = isOnSale(item);
  // Null drops the amount and its currency from the price line, while the unit label after it
  // stays.
  const price = currentPriceText(item);
  // A missing, non-array or empty choices value counts as no choices. With choices the quantity
  // box disappears and the add button becomes a full-width text button.
  const withChoices = Array.isArray(item.choices) && item.choices.length > 0;
  const favourite = isFavourite(item);
  const title = displayText(item.products_title);
  const header = accountColor('TextHeaderColor');
  const details = accountColor('TextdetailsColor');
  const font = { fontFamily: lang };
  // Drawn struck through, and just when the item is on sale. Null and undefined give a bare "n"
  // without currency; zero is neither, so it is formatted like any other price.
  const oldPrice = item.products_price === null || item.products_price === undefined ? 'n' : `${displayText(item.products_price)} ${currency}`;
  // Shared by the box and its aria-label, so what is read aloud matches what is seen.
  const quantity = `${quantityText(item)}  ${localizations.tr(weight ? 'KG' : 'piece')}`;

  return (
    <View testID={`ProductCard.cell.${id}`} style={[styles.cell, { width: props.width, height: props.height }]}>
      <Pressable
        testID={`ProductCard.${id}`}
        onPress={() => props.onOpen(position)}
        style={[styles.frame, { borderColor: accountColor('BorderColor') }]}
      >
        <View style={styles.pictureArea}>
          <ProductPicture name={item.products_img} title={title} />
          {hasRegistration ? (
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
            {title}
          </Text>
          <View style={styles.controls}>
            {withChoices ? null : (
              <Pressable
                testID={`ProductCard.quantity.${id}`}
                role="button"
                aria-label={`${localizations.tr('selectQuantity')}: ${quantity}`}
                onPress={() => {
                  // The braces discard the result, which may be a promise; nothing here waits for
                  // the quantity to be chosen.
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
        </View>
      </Pressable>
    </View>
  );
}

/** One product of the grid: picture with heart, price line, title, quantity box and add button. */
export const ProductCard = React.memo(ProductCardView);

/**
 * Picture and text split the height roughly 5 to 4, and quantity box and add button split their
 * row roughly 4 to 3. Each side loses 3 of padding, 1 of border and 7 of margin, so a cell 180
 * wide leaves 158 for the controls. Without registration an empty View takes the add button's flex
 * style, which keeps the quantity box from stretching. The heart uses start, so it changes sides
 * in right-to-left layouts.
 */
const styles = StyleSheet.create({
  cell: { padding: 3 },
  frame: { flex: 1, backgroundColor: '#FFFFFF', borderWidth: 1, borderRadius: 10, overflow: 'hidden' },
  pictureArea: { flex: 5 },
  picture: { flex: 1 },
  centre: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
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
