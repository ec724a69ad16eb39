/*
 * Draws the scrolling body of a product's or an offer's details, from its props and the current
 * localizations. Titles, prices, calories and choices are worked out from `item` and `data` on
 * each render, and blocks such as the description, size and price rows drop out when their value
 * is empty or null. The card keeps no state: a tap goes to the owner through a callback, and its
 * effect shows when the owner renders the card again. Whatever a tap changes must therefore reach
 * `item`, `choice` or another prop before that render.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import MaterialIcons from '@/widgets/MaterialIcons';
import { accountColor } from '@/Controls/accountColors';
import { SystemControls } from '@/Controls/SystemControls';
import type { CartLine } from '@/dataControl/CartMeal';
import { displayText } from '@/dataControl/displayText';
import { isJsonObject } from '@/dataControl/records';
import { useLocalizations } from '@/locale/AppLocalizations';
import { iconGlyph } from '@/widgets/iconGlyphs';
import { isFavourite, quantityText, type ItemMap, type KeyPrefix } from '@/widgets/product/productRules';
import { PRODUCT_SLIDER_HEIGHT, SliderProductDetails } from '@/widgets/product/SliderProductDetails';
import { SuggestionList, suggestionsOf } from '@/widgets/product/SuggestionList';
import { caloriesText, choicesOf, itemText, priceRow, type Choice, type ItemData } from './itemDetailsLogic';
import type { TextKey } from '@/locale/AppLocalizations';

export type ItemDetailsCardProps = {
  /**
   * Read afresh on each render, for the heart and the quantity as well as the texts. An owner that
   * changes this object in place has to trigger a render itself, since nothing here watches it.
   */
  item: ItemMap;
  /**
   * Supplies the key prefix, the category's title and picture, and part of what the price row is
   * worked out from.
   */
  data: ItemData;
  /**
   * Switches the main picture from products_img to offers_img_mobile, puts the offer icon in the
   * category picture's place, and leaves out the heart and the suggestion strip.
   */
  isOffer: boolean;
  lang: string;
  currency: string;
  token: string;
  /**
   * False takes away the quantity box and the add button but leaves the price text, because the
   * test sits inside the price row. It is also handed to the suggestion list.
   */
  hasRegistration: boolean;
  /**
   * Not used by the card itself, only passed on to the suggestion list along with the token.
   */
  cartList: CartLine[];
  /**
   * Null until a size is picked. In this card it changes nothing but the text of the size row.
   */
  choice: Choice | null;
  /** The link the share button offers; none hides the button. */
  link: string | null;
  onHeart: () => void;
  onShare: (link: string) => void;
  onSize: () => void;
  /**
   * Can be reached only while a price is shown and `hasRegistration` is true, as is also the case
   * for `onAdd`.
   */
  onQuantity: () => void;
  onAdd: () => void;
  /**
   * Receives a safe integer in every case: the path disables a link whose id is anything else.
   */
  onCategory: (categoryId: number) => void;
  onAddSuggestion: (suggestion: ItemMap, keyPrefix: KeyPrefix) => void;
};

/** The category path, one link per category, " / " between them. */
function CategoryPath({ series, lang, onCategory }: { series: unknown[]; lang: string; onCategory: (id: number) => void }) {
  // The language code doubles as the font family's name, so 'en' asks for a family called 'en'.
  const font = { fontFamily: lang };
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.path}>
      {series.map((element, index) => {
        // An entry that is no object or has no title draws nothing, instead of an empty link. The
        // entries after it keep their own index, which goes into their key, so the same category
        // listed twice still gets two distinct keys.
        if (!isJsonObject(element) || element.categories_title === null || element.categories_title === undefined) return null;
        const id = element.categories_id;
        // The series comes as unknown data, so the id is tested before it may leave as a number.
        // An id of 3 gives a working link; the text '3' or the number 3.5 still shows its title,
        // but the link is disabled. The same flag is tested again inside onPress, where it also
        // narrows `id` to a number for the callback.
        const usable = typeof id === 'number' && Number.isSafeInteger(id);
        return (
          <View key={`${displayText(id)}-${index}`} style={styles.pathItem}>
            {index > 0 ? <Text style={[styles.separator, font, { color: accountColor('TextdetailsColor') }]}> / </Text> : null}
            <Pressable testID={`ItemDetails.category.${displayText(id)}`} role="link" disabled={!usable} onPress={() => usable && onCategory(id)}>
              <Text numberOfLines={1} style={[styles.pathText, font, { color: accountColor('TextHeaderColor') }]}>
                {displayText(element.categories_title)}
              </Text>
            </Pressable>
          </View>
        );
      })}
    </ScrollView>
  );
}

function CategoryPicture({ name }: { name: string | null }) {
  // Without a usable path an empty box of the same 25 by 25 takes the picture's place, so the
  // title beside it does not shift.
  const uri = SystemControls.GetImgPath(name, 'original');
  // The picture only decorates the category's title beside it.
  return uri ? <Image source={{ uri }} style={styles.categoryIcon} contentFit="contain" accessible={false} accessibilityLabel="" /> : <View style={styles.categoryIcon} />;
}

/** The product or offer in full: pictures, heart and share, title, category, size, price and the add. */
export function ItemDetailsCard(props: ItemDetailsCardProps) {
  // `link` is taken out as a constant so that its null check still holds inside the share button's
  // onPress, where the callback needs a string. Null puts a blank of the button's size in its
  // place.
  const { item, data, isOffer, lang, currency, choice, link } = props;
  const localizations = useLocalizations();
  // Wrapped in an arrow so it can be handed to `caloriesText` as a plain function and still run on
  // the localizations object.
  const tr = (key: TextKey) => localizations.tr(key);
  const { keyPrefix } = data;
  const font = { fontFamily: lang };
  // Colours are asked for while rendering and laid over the static styles, because the style sheet
  // below is built once, when the module loads.
  const headerColor = accountColor('TextHeaderColor');
  const detailsColor = accountColor('TextdetailsColor');
  // The prefix selects the field family, so one card serves both kinds: a prefix of products_
  // reads products_title here and products_desc for the description.
  const title = itemText(item, `${keyPrefix}title`);
  const choices = choicesOf(item);
  // Null removes the whole row, and the quantity box and add button go with it, since they are
  // nested inside. An item without a price can therefore not be ordered from here.
  const price = priceRow(item, data);
  // May be the empty text. Its column is drawn regardless, so the category part keeps its width.
  const calories = caloriesText(item, keyPrefix, tr);
  const description = itemText(item, `${keyPrefix}desc`);
  // Anything but an array falls back to the plain category title. An empty array is still an array
  // and gives an empty path, not the title.
  const series = Array.isArray(item.category_series) ? item.category_series : null;
  const suggestions = suggestionsOf(item.suggestions);
  const tinted = isFavourite(item);
  // `||` and not `??`, so a choice whose text is empty also shows the prompt to select a size.
  const chosenText = choice?.text || tr('selectSize');

  return (
    <ScrollView testID="ItemDetails.body" style={styles.fill} contentContainerStyle={styles.bodyContent}>
      <View style={styles.pictureArea}>
        <SliderProductDetails
          images={item.images}
          mainImage={isOffer ? item.offers_img_mobile : item.products_img}
          video={item.products_video}
          title={title}
        />
        <View style={styles.buttons}>
          {isOffer ? null : (
            <Pressable
              testID="ItemDetails.heart"
              role="button"
              accessibilityLabel={tr('favorite')}
              aria-pressed={tinted}
              onPress={props.onHeart}
              style={[styles.roundButton, SystemControls.mealButtonDecoration]}
            >
              {SystemControls.GetSVGImagesAsset('assets/Icons/heart.svg', 25, tinted ? accountColor('MainColor') : null)}
            </Pressable>
          )}
          {link !== null ? (
            <Pressable
              testID="ItemDetails.share"
              role="button"
              accessibilityLabel={tr('share')}
              onPress={() => props.onShare(link)}
              style={[styles.roundButton, SystemControls.mealButtonDecoration]}
            >
              <MaterialIcons name={iconGlyph.share} size={25} color="#000000" />
            </Pressable>
          ) : (
            <View style={styles.blank} />
          )}
        </View>
      </View>

      <Text testID="ItemDetails.title" role="heading" numberOfLines={1} style={[styles.title, font, { color: headerColor }]}>
        {title}
      </Text>

      <View style={styles.categoryRow}>
        <View style={styles.categoryPart}>
          {isOffer ? SystemControls.GetSVGImagesAsset('assets/Icons/offer.svg', 25, '#000000') : <CategoryPicture name={data.categoryImage} />}
          <View style={styles.categoryBox}>
            {series === null ? (
              <Text testID="ItemDetails.categoryTitle" numberOfLines={1} style={[styles.detailsText, font, { color: detailsColor }]}>
                {`  ${data.categoryTitle}`}
              </Text>
            ) : (
              <CategoryPath series={series} lang={lang} onCategory={props.onCategory} />
            )}
          </View>
        </View>
        <View style={styles.caloriesPart}>
          <Text testID="ItemDetails.calories" numberOfLines={1} style={[styles.calories, font, { color: detailsColor }]}>
            {calories}
          </Text>
        </View>
      </View>

      {description !== '' ? (
        <Text testID="ItemDetails.description" style={[styles.detailsText, styles.description, font, { color: detailsColor }]}>
          {description}
        </Text>
      ) : null}

      {choices.length > 0 ? (
        <Pressable testID="ItemDetails.size" role="button" onPress={props.onSize} style={styles.sizeRow}>
          <Text style={[styles.sizeLabel, font, { color: headerColor }]}>{tr('size')}</Text>
          <Text testID="ItemDetails.sizeChosen" numberOfLines={1} style={[styles.sizeValue, font, { color: headerColor }]}>
            {chosenText}
          </Text>
        </Pressable>
      ) : null}

      {price !== null ? (
        <View style={styles.priceRow}>
          <Text testID="ItemDetails.price" style={[styles.priceText, font]}>
            <Text style={[styles.price, { color: headerColor }]}>{`${price.price} ${currency}  `}</Text>
            {price.oldPrice !== null ? (
              <>
                {' '}
                <Text style={[styles.oldPrice, { color: detailsColor }]}>{`${price.oldPrice} ${currency}`}</Text>{' '}
              </>
            ) : null}
            <Text style={[styles.price, { color: headerColor }]}>{tr(item.products_type === 'weight' ? 'priceForWeight' : 'priceForCount')}</Text>
          </Text>
          {props.hasRegistration ? (
            <View style={styles.orderPart}>
              <Pressable
                testID="ItemDetails.quantity"
                role="button"
                accessibilityLabel={`${tr('selectQuantity')}: ${quantityText(item)}`}
                onPress={props.onQuantity}
                style={[styles.quantityBox, { borderColor: detailsColor }]}
              >
                <Text numberOfLines={1} style={[styles.quantityText, font, { color: detailsColor }]}>
                  {quantityText(item)}
                </Text>
                <MaterialIcons name={iconGlyph.quantity} size={20} color="#000000" />
              </Pressable>
              <Pressable testID="ItemDetails.add" role="button" onPress={props.onAdd} style={[styles.addButton, { borderColor: detailsColor }]}>
                <Text numberOfLines={1} style={[styles.addText, font, { color: headerColor }]}>
                  {tr('addToCart')}
                </Text>
                {SystemControls.GetSVGImagesAsset('assets/Icons/cart.svg', 15, '#000000')}
              </Pressable>
            </View>
          ) : null}
        </View>
      ) : null}

      {suggestions.length > 0 ? (
        <Text testID="ItemDetails.suggestions" role="heading" numberOfLines={1} style={[styles.suggestionsHeader, font, { color: headerColor }]}>
          {tr('suggestions')}
        </Text>
      ) : null}
      {isOffer ? null : (
        <View style={styles.strip}>
          <SuggestionList
            suggestions={suggestions}
            cartList={props.cartList}
            lang={lang}
            currency={currency}
            token={props.token}
            onAdd={props.onAddSuggestion}
            hasRegistration={props.hasRegistration}
          />
        </View>
      )}
    </ScrollView>
  );
}

/**
 * Sizes that depend on one another: `blank` repeats the 40 by 40 of `roundButton`, and
 * `categoryBox` has the 25 height of the icon beside it. The category row is split 8 to 3, so 330
 * points of width give 240 to the category and 90 to the calories. `start`, `marginStart` and the
 * 'auto' alignment follow the reading direction, which 'left' would not. Font sizes are read from
 * SystemControls once, at load.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bodyContent: { paddingBottom: 20 },
  pictureArea: { height: PRODUCT_SLIDER_HEIGHT },
  buttons: { position: 'absolute', top: 0, start: 0, padding: 8, gap: 8 },
  roundButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFFCC' },
  blank: { width: 40, height: 40 },
  title: { fontSize: SystemControls.font2, fontWeight: 'bold', marginHorizontal: 12, marginTop: 10, textAlign: 'auto' },
  categoryRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, marginTop: 8 },
  categoryPart: { flex: 8, flexDirection: 'row', alignItems: 'center' },
  categoryIcon: { width: 25, height: 25 },
  categoryBox: { flex: 1, height: 25, justifyContent: 'center' },
  path: { alignItems: 'center' },
  pathItem: { flexDirection: 'row', alignItems: 'center' },
  separator: { fontSize: SystemControls.font4, lineHeight: SystemControls.font4 * 1.2 },
  pathText: { fontSize: SystemControls.font3, lineHeight: SystemControls.font3 * 1.2, paddingHorizontal: 2 },
  caloriesPart: { flex: 3, alignItems: 'flex-end' },
  calories: { fontSize: SystemControls.font3, lineHeight: SystemControls.font3 * 1.2 },
  detailsText: { fontSize: SystemControls.font3 },
  description: { marginHorizontal: 12, marginTop: 8, textAlign: 'auto' },
  sizeRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, marginTop: 12, minHeight: 40 },
  sizeLabel: { flex: 1, fontSize: SystemControls.font3, fontWeight: 'bold' },
  sizeValue: { flex: 3, fontSize: SystemControls.font3 },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, marginTop: 12, flexWrap: 'wrap', gap: 8 },
  priceText: { flexGrow: 1, flexShrink: 1, flexBasis: 150 },
  price: { fontSize: SystemControls.font2, fontWeight: 'bold' },
  oldPrice: { fontSize: SystemControls.font3, textDecorationLine: 'line-through' },
  orderPart: { flexShrink: 0, marginStart: 'auto', flexDirection: 'row', alignItems: 'center', gap: 10 },
  quantityBox: {
    width: 80,
    height: 40,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  quantityText: { flex: 1, fontSize: SystemControls.font4, textAlign: 'center' },
  addButton: { height: 40, borderWidth: 1, borderRadius: 5, flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 10, backgroundColor: '#FFFFFF' },
  addText: { fontSize: SystemControls.font3 },
  suggestionsHeader: { fontSize: SystemControls.font2, fontWeight: 'normal', marginHorizontal: 12, marginTop: 12, marginBottom: 6, textAlign: 'auto' },
  strip: { height: 200 },
});
