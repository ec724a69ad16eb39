/*
 * Loads a customer's orders through useWatchedList and turns the state of that request into one
 * area of the page: a progress circle, a list of cards, a message for a 401, or an error view with
 * a reload. A card knows nothing of navigation or the cart; it hands its order back to the page,
 * which opens the details or starts the repeat. Opening the details sets a flag that the next
 * focus reads and clears, and this is what reloads the list on return. The request, the details
 * and the repeat all read the token from one ref at the moment they need it.
 */
import React, { memo, useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@/widgets/MaterialIcons';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { accountColor } from '@/Controls/accountColors';
import { SystemControls } from '@/Controls/SystemControls';
import { GetDirection, UI_Wigdets } from '@/Controls/UI_Wigdets';
import type { CartLine } from '@/dataControl/CartMeal';
import * as cartModule from '@/dataControl/cartModule';
import { displayText } from '@/dataControl/displayText';
import type { OrderRecord } from '@/dataControl/records';
import { useLocalizations } from '@/locale/AppLocalizations';
import { pushPage, type RootStackParamList } from '@/navigation';
import { useCartStateRef } from '@/provider/CartState';
import { PageAppBar } from '@/widgets/AppBarPage';
import { iconGlyph } from '@/widgets/iconGlyphs';
import { replyText } from '@/widgets/product/productRules';
import { RequestErrorView } from '@/widgets/RequestErrorView';
import { useStoredToken } from '@/hooks/useStoredToken';
import { useWatchedList } from '@/hooks/useWatchedList';
import { localTimeText } from './orderTimes';
import { OrderStatusColor, OrderStatusTex, ordersView } from './OrderListLogic';
import { _ConfirmDialogAlert } from './reorder';

type Props = RootStackParamList['OrderList'];

/** The signed-in customer's orders, each with its status, its total and the way to repeat it. */
export function OrderList({ route }: NativeStackScreenProps<RootStackParamList, 'OrderList'>) {
  // _orderList is a const assigned further down the module. That works because it is read when the
  // page renders, after the whole module has run; reading it at module level up here would throw.
  return <_orderList {...route.params} />;
}

/**
 * The fields stay unknown because ordersView checks only that each order is an object. Each value
 * therefore goes through a helper such as displayText before it is drawn.
 */
type OrderMap = Record<string, unknown>;

type CardProps = {
  order: OrderMap;
  lang: string;
  currency: string;
  onOpen: (order: OrderMap) => void;
  onReorder: (order: OrderMap) => void;
};

/**
 * memo skips a card whose props are unchanged. This relies on onOpen and onReorder keeping their
 * identity between renders, so both are built with useCallback; an inline function would redraw
 * each visible card on each page render.
 */
const OrderCard = memo(function OrderCard({ order, lang, currency, onOpen, onReorder }: CardProps) {
  const localizations = useLocalizations();
  const tr = localizations.tr.bind(localizations);
  const id = displayText(order.orders_id);
  const number = `${tr('ordernum')} ${id}`;
  // When localTimeText gives no text for the creation time, the card shows the value as the order
  // carries it.
  const time = localTimeText(order.orders_created_at) ?? displayText(order.orders_created_at);
  // The status must be a text code: "2" gives the orderConfirm text in green, while "7" or the
  // number 2 gives an empty text in the details colour.
  const status = OrderStatusTex(order.orders_status, tr);
  const total = `${displayText(order.orders_final_cost)} ${currency}`;
  // The language code is also the font family name, here and in the page below.
  const font = { fontFamily: lang };
  const details = accountColor('TextdetailsColor');
  const onMain = accountColor('TextOnMainColor');
  return (
    <View style={styles.card} testID={`OrderList.card.${id}`}>
      <Pressable
        testID={`OrderList.open.${id}`}
        role="button"
        onPress={() => onOpen(order)}
        style={styles.cardTop}
      >
        <Text numberOfLines={1} style={[styles.number, font, { color: accountColor('TextHeaderColor') }]} testID={`OrderList.number.${id}`}>
          {number}
        </Text>
        <View style={styles.row}>
          <MaterialIcons name={iconGlyph.orderTime} size={25} color={details} aria-hidden />
          <Text numberOfLines={1} style={[styles.small, styles.grow, font, { color: details }]} testID={`OrderList.time.${id}`}>
            {time}
          </Text>
        </View>
        <View style={[styles.row, styles.spread]}>
          <Text style={[styles.small, font, { color: OrderStatusColor(order.orders_status) }]} testID={`OrderList.status.${id}`}>
            {status}
          </Text>
          <Text style={[styles.small, font, { color: details }]} testID={`OrderList.total.${id}`}>
            {total}
          </Text>
        </View>
      </Pressable>
      <Pressable
        testID={`OrderList.reorder.${id}`}
        role="button"
        aria-label={`${tr('reorder')}: ${number}`}
        onPress={() => onReorder(order)}
        style={[styles.strip, { backgroundColor: accountColor('MainColorOpacity') }]}
      >
        <MaterialIcons name={iconGlyph.reorder} size={20} color={onMain} aria-hidden />
        <Text style={[styles.stripText, font, { color: onMain }]}>{tr('reorder')}</Text>
      </Pressable>
    </View>
  );
});

function OrderListState({ lang, token: openedToken, currency }: Props) {
  const localizations = useLocalizations();
  const tr = localizations.tr.bind(localizations);
  const cartState = useCartStateRef();
  // The callbacks read tokenRef.current when they run, so a token replaced in the ref reaches them
  // without rebuilding them or redrawing the cards.
  const { tokenRef } = useStoredToken(openedToken);
  const insets = useSafeAreaInsets();
  // The reorder buffer: the repeated order's lines, as the last repeat from this list wrote them.
  const [reorderBuffer] = useState<CartLine[]>(() => []);
  // A ref and not a state: setting it must not cause a render, and the focus effect has to see the
  // value at once.
  const openedDetails = useRef(false);
  // Asked at opening, on each working connection and on "reload"; a 401 signs out at once and
  // leads home a second later, once per answer.
  const { pending: orders, load: _getRequests, ConnectionStatusBar } = useWatchedList(() => cartModule.getUserOrder(lang, tokenRef.current));

  // The details hand back "true" whenever they close: the list asks for its orders again.
  useFocusEffect(
    useCallback(() => {
      // The effect also runs on the first focus, when the opening request is already made, and
      // again if _getRequests changes. Without this check both would send a second request.
      if (!openedDetails.current) return;
      // Cleared before asking, so a later return from another page, such as the cart, does not
      // reload.
      openedDetails.current = false;
      _getRequests();
    }, [_getRequests]),
  );

  const onOpen = useCallback(
    (order: OrderMap) => {
      // Set before the push, so the flag is already up when this page gets the focus back.
      openedDetails.current = true;
      // The cast only satisfies the route's type and checks nothing; the details receive the same
      // object the list holds. Tab 0 is the summary.
      pushPage('OrderDetails', { lang, currency, order: order as unknown as OrderRecord, token: tokenRef.current, initialTab: 0 });
    },
    [lang, currency, tokenRef],
  );

  const onReorder = useCallback(
    (order: OrderMap) => {
      // Items and image go over as the order has them, unchecked here. The buffer is the same
      // array for each repeat from this page, so its content belongs to the latest one.
      _ConfirmDialogAlert({
        from: 'list',
        items: order.items,
        image: order.orders_img,
        lang,
        token: tokenRef.current,
        currency,
        cartState,
        buffer: reorderBuffer,
        translate: (key) => localizations.tr(key),
      });
    },
    [lang, currency, cartState, tokenRef, localizations, reorderBuffer],
  );

  const font = { fontFamily: lang };
  let area: React.ReactNode;
  // The order of the checks matters: orders.data is read only once the status is "done". "done"
  // means that a reply came, not that it was good, so ordersView still has to sort it.
  if (orders.status === 'failed') {
    area = <RequestErrorView lang={lang} onReload={_getRequests} testID="OrderList.errorView" />;
  } else if (orders.status !== 'done') {
    area = <View style={styles.centre}>{SystemControls.circularProgress('OrderList.progress')}</View>;
  } else {
    // A 200 with an empty list is still "orders" and draws an empty list; a 200 without a list
    // counts as refused. The filtered array is new on each render, but the order objects in it are
    // the same, so the memoized cards hold.
    const view = ordersView(orders.data);
    if (view.kind === 'orders') {
      // The index in the key keeps orders with a repeated or missing id apart: two orders 1006 in
      // the first places become "1006#0" and "1006#1". The bottom padding adds the device's inset,
      // so the last card can scroll clear of it.
      area = (
        <FlatList
          testID="OrderList.list"
          data={view.orders}
          keyExtractor={(order, index) => `${displayText(order.orders_id)}#${index}`}
          contentContainerStyle={[styles.listContent, { paddingBottom: insets.bottom + 10 }]}
          renderItem={({ item }) => <OrderCard order={item} lang={lang} currency={currency} onOpen={onOpen} onReorder={onReorder} />}
        />
      );
    } else if (view.kind === 'unauthorized') {
      // Unlike the failed and refused cases, this one offers no reload.
      area = (
        <View style={styles.centre}>
          <Text style={[styles.message, font, { color: accountColor('TextHeaderColor') }]} testID="OrderList.unauthorized">
            {displayText(view.message)}
          </Text>
        </View>
      );
    } else {
      // A refusal says why, with the way to ask again.
      area = <RequestErrorView lang={lang} onReload={_getRequests} testID="OrderList.errorView" message={replyText(view.reply, tr)} />;
    }
  }

  // The direction is set on the root, so the rows inside follow the language. The connection bar
  // comes last to lie over the list, and "box-none" lets touches beside it reach the cards.
  return (
    <View style={[styles.fill, { direction: GetDirection(lang) }]} testID="OrderList.page">
      <PageAppBar lang={lang} title={tr('orders')} screen="OrderList" />
      <View style={styles.fill}>
        {UI_Wigdets.LayoutBG()}
        {area}
        <View style={styles.barPlace} pointerEvents="box-none">
          {ConnectionStatusBar({ padInsets: false })}
        </View>
      </View>
    </View>
  );
}

/** The order list's state: the pending orders request, the connection watch and the reorder buffer. */
export const _orderList = OrderListState;

/**
 * A card's 140 points are split 7 to 3: 98 for the part that opens the details and 42 for the
 * reorder strip. The hidden overflow cuts the strip to the card's rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  message: { fontSize: SystemControls.font2, textAlign: 'center' },
  listContent: { padding: 10, gap: 10 },
  card: { height: 140, borderRadius: 10, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  cardTop: { flex: 7, paddingHorizontal: 12, paddingVertical: 8, justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  spread: { justifyContent: 'space-between' },
  grow: { flex: 1 },
  number: { fontSize: SystemControls.font3 },
  small: { fontSize: SystemControls.font4 },
  strip: { flex: 3, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  stripText: { fontSize: SystemControls.font3, fontWeight: 'bold' },
  barPlace: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
