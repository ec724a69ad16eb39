/*
 * Shows the stored cart, lets the user change it, and sends it on to the branch step or straight
 * to the order page. The lines are read from the cart file once, sorted and merged, and then live
 * as mutable objects held both in state, for drawing, and in a ref, for the handlers. Each press
 * on a line's controls changes the lines, hands React a new array and writes the list back to the
 * file. Saved addresses and the device position are requested alongside. The order button first
 * passes the checks of `orderButtonStep`, then waits for the addresses before it replaces the
 * page. The shared cart state supplies the past order's picture name and receives the number of
 * lines.
 */
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import MaterialIcons from '@/widgets/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { accountColor } from '@/Controls/accountColors';
import { SystemControls } from '@/Controls/SystemControls';
import { GetDirection, UI_Wigdets } from '@/Controls/UI_Wigdets';
import type { CartLine, CartList } from '@/dataControl/CartMeal';
import * as cartModule from '@/dataControl/cartModule';
import { displayText } from '@/dataControl/displayText';
import { amountText, itemsTotalMinor, toMinorUnits } from '@/dataControl/money';
import type { AddressRecord, JsonObject } from '@/dataControl/records';
import { globals } from '@/globals';
import { useLocalizations } from '@/locale/AppLocalizations';
import { replacePage, type RootStackParamList } from '@/navigation';
import location from '@/platform/location';
import type { Position } from '@/platform/types';
import { useCartState } from '@/provider/CartState';
import { checkLocationServices } from '@/widgets/locationServicesCheck';
import { NetworkPicture } from '@/widgets/NetworkPicture';
import { OrderSummaryPanel, type SummaryRow } from '@/widgets/OrderSummaryPanel';
import { PageAppBar } from '@/widgets/AppBarPage';
import { UI_Alert_Widgets } from '@/widgets/UI_Alert_Widgets';
import { DecoratedTextInput } from '@/widgets/UI_Widgets_InputField';
import { useFollowedToken } from '@/hooks/useFollowedToken';
import { useLeaveOnce } from '@/widgets/cart/useLeaveOnce';
import { usePending } from '@/hooks/usePending';
import {
  countText,
  decreaseCount,
  firstLoadLines,
  increaseCount,
  isWeightLine,
  orderButtonStep,
  plainNumber,
  savedAddressesOf,
  usesBranchStep,
  type CartLineMap,
} from './cart1ItemsLogic';

type Props = RootStackParamList['CartLayout'];

/** The cart: its lines with their counts, the notes, the totals and the way to order. */
export function CartLayout({ route }: NativeStackScreenProps<RootStackParamList, 'CartLayout'>) {
  return <_cartLayout {...route.params} />;
}

/** A line's place in the list for React: stays with the line while others are deleted. */
const rowKeys = new WeakMap<object, string>();
let nextRowKey = 0;
/**
 * Keys belong to the line object and not to its ids, so a line must be changed in place: a copy
 * would get a new key and its row would be mounted afresh. The map is weak, so the key of a
 * deleted line can be released together with the line.
 */
const rowKeyOf = (line: CartLineMap) => {
  let key = rowKeys.get(line);
  if (!key) {
    nextRowKey += 1;
    key = String(nextRowKey);
    rowKeys.set(line, key);
  }
  return key;
};

/** The line's id in test ids: its type, product or offer id and choice. */
const lineId = (line: CartLineMap) =>
  `${displayText(line.type)}-${displayText(line.meals_id)}-${line.choice === null || line.choice === undefined ? 'none' : displayText(line.choice)}`;

type LineRowProps = {
  line: CartLineMap;
  /** The count as shown: what tells the memoised row to draw again. */
  count: string;
  lang: string;
  currency: string;
  /**
   * The handlers receive the line as an argument, so one stable function can serve all the rows; a
   * closure per row made by the parent would defeat the memo.
   */
  onDecrease: (line: CartLineMap) => void;
  onIncrease: (line: CartLineMap) => void;
  onDelete: (line: CartLineMap) => void;
};

/**
 * `memo` compares props by reference, and a changed line is still the same object. The redraw
 * therefore hangs on the `count` text: going from "2" to "3" redraws that row, while rows whose
 * props are unchanged are skipped. Any other field that starts to change in place would need a
 * prop of its own.
 */
const LineRow = memo(function LineRow({ line, count, lang, currency, onDecrease, onIncrease, onDelete }: LineRowProps) {
  const localizations = useLocalizations();
  const tr = localizations.tr.bind(localizations);
  const id = lineId(line);
  const title = displayText(line.meals_title);
  const header = accountColor('TextHeaderColor');
  const details = accountColor('TextdetailsColor');
  const font = { fontFamily: lang };
  // This is the price of one unit as the line holds it, not multiplied by the count. The closing
  // label tells whether the unit is a weight or a piece.
  const price = `${displayText(line.meals_price)} ${currency}   ${tr(isWeightLine(line) ? 'priceForWeight' : 'priceForCount')}`;
  // Null and undefined both mean "no choice", the same reading that the merging of equal lines
  // uses.
  const hasChoice = line.choice !== null && line.choice !== undefined;
  // The label includes the line's title, so a screen reader can tell the same control apart from
  // one row to the next.
  const control = (kind: 'decrease' | 'increase' | 'delete', icon: 'remove' | 'add' | 'delete', label: string, press: () => void) => (
    <Pressable
      testID={`CartLayout.${kind}.${id}`}
      role="button"
      aria-label={`${label}: ${title}`}
      onPress={press}
      style={styles.control}
    >
      <MaterialIcons name={icon} size={22} color={kind === 'delete' ? '#C62828' : header} />
    </Pressable>
  );
  return (
    <View testID={`CartLayout.line.${id}`} style={[styles.line, { borderColor: accountColor('BorderColor') }]}>
      <NetworkPicture name={line.meals_img} folder="medium" title={title} style={styles.picture} testID={`CartLayout.picture.${id}`} />
      <View style={styles.lineText}>
        <Text numberOfLines={1} style={[styles.lineTitle, font, { color: header }]} testID={`CartLayout.title.${id}`}>
          {title}
        </Text>
        <Text numberOfLines={2} style={[styles.lineDetail, font, { color: details }]} testID={`CartLayout.price.${id}`}>
          {price}
        </Text>
        {hasChoice ? (
          <Text numberOfLines={2} style={[styles.lineDetail, font, { color: details }]} testID={`CartLayout.choice.${id}`}>
            {`${tr('size')} ${displayText(line.choice_text)}`}
          </Text>
        ) : null}
      </View>
      <View style={styles.counter}>
        {control('decrease', 'remove', tr('decreaseCount'), () => onDecrease(line))}
        <Text style={[styles.count, font, { color: header }]} testID={`CartLayout.count.${id}`}>
          {count}
        </Text>
        {control('increase', 'add', tr('increaseCount'), () => onIncrease(line))}
      </View>
      {control('delete', 'delete', tr('deleteLine'), () => onDelete(line))}
    </View>
  );
});

function CartLayoutState({ lang, currency, token: openedToken }: Props) {
  const localizations = useLocalizations();
  const tr = localizations.tr.bind(localizations);
  // Listening: a change of the count or of a past order's picture draws the cart again.
  const cartState = useCartState();
  const token = useFollowedToken(openedToken);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const leave = useLeaveOnce();

  const [cartRead, startCartRead] = usePending<CartList | null>();
  const [addressReply, startAddresses] = usePending<AddressRecord[]>();
  // Only the starter is taken: the result is stored by the callback in `_getCurrentLocation`, and
  // the screen shows no waiting state for it.
  const [, startPosition] = usePending<Position>();
  // The lines change in place; every change hands React a new list so that it draws them again.
  // Handlers read the lines as they are now, not as the last render saw them.
  const [lines, setLinesState] = useState<CartLineMap[]>([]);
  const currentLines = useRef<CartLineMap[]>([]);
  const setLines = useCallback((next: CartLineMap[]) => {
    // The ref is set at once, while the state only reaches the next render. If lines A and B are
    // deleted before React draws again, the second delete filters a list already without A, so A
    // does not come back.
    currentLines.current = next;
    setLinesState(next);
  }, []);
  const [notes, setNotes] = useState('');
  // Starts from the position last kept in `globals`, so an order can go forward before the device
  // has answered.
  const [position, setPosition] = useState<Position>(() => ({ latitude: globals.latitude, longitude: globals.longitude }));
  // Shows the order button as busy while the addresses are awaited. It is not reset, because the
  // forward step ends in replacing this page.
  const [forwarding, setForwarding] = useState(false);
  // Holds the promise and not its result, so that `goForward` can wait for a reply still on its
  // way. The resolved empty list lets it be awaited even before the first request is made.
  const addresses = useRef<Promise<AddressRecord[]>>(Promise.resolve([]));
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The one read of the cart file; the first answer is sorted and merged.
  useEffect(() => {
    startCartRead(
      () => cartModule.read_from_file(),
      (result) => {
        // A failed or null read leaves the lines empty and the file untouched.
        if (!result.ok || !result.value) return;
        // Two equal lines with counts 1 and 2 appear as one line with count 3. The merged list is
        // only shown here; it reaches the file with the first press on a line's control.
        const merged = firstLoadLines(result.value.Cmeals as unknown as CartLineMap[]);
        setLines(merged);
        // The number published is that of lines, not pieces: lines with counts 3 and 1 give "2".
        // An empty result publishes nothing and keeps the earlier number.
        if (merged.length > 0) cartState.setCurrentProductsCount(String(merged.length));
      },
    );
  }, [startCartRead, cartState, setLines]);

  // Asked also without a token; any outcome but 200 leaves no saved addresses and signs nobody out.
  useEffect(() => {
    // A rejected request is turned into an empty list, so the wait in `goForward` needs no error
    // branch of its own.
    const request = cartModule.getUserAddressesApi(lang, token).then(savedAddressesOf, () => [] as AddressRecord[]);
    // A change of language or token puts the newer request here, and a later press on the order
    // button waits for that one.
    addresses.current = request;
    // Hands over the promise already running, so there is a single request. This copy only drives
    // the progress overlay.
    startAddresses(() => request);
  }, [lang, token, startAddresses]);

  const _getCurrentLocation = useCallback(() => {
    startPosition(
      () => location.getCurrentPosition('best'),
      (result) => {
        // Without a position the earlier one stays in use, both in the state and in `globals`.
        if (!result.ok) return;
        globals.latitude = result.value.latitude;
        globals.longitude = result.value.longitude;
        setPosition(result.value);
      },
    );
  }, [startPosition]);

  // `stillWanted` reads the ref when it is called, so it answers for that moment and not for when
  // the check began. `_getCurrentLocation` is passed along so that the position can be asked for
  // again once the settings come into play.
  const _checkGps = useCallback(
    () => void checkLocationServices(lang, { stillWanted: () => mounted.current, onOpenSettings: _getCurrentLocation }),
    [lang, _getCurrentLocation],
  );

  // The position request and the services check start together, neither waiting for the other.
  // Since `_checkGps` depends on `lang`, a change of language runs both again.
  useEffect(() => {
    _getCurrentLocation();
    _checkGps();
  }, [_getCurrentLocation, _checkGps]);

  // Every press rewrites the whole file with the lines as they stand, changed or not.
  const changed = useCallback(
    (next: CartLineMap[]) => {
      setLines(next);
      // The write is not awaited, so the screen shows the change without waiting for the file.
      void cartModule.UpdateList(next as unknown as CartLine[]);
    },
    [setLines],
  );
  const onDecrease = useCallback(
    (line: CartLineMap) => {
      // A weight line with a step of 0.5 goes from 1.5 to 1 and stops at 0.5; a piece line stops
      // at 1. Removing a line is left to the delete control.
      decreaseCount(line);
      // The line itself was changed in place, so the array is copied: React skips a state update
      // that hands it the same reference.
      changed([...currentLines.current]);
    },
    [changed],
  );
  const onIncrease = useCallback(
    (line: CartLineMap) => {
      // The sum is rounded to the decimals in use, so 0.2 with a step of 0.1 becomes 0.3 and not
      // 0.30000000000000004.
      increaseCount(line);
      changed([...currentLines.current]);
    },
    [changed],
  );
  const onDelete = useCallback(
    (line: CartLineMap) => {
      // Compares by object identity, so exactly the pressed line goes, whatever ids the other
      // lines carry.
      const rest = currentLines.current.filter((other) => other !== line);
      changed(rest);
      // Only deleting updates this number; the count controls leave the number of lines as it was.
      cartState.setCurrentProductsCount(String(rest.length));
    },
    [changed, cartState],
  );

  const digits = globals.numberDecimalDigits;
  const itemsTotal = itemsTotalMinor(lines, digits);
  // A missing delivery cost and one that cannot be converted both count as 0.
  const deliveryMinor = toMinorUnits(globals.deliveryCost ?? 0, digits) ?? BigInt(0);
  const branchStep = usesBranchStep(globals.show_branches, globals.show_areas);
  const imageName = cartState.cartImgName;

  const goForward = (to: 'CartSelectBranchLayout' | 'CartOrderLayout') => {
    // The position is fixed at the moment of the press, so a location reply that arrives during
    // the wait does not alter the order.
    const at = position;
    setForwarding(true);
    // The saved addresses travel on: a press made while they are on their way waits for them.
    void addresses.current.then((saved) => {
      // The user may have left the cart while the addresses were on their way; without this check
      // the late answer would still replace whatever page is then shown.
      if (!mounted.current) return;
      // The lines come from the ref after the wait, so a count changed in the meantime is
      // included. The notes and the token are those of the render in which the button was pressed.
      const params = {
        lines: currentLines.current as unknown as JsonObject[],
        lang,
        currency,
        token,
        addresses: saved,
        notes,
        latitude: at.latitude,
        longitude: at.longitude,
      };
      // The branch step takes no area id because it is where the area gets chosen; the direct way
      // passes 0, the value that stands for no area.
      if (to === 'CartSelectBranchLayout') replacePage('CartSelectBranchLayout', params);
      else replacePage('CartOrderLayout', { ...params, areaId: 0 });
    });
  };

  const onOrder = () => {
    // With 2 digits and a minimum of 30, items worth 2500 units fall short of 3000 and give
    // `belowMinimum`. A non-empty `imageName` lifts both the minimum and the need for lines, but
    // not the sign-in.
    const step = orderButtonStep({
      token,
      itemsTotal,
      minOrderCost: globals.minOrderCost,
      digits,
      lineCount: lines.length,
      imageName,
      showBranches: globals.show_branches,
      showAreas: globals.show_areas,
    });
    switch (step.kind) {
      case 'signIn':
        return void UI_Alert_Widgets.ErrorDialogAlertGoTOLogin(tr('mustLogin'));
      case 'belowMinimum':
        return void UI_Alert_Widgets.ErrorDialogAlert(`${tr('minOrderCostWarningMessage')}${plainNumber(globals.minOrderCost)} ${currency}`);
      case 'nothing':
        // Reached by a cart with no lines and no past order when the minimum does not already stop
        // it.
        return;
      case 'forward':
        // Only this step goes through `leave`; the alerts stay outside it, so the user remains on
        // the cart and can press again.
        return leave(() => goForward(step.to));
    }
  };

  // A failed read also counts as finished; otherwise the progress circle would never give way to
  // the empty view.
  const readDone = cartRead.status === 'done' || cartRead.status === 'failed';
  const cartList = cartRead.status === 'done' ? cartRead.data : null;
  const columnWidth = width * 0.9;
  const font = { fontFamily: lang };
  const heading = (
    <Text role="heading" style={[styles.heading, font, { color: accountColor('TextHeaderColor') }]} testID="CartLayout.heading">
      {tr('cartProductsTitle')}
    </Text>
  );
  const emptyText = (
    <Text style={[styles.empty, font, { color: accountColor('TextdetailsColor') }]} testID="CartLayout.empty">
      {tr('emptyListcart')}
    </Text>
  );

  let body: React.ReactNode;
  // A past order's picture name skips both the progress and the empty view, so the notes and the
  // order button are there even without lines. A read that succeeds with no lines also goes to the
  // list, which then shows its own empty text.
  if (!readDone && imageName === '') {
    body = <View style={styles.centre}>{SystemControls.circularProgress('CartLayout.progress')}</View>;
  } else if (!cartList && imageName === '') {
    body = (
      <View style={[styles.emptyView, { width: columnWidth }]} testID="CartLayout.emptyView">
        {heading}
        <View style={styles.centre}>{emptyText}</View>
      </View>
    );
  } else {
    const rows: SummaryRow[] = [{ label: tr('itemsPrice'), amount: amountText(itemsTotal, digits, currency), testID: 'CartLayout.itemsPrice' }];
    // With the branch step ahead, the fee depends on the area still to be chosen, so the delivery
    // row and the total are left out and only the items' price is shown.
    if (!branchStep) {
      rows.push({ label: tr('deliveryFees'), amount: amountText(deliveryMinor, digits, currency), testID: 'CartLayout.deliveryFees' });
    }
    const total = branchStep
      ? undefined
      : { label: tr('TotalPrice'), amount: amountText(itemsTotal + deliveryMinor, digits, currency), testID: 'CartLayout.total' };
    body = (
      <>
        <FlatList
          testID="CartLayout.list"
          style={styles.list}
          contentContainerStyle={[styles.column, { width: columnWidth }]}
          data={lines}
          keyExtractor={rowKeyOf}
          keyboardShouldPersistTaps="handled"
          ListHeaderComponent={heading}
          ListEmptyComponent={emptyText}
          ListFooterComponent={
            lines.length > 0 || imageName !== '' ? (
              <DecoratedTextInput
                testID="CartLayout.notes"
                label={tr('orderIteamsNotes')}
                lang={lang}
                value={notes}
                onChangeText={setNotes}
                multiline
                numberOfLines={3}
                style={styles.notes}
              />
            ) : null
          }
          ListFooterComponentStyle={styles.footer}
          renderItem={({ item }) => (
            <LineRow
              line={item}
              count={countText(item)}
              lang={lang}
              currency={currency}
              onDecrease={onDecrease}
              onIncrease={onIncrease}
              onDelete={onDelete}
            />
          )}
        />
        <View style={[styles.foot, { paddingBottom: insets.bottom }]}>
          <OrderSummaryPanel
            lang={lang}
            rows={rows}
            total={total}
            width={columnWidth}
            button={{ label: tr('orderBut'), onPress: onOrder, testID: 'CartLayout.order', busy: forwarding }}
          />
        </View>
      </>
    );
  }

  // The address overlay covers the body but takes no touches, so the cart can be edited and
  // ordered while the addresses are loading.
  return (
    <View style={[styles.fill, { direction: GetDirection(lang) }]} testID="CartLayout.page">
      <PageAppBar lang={lang} title={tr('cart')} screen="CartLayout" />
      <View style={[styles.fill, styles.body]}>
        {UI_Wigdets.LayoutBG()}
        {body}
        {addressReply.status === 'waiting' ? (
          <View style={styles.overlay} pointerEvents="none">
            {SystemControls.circularProgress('CartLayout.addressProgress')}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The cart screen's state: the lines read once, their changes, the notes, the position and the checks. */
export const _cartLayout = CartLayoutState;

/**
 * The card background is a fixed white, while its border and texts get their colours from
 * `accountColor` at render time.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { flex: 1, alignSelf: 'stretch' },
  foot: { alignSelf: 'stretch' },
  body: { alignItems: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  column: { alignSelf: 'center', paddingVertical: 12, gap: 10 },
  emptyView: { flex: 1, paddingVertical: 12 },
  heading: { fontSize: SystemControls.font2, fontWeight: 'bold', marginBottom: 4 },
  empty: { fontSize: SystemControls.font2, textAlign: 'center', paddingVertical: 24 },
  footer: { marginTop: 6 },
  notes: { maxHeight: 3 * 22 + 12, textAlignVertical: 'top' },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 8,
    minHeight: 88,
    borderRadius: 10,
    borderWidth: 1,
    backgroundColor: '#FFFFFF',
  },
  picture: { width: 70, height: 70, borderRadius: 8 },
  lineText: { flex: 1, gap: 2 },
  lineTitle: { fontSize: SystemControls.font3, fontWeight: 'bold' },
  lineDetail: { fontSize: SystemControls.font4 },
  counter: { flexDirection: 'row', alignItems: 'center' },
  count: { minWidth: 30, textAlign: 'center', fontSize: SystemControls.font3, fontWeight: 'bold' },
  control: { width: 34, height: 44, alignItems: 'center', justifyContent: 'center' },
});
