/*
 * Shows a single product or offer, lets the customer choose size and quantity, and puts it or a
 * suggestion into the cart. The item comes with the route or is fetched by id and kept in state;
 * its map is changed in place, so a version counter forces the redraw. Both ways of adding end in
 * one function that stores the line first and only then updates list and badge. Opening a category
 * swaps the card for that category's listing, while item, choice and cart list stay in this
 * component. Handlers read cart list, choice and busy flags through refs, because state seen by a
 * closure can be a render old.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@/widgets/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { accountColor } from '@/Controls/accountColors';
import { SystemControls } from '@/Controls/SystemControls';
import { GetDirection, UI_Wigdets } from '@/Controls/UI_Wigdets';
import { handleUnauthorized } from '@/Controls/unauthorized';
import type { CartLine } from '@/dataControl/CartMeal';
import * as cartModule from '@/dataControl/cartModule';
import * as dataModule from '@/dataControl/dataModule';
import * as favsModule from '@/dataControl/favsModule';
import { displayText } from '@/dataControl/displayText';
import type { responceFe } from '@/dataControl/responceFe';
import { globals } from '@/globals';
import { useLocalizations } from '@/locale/AppLocalizations';
import { resetToHome, type RootStackParamList } from '@/navigation';
import share from '@/platform/share';
import { useCartStateRef } from '@/provider/CartState';
import { HomeItemsList } from '@/widgets/catalogue/HomeItemsList';
import { iconGlyph } from '@/widgets/iconGlyphs';
import { storeCartLine, toggleCategoryFavourite } from '@/widgets/product/productActions';
import { cartLineFromItem, ensureQuantity, replyText, stepOf, type ItemMap, type KeyPrefix } from '@/widgets/product/productRules';
import { useQuantitySheet } from '@/widgets/product/QuantitySheet';
import { RequestErrorView } from '@/widgets/RequestErrorView';
import { useSizeSheet, type SizeTapResult } from '@/widgets/product/SizeSheet';
import { openSuggestion } from '@/widgets/product/SuggestionList';
import { UI_Alert_Widgets } from '@/widgets/UI_Alert_Widgets';
import { useStoredToken } from '@/hooks/useStoredToken';
import { usePending } from '@/hooks/usePending';
import { ItemDetailsCard } from './ItemDetailsCard';
import {
  choicesOf,
  detailsCartLine,
  FindMealAtCart,
  isAddable,
  ItemDataInit,
  productById,
  readCategoryListing,
  shareLink,
  type Choice,
  type ProductById,
} from './itemDetailsLogic';
import type { TextKey } from '@/locale/AppLocalizations';

type ItemDetailsArgs = RootStackParamList['ItemDetails'];

/** One product or offer in full: opened with its map, or with the id of a product to load. */
export function ItemDetails({ route, navigation }: NativeStackScreenProps<RootStackParamList, 'ItemDetails'>) {
  const { lang } = route.params;
  const close = useCallback(() => {
    // A page opened with nothing beneath it has no page to go back to, so closing it starts again
    // at home in the same language.
    if (navigation.canGoBack()) navigation.goBack();
    else resetToHome(lang);
  }, [navigation, lang]);
  return <_ItemDetails {...route.params} onClose={close} />;
}

const CLOSE_ROW_TOP = 20;
/**
 * The close row starts at 20 and its button is 44 high, so it ends at 64 and the body begins just
 * below, at 65. Both get the top inset added: with an inset of 40 the row ends at 104 and the body
 * starts at 105. A change to the button's height or to CLOSE_ROW_TOP has to be matched here.
 */
const BODY_TOP = 65;

/**
 * Serves both the page's own close row and the header of the category listing; the testID tells
 * the two apart.
 */
function CloseButton({ testID, onPress }: { testID: string; onPress: () => void }) {
  const localizations = useLocalizations();
  return (
    <Pressable testID={testID} role="button" accessibilityLabel={localizations.tr('close')} onPress={onPress} style={styles.closeButton}>
      <MaterialIcons name={iconGlyph.closePage} size={30} color="#000000" />
    </Pressable>
  );
}

function ItemDetailsState(props: ItemDetailsArgs & { onClose: () => void }) {
  const { lang, currency, isOffer, productsId, hasRegistration } = props;
  const localizations = useLocalizations();
  const tr = useCallback((key: TextKey) => localizations.tr(key), [localizations]);
  const cartState = useCartStateRef();
  const insets = useSafeAreaInsets();

  // A sign-in or sign-out elsewhere (the sign-in page opened from here) changes the token used here.
  const { token, tokenRef } = useStoredToken(props.token);
  const [productRequest, startProduct] = usePending<ProductById>();
  const [loadedItem, setLoadedItem] = useState<ItemMap | null>(null);
  // A map handed in by the opener wins, and then nothing is requested; loadedItem matters only for
  // a page opened by product id.
  const item: ItemMap | null = props.item ?? loadedItem;
  // Bumped when the item map changed in place.
  const [, setVersion] = useState(0);
  // Setting a quantity leaves the item the same object, which React would not see as a change; the
  // new number is what makes the page draw again.
  const rebuild = useCallback(() => setVersion((v) => v + 1), []);

  // The opener's cart lines until the cart file has been read; the lines added here stay on top.
  // Handlers read the list through the ref; the state copy is what the page shows.
  const [cartList, setCartListState] = useState<CartLine[]>(() => [...props.cartList]);
  const cartListRef = useRef(cartList);
  // The ref is written first, so a handler that runs before the next render already sees the new
  // list. A direct setCartListState would leave the ref behind, and the next line added would be
  // appended to an old list.
  const setCartList = useCallback((lines: CartLine[]) => {
    cartListRef.current = lines;
    setCartListState(lines);
  }, []);
  // Kept apart from the cart list because the file read at mount replaces that list whole; the
  // lines stored here are then put back after the file's own.
  const addedHere = useRef<CartLine[]>([]);
  const [choice, setChoice] = useState<Choice | null>(null);
  // Written together with the state: onAdd must see a size tapped a moment ago even if the page
  // has not been drawn since.
  const choiceRef = useRef<Choice | null>(null);
  const [showCategoryProducts, setShowCategoryProducts] = useState(false);
  const [categoryProductsRequest, startCategoryProducts] = usePending<responceFe>();
  const [lastCategoryId, setLastCategoryId] = useState<number | null>(null);
  const { showBottomSelectQuantity, sheet: quantitySheet } = useQuantitySheet();
  const { showBottomSelectSize2, sheet: sizeSheet } = useSizeSheet();
  // A second tap while the first one's work is on its way does nothing.
  const busy = useRef({ adding: false, sharing: false });

  useEffect(() => {
    let live = true;
    cartModule
      .read_from_file()
      .then((list) => {
        // An empty-handed or failed read keeps the opener's lines, and a read that ends after the
        // page is gone is dropped. The badge is left alone here.
        if (live && list) setCartList([...list.Cmeals, ...addedHere.current]);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [setCartList]);

  // The product's own answer is a guest's: a signed-in customer's heart comes from the favourites.
  const requestProduct = useCallback(() => {
    if (props.item || productsId === null) return;
    // Taken once per request, so the guest check and the favourites call use the same token even
    // if it changes in between; a reload reads it afresh.
    const signedIn = tokenRef.current;
    startProduct(
      async () => {
        // Both calls run side by side. A failing product call fails the whole request, while a
        // failing favourites call is turned into the value 'failed', so productById can tell three
        // cases apart: null for a guest, 'failed', or a reply.
        const [product, favourites] = await Promise.all([
          dataModule.getMealById(lang, productsId),
          signedIn === '' ? null : favsModule.getFavsList(lang, signedIn).catch((): 'failed' => 'failed'),
        ]);
        return productById(product, favourites);
      },
      (result) => {
        // Nothing to store after a failure: the request's own status brings up the error view with
        // its reload.
        if (!result.ok) return;
        if (result.value.kind === 'product') setLoadedItem(result.value.item);
        // The product is asked for without a token, so its refusal says nothing about the sign-in
        // and is only shown as text; a refusal from the favourites goes on to the sign-in
        // handling.
        if (result.value.kind === 'refused' && result.value.fromFavourites) handleUnauthorized(result.value.reply);
      },
    );
  }, [lang, productsId, props.item, startProduct, tokenRef]);

  useEffect(() => {
    requestProduct();
  }, [requestProduct]);

  // Worked out anew at each render, never stored, so in-place changes to the item reach it after a
  // rebuild. It is null exactly when there is no item.
  const data = item ? ItemDataInit(item, isOffer, tr) : null;
  const notAvailable = () => void UI_Alert_Widgets.ErrorDialogAlert(tr('notAvailable'));

  /** Puts a line into the cart; only once the cart file holds it does it join the list and the badge. */
  const appendLine = async (shown: ItemMap, line: CartLine | null): Promise<boolean> => {
    // With no line the map is left untouched; storeCartLine is still called, and its answer is the
    // result.
    if (line) ensureQuantity(shown);
    // Raised before the first await, so the next tap already finds it set; the finally lowers it
    // even when storing throws, or adding would stay blocked until the page is reopened.
    busy.current.adding = true;
    try {
      return await storeCartLine(line, tr, (stored) => {
        // The list is read when the line has been stored, not when the button was tapped, so lines
        // that joined meanwhile are kept. With two lines in the list the stored one makes three,
        // and the badge gets "3".
        const lines = [...cartListRef.current, stored];
        addedHere.current.push(stored);
        setCartList(lines);
        cartState.setCurrentProductsCount(String(lines.length));
      });
    } finally {
      busy.current.adding = false;
    }
  };

  // The choice is a parameter because the size sheet adds in the same step in which it sets the
  // choice. Without item data the answer is false, which keeps the sheet open to another tap as
  // 'stay'.
  const AddToCartFunc = (shown: ItemMap, chosen: Choice | null): Promise<boolean> =>
    data ? appendLine(shown, detailsCartLine(shown, data, chosen)) : Promise.resolve(false);

  // One sheet for two uses: the size row only records the choice (addAfterChoosing false), the add
  // button records it and adds at once (true).
  const showBottomSelectSize2Here = (shown: ItemMap, addAfterChoosing: boolean) =>
    showBottomSelectSize2(lang, choicesOf(shown), addAfterChoosing, async (tile): Promise<SizeTapResult> => {
      const id = tile.choices_id;
      // An id that is not a safe integer becomes null but the text is kept: a choices_id of "7", a
      // string, gives id null with the size's title.
      const chosen: Choice = { id: typeof id === 'number' && Number.isSafeInteger(id) ? id : null, text: displayText(tile.choices_title) };
      choiceRef.current = chosen;
      setChoice(chosen);
      if (!addAfterChoosing) return 'stay';
      // onAdd opens the sheet before it looks at availability, so the check has to be made here
      // too.
      if (!isAddable(shown, data?.keyPrefix ?? 'products_')) {
        notAvailable();
        return 'stay';
      }
      // 'added' is answered only once the line is stored; after a failed store the choice stays
      // set and the customer can tap again.
      return (await AddToCartFunc(shown, chosen)) ? 'added' : 'stay';
    });

  const onAdd = () => {
    if (!item || !data || busy.current.adding) return;
    // For an item with three sizes the first tap opens the sheet; once a size is chosen, later
    // taps skip this branch and add with that size.
    if (choicesOf(item).length > 0 && choiceRef.current === null) {
      void showBottomSelectSize2Here(item, true);
      return;
    }
    if (!isAddable(item, data.keyPrefix)) {
      notAvailable();
      return;
    }
    void AddToCartFunc(item, choiceRef.current);
  };

  const onQuantity = () => {
    if (!item) return;
    void showBottomSelectQuantity(lang, stepOf(item), item, (value) => {
      item.quantity = value;
      rebuild();
    });
  };

  // A tap while the item's request is on its way sends nothing (the toggle keeps that guard).
  const onHeart = () => {
    if (item) void toggleCategoryFavourite({ item, lang, token, translate: tr, onChanged: rebuild });
  };

  // Only 'copied' and 'failed' bring a message; any other outcome ends quietly. The failure text
  // carries the link on a line of its own, so the customer still gets it.
  const _onShareTap = async (link: string) => {
    if (busy.current.sharing) return;
    busy.current.sharing = true;
    try {
      const outcome = await share.shareLink(link);
      if (outcome === 'copied') void UI_Alert_Widgets.SuccDialogAlertStaySameLayout(tr('linkCopied'));
      if (outcome === 'failed') void UI_Alert_Widgets.ErrorDialogAlert(`${tr('shareFailed')}\n${link}`);
    } finally {
      busy.current.sharing = false;
    }
  };

  const AddSuggToCart = (suggestion: ItemMap, prefix: KeyPrefix) => {
    if (busy.current.adding) return;
    // Tested before the sizes: a suggestion found in the cart is refused with a message and its
    // page is not opened.
    if (FindMealAtCart(cartListRef.current, suggestion[`${prefix}id`], 'product') !== -1) {
      void UI_Alert_Widgets.ErrorDialogAlert(tr('mealAleadyAdded'));
      return;
    }
    // A suggestion with sizes is chosen on its own page, like any product with choices.
    if (choicesOf(suggestion).length > 0) {
      // The new page starts from the ref's list, so lines added on this page count there from the
      // beginning.
      openSuggestion(suggestion, { cartList: cartListRef.current, lang, currency, token, hasRegistration });
      return;
    }
    if (!isAddable(suggestion, prefix)) {
      notAvailable();
      return;
    }
    // Built by cartLineFromItem, since data and the chosen size belong to the item on the page and
    // not to the suggestion.
    void appendLine(suggestion, cartLineFromItem(suggestion, prefix));
  };

  // The id is kept for the reload button of the error view, which calls this again. Showing the
  // listing at once puts the progress or error in place of the card while the request runs.
  const openCategory = (categoryId: number) => {
    setLastCategoryId(categoryId);
    setShowCategoryProducts(true);
    startCategoryProducts(
      () => dataModule.CategoryListApi(lang, categoryId, token, '1'),
      (result) => {
        // A sign-in that is no longer valid signs out; the listing it refused is not shown.
        if (result.ok) handleUnauthorized(result.value);
      },
    );
  };
  // Null until an answer is there, which makes listing null as well; the body reads that as still
  // loading.
  const listingReply = categoryProductsRequest.status === 'done' ? categoryProductsRequest.data : null;
  // One list per answer: the grid writes the customer's quantities into its maps.
  const listing = useMemo(() => (listingReply ? readCategoryListing(listingReply) : null), [listingReply]);

  // The grid of the listing appended its line to the list it was given.
  const onListingAdded = () => setCartList([...cartListRef.current]);

  const font = { fontFamily: lang };
  const progress = (testID: string) => <View style={styles.centre}>{SystemControls.circularProgress(testID)}</View>;

  // The order of the branches matters. The listing comes before the card, since an item is present
  // in both cases, and a failed listing request is tested before a missing listing, which it also
  // leaves and which would show progress for ever. The request states of the product count only
  // while there is no item, so a card already shown stays up during a repeated request.
  let body: React.ReactElement;
  if (item && data && showCategoryProducts) {
    const reloadListing = () => lastCategoryId !== null && openCategory(lastCategoryId);
    if (categoryProductsRequest.status === 'failed') {
      body = <RequestErrorView lang={lang} testID="ItemDetails.listingError" onReload={reloadListing} />;
    } else if (!listing) {
      body = progress('ItemDetails.listingProgress');
    } else if (listing.kind === 'refused') {
      body = <RequestErrorView lang={lang} testID="ItemDetails.listingError" onReload={reloadListing} message={replyText(listing.reply, tr)} />;
    } else if (listing.products.length === 0) {
      body = (
        <View style={styles.centre}>
          <Text testID="ItemDetails.listingEmpty" style={[styles.empty, font, { color: accountColor('TextHeaderColor') }]}>
            {tr('searchResultNull')}
          </Text>
        </View>
      );
    } else {
      // The grid appends to the very array the ref holds. onListingAdded then copies it, because
      // React skips a state update that gets the same array.
      body = (
        <HomeItemsList
          testID="ItemDetails.listing"
          lang={lang}
          token={token}
          currency={currency}
          hasRegistration={hasRegistration}
          products={listing.products}
          cartList={cartList}
          onProductsChanged={rebuild}
          onCartAdded={onListingAdded}
          header={
            <View style={styles.listingClose}>
              <CloseButton testID="ItemDetails.listingClose" onPress={() => setShowCategoryProducts(false)} />
            </View>
          }
        />
      );
    }
  } else if (item && data) {
    body = (
      <ItemDetailsCard
        item={item}
        data={data}
        isOffer={isOffer}
        lang={lang}
        currency={currency}
        token={token}
        hasRegistration={hasRegistration}
        cartList={cartList}
        choice={choice}
        link={shareLink(item, isOffer, globals.accounts_product_url)}
        onHeart={onHeart}
        onShare={(link) => void _onShareTap(link)}
        onSize={() => void showBottomSelectSize2Here(item, false)}
        onQuantity={onQuantity}
        onAdd={onAdd}
        onCategory={openCategory}
        onAddSuggestion={AddSuggToCart}
      />
    );
  } else if (productRequest.status === 'failed') {
    body = <RequestErrorView lang={lang} testID="ItemDetails.errorView" onReload={requestProduct} />;
  } else if (productRequest.status === 'done' && productRequest.data.kind === 'refused') {
    // An answer without the product (a refused id): the back end's own words, and a way to ask again.
    body = <RequestErrorView lang={lang} testID="ItemDetails.errorView" onReload={requestProduct} message={replyText(productRequest.data.reply, tr)} />;
  } else if (productRequest.status === 'done' && productRequest.data.kind === 'favouritesUnknown') {
    // No reply to quote here: without the favourites the heart's state is not known, so the page
    // offers a reload instead of the product.
    body = <RequestErrorView lang={lang} testID="ItemDetails.errorView" onReload={requestProduct} />;
  } else {
    body = progress('ItemDetails.progress');
  }

  // The close row is drawn after the content and so lies above it. The sheets come last for the
  // same reason.
  return (
    <View testID="ItemDetails.page" style={[styles.fill, { direction: GetDirection(lang) }]}>
      {UI_Wigdets.LayoutBG()}
      <View style={[styles.content, { top: BODY_TOP + insets.top, paddingBottom: insets.bottom }]}>{body}</View>
      <View style={[styles.closeRow, { top: CLOSE_ROW_TOP + insets.top }]}>
        <CloseButton testID="ItemDetails.close" onPress={props.onClose} />
      </View>
      {quantitySheet}
      {sizeSheet}
    </View>
  );
}

/** The details screen's state: the item, its requests, the chosen size, the cart list and the listing. */
export const _ItemDetails = ItemDetailsState;

/**
 * The rows place the close mark with flex-end, so it follows the direction set on the page: right
 * in a left-to-right language, left in a right-to-left one.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  closeRow: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 10 },
  closeButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  listingClose: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 10 },
  empty: { fontSize: SystemControls.font2, fontWeight: 'bold', textAlign: 'center' },
});
