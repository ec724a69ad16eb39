/*
 * Shows one order on two tabs, a summary with amounts and reorder, and a status page with
 * timeline, delivery time and cancel. The order arrives in the route's params and is read once
 * into `derived`; both layouts, the opinion prompt and the actions work from that snapshot.
 * Because the snapshot is never updated, a successful cancel fetches the order again and pushes a
 * new OrderDetails page with it. Requests read the token from tokenRef when they are sent, and
 * replies go through handleUnauthorized before their content is used or their error is shown.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { PanResponder, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import MaterialIcons from '@/widgets/MaterialIcons';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { accountColor } from '@/Controls/accountColors';
import { SystemControls } from '@/Controls/SystemControls';
import { GetDirection, UI_Wigdets } from '@/Controls/UI_Wigdets';
import { handleUnauthorized } from '@/Controls/unauthorized';
import type { CartLine } from '@/dataControl/CartMeal';
import * as cartModule from '@/dataControl/cartModule';
import { displayText } from '@/dataControl/displayText';
import { isJsonObject, OrderStatus, type OrderRecord } from '@/dataControl/records';
import type { responceFe } from '@/dataControl/responceFe';
import { globals } from '@/globals';
import { useLocalizations } from '@/locale/AppLocalizations';
import { pushPage, type RootStackParamList } from '@/navigation';
import { useCartStateRef } from '@/provider/CartState';
import { PageAppBar } from '@/widgets/AppBarPage';
import { iconGlyph } from '@/widgets/iconGlyphs';
import { NetworkPicture } from '@/widgets/NetworkPicture';
import { OrderSummaryPanel } from '@/widgets/OrderSummaryPanel';
import { replyText } from '@/widgets/product/productRules';
import { UI_Alert_Widgets } from '@/widgets/UI_Alert_Widgets';
import { usePending } from '@/hooks/usePending';
import { useStoredToken } from '@/hooks/useStoredToken';
import {
  followsDeliveryTime,
  isStepMarked,
  orderLineView,
  recordsOf,
  statusOf,
  statusView,
  wantsOpinion,
} from './OrderDetailsLogic';
import { _opinionAlert } from './orderOpinionPrompt';
import { GetTimerUICalcu } from './orderTimes';
import { _ConfirmDialogAlert } from './reorder';
import type { TextKey } from '@/locale/AppLocalizations';

/**
 * The route's own parameter type, so what callers push and what the screen receives cannot drift
 * apart.
 */
type Props = RootStackParamList['OrderDetails'];

/** The opinion check runs this long after the details are shown. */
const OPINION_CHECK_MS = 2000;
/** A horizontal move this long (and mostly sideways) switches the tab. */
const SWIPE_DISTANCE = 50;

/**
 * The step numbers are what isStepMarked compares with the order's status, so they must keep
 * matching its numbering. `as const` keeps titles and hints as literal text keys, which lets tr
 * check them.
 */
const TIMELINE = [
  { step: 1, title: 'orderNew', hint: 'orderNewHint' },
  { step: 2, title: 'orderConfirm', hint: 'orderConfirmHint' },
  { step: 3, title: 'orderOnWay', hint: 'orderOnWayHint' },
  { step: 4, title: 'orderDone', hint: 'orderDoneHint' },
] as const;

/** One order of the customer: its lines and amounts, and its status with the delivery minutes. */
export function OrderDetails({ route }: NativeStackScreenProps<RootStackParamList, 'OrderDetails'>) {
  // The params become plain props here, so the screen below does not depend on the navigation
  // types beyond Props.
  return <OrderDetailsScreen {...route.params} />;
}

/** The timeline icon of a step: green once the order reached it, grey before (and when cancelled). */
export function StatusIconUI(status: string, step: number, label: string): React.ReactElement {
  // The same test picks the icon and the testID, while the label comes from the caller, which must
  // run isStepMarked with the same status and step to keep the spoken text in line with the
  // picture.
  const marked = isStepMarked(status, step);
  return (
    <View role="img" aria-label={label} testID={`OrderDetails.step.${step}.${marked ? 'done' : 'open'}`} style={styles.stepIcon}>
      {SystemControls.GetSVGImagesAsset(marked ? 'assets/Icons/check_green.svg' : 'assets/Icons/check_gray.svg', 40)}
    </View>
  );
}

function OrderDetailsScreen({ lang, currency, order: given, token: openedToken, initialTab }: Props) {
  const localizations = useLocalizations();
  // Bound because tr is used as a bare function here and is handed to replyText, where it would
  // otherwise lose its `this`.
  const tr = localizations.tr.bind(localizations);
  const cartState = useCartStateRef();
  // `token` is the value for rendering and for the reorder dialog; `tokenRef` is read inside the
  // request callbacks, so that they use the value held at that moment and not the one from an
  // older render.
  const { token, tokenRef } = useStoredToken(openedToken);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const direction = GetDirection(lang);

  // Everything the screen shows is taken from the order once, when the screen is made.
  const [derived] = useState(() => {
    // Anything that is not an object becomes an empty record, so the field reads below yield
    // undefined instead of throwing.
    const order = (isJsonObject(given) ? given : {}) as Record<string, unknown>;
    // Worked out before the timer because both GetTimerUICalcu and, later, statusView need the
    // same answer.
    const follow = followsDeliveryTime(order);
    return {
      order,
      lines: recordsOf(order.items),
      contacts: recordsOf(order.contacts),
      follow,
      timer: GetTimerUICalcu(order.orders_created_at, follow, globals.acount_delivery_time),
    };
  });
  // These objects keep their identity across renders. The focus effect lists `order` and
  // `contacts` as dependencies, so building them anew on each render would restart its two-second
  // wait every time.
  const { order, lines, contacts, follow, timer } = derived;
  const status = statusOf(order);
  const orderId = displayText(order.orders_id);

  // Only an exact 1 opens the status tab; a missing or different value falls back to the summary.
  const [tab, setTab] = useState<0 | 1>(initialTab === 1 ? 1 : 0);
  // True until the opinion prompt has been offered. A ref is enough, since nothing drawn depends
  // on it.
  const promptFlag = useRef(true);
  // One array made with the screen and passed to every reorder dialog it opens. The setter is left
  // out on purpose of use: the array is shared by reference, not replaced through state.
  const [reorderBuffer] = useState<CartLine[]>(() => []);

  // The prompt is offered while the details are shown, once per screen.
  useFocusEffect(
    useCallback(() => {
      // This `timer` is the timeout's handle and hides the order's `timer` inside the effect.
      const timer = setTimeout(() => {
        // The flag drops only when the prompt is really offered. If the order does not call for an
        // opinion at this point, the flag stays up and the next focus checks again.
        if (!promptFlag.current || !wantsOpinion(status, contacts)) return;
        promptFlag.current = false;
        _opinionAlert(lang, order.orders_id, localizations.tr('opinion'));
      }, OPINION_CHECK_MS);
      // Runs on blur as well as on unmount, so leaving after one second cancels the prompt and
      // coming back starts a full two-second wait.
      return () => clearTimeout(timer);
    }, [status, contacts, lang, order, localizations]),
  );

  // Rebuilt only when the direction changes; creating a responder on every render would swap the
  // handlers in the middle of a gesture.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // The capture phase asks before the scroll views inside do, so the move must be clearly
        // sideways. A move of dx 30, dy 10 is taken (30 > 20 and 30 > 2 × 10); dx 30, dy 20 is not
        // (30 < 40) and stays a vertical scroll.
        onMoveShouldSetPanResponderCapture: (_event, move) => Math.abs(move.dx) > 20 && Math.abs(move.dx) > 2 * Math.abs(move.dy),
        // Once sideways, the move is the tab's: the list under it does not take it over.
        onPanResponderTerminationRequest: () => false,
        onPanResponderRelease: (_event, move) => {
          // Taking the move needs more than 20 points but switching needs 50, so a sideways move
          // of 35 is held by the responder and then changes nothing.
          if (Math.abs(move.dx) < SWIPE_DISTANCE) return;
          // The status tab lies after the summary in the reading direction.
          const towardsStatus = direction === 'rtl' ? move.dx > 0 : move.dx < 0;
          // Sets the tab outright and does not toggle, so swiping further the same way stays put.
          // Left to right, dx -80 leads to the status tab and dx 80 to the summary; in 'rtl' it is
          // the other way round.
          setTab(towardsStatus ? 1 : 0);
        },
      }),
    [direction],
  );

  // Cancel and refresh each have their own pending slot, because the refresh is started from
  // within the cancel's result handler. Each start call takes the request to run and a handler for
  // its outcome, whose `ok` must be checked before `value` is read.
  const [, startCancel] = usePending<responceFe>();
  const [, startRefresh] = usePending<responceFe>();
  // The ref blocks a second tap at once, even before a render; the state beside it only drives the
  // progress ring and aria-busy. They part ways after a success, when the ring goes but the block
  // stays.
  const cancelling = useRef(false);
  const [cancelBusy, setCancelBusy] = useState(false);

  // Called only after the server has accepted the cancel. The page shown keeps its old snapshot,
  // so the new status appears by opening a new page.
  const refreshAfterCancel = () => {
    startRefresh(
      () => cartModule.getUserOrderById(lang, tokenRef.current, orderId),
      (result) => {
        // A failed refresh ends silently: the cancel itself succeeded and its success dialog has
        // already been called up.
        if (!result.ok || handleUnauthorized(result.value)) return;
        const reply = result.value;
        // The order sits one level down, in data.order. A status other than 200, or data that is
        // no object, gives null and stops at the next check, leaving the present page as it is.
        const fresh = reply.status === 200 && isJsonObject(reply.data) ? reply.data.order : null;
        if (!isJsonObject(fresh)) return;
        // Pushed on top of the present page, opening on the summary tab, with the token as it
        // stands now and not the one this page was opened with.
        pushPage('OrderDetails', { lang, currency, order: fresh as unknown as OrderRecord, token: tokenRef.current, initialTab: 0 });
      },
    );
  };

  // The order of the checks matters: a cancel already running or done returns without a word, then
  // the status is tested, and only then is the request sent.
  const onCancel = () => {
    if (cancelling.current) return;
    // Tested here as well as through view.canCancel, which merely decides whether the button is
    // drawn. A status other than new gets the warning and no request.
    if (status !== OrderStatus.new) {
      void UI_Alert_Widgets.ErrorDialogAlert(tr('cancelOrderWarning'));
      return;
    }
    // Set before the request starts, so a quick second tap finds it already true. A failure
    // releases it below; a success leaves it set, so this page cannot cancel the same order twice.
    cancelling.current = true;
    setCancelBusy(true);
    startCancel(
      () => cartModule.cancelOrder(lang, tokenRef.current, orderId),
      (result) => {
        // Cleared for every outcome, so the button never keeps its ring after the reply.
        setCancelBusy(false);
        if (result.ok && result.value.status === 200) {
          // Home follows in two seconds: the cancel is done with.
          void UI_Alert_Widgets.SuccDialogAlertBackHome(lang, result.value.message);
          // Started without waiting for the dialog, which is fired with `void` just above.
          refreshAfterCancel();
          return;
        }
        // Reached only when the cancel did not go through, which makes another try possible.
        cancelling.current = false;
        // One message at most: the general error text when no reply came, nothing from here when
        // handleUnauthorized took the reply over, and otherwise the text replyText draws from the
        // reply.
        if (!result.ok) void UI_Alert_Widgets.ErrorDialogAlert(tr('respError'));
        else if (!handleUnauthorized(result.value)) void UI_Alert_Widgets.ErrorDialogAlert(replyText(result.value, tr));
      },
    );
  };

  // Hands over the order's raw `items`, not the filtered `lines` that the summary draws, along
  // with the shared buffer and the cart state. The dialog takes it from there; nothing is added to
  // the cart in this function.
  const onReorder = useCallback(() => {
    _ConfirmDialogAlert({
      from: 'details',
      items: order.items,
      image: order.orders_img,
      orderFollow: order.orders_follow_delivery_time,
      lang,
      token,
      currency,
      cartState,
      buffer: reorderBuffer,
      translate: (key) => localizations.tr(key),
    });
  }, [order, lang, token, currency, cartState, reorderBuffer, localizations]);

  const font = { fontFamily: lang };
  const header = accountColor('TextHeaderColor');
  const detailsColour = accountColor('TextdetailsColor');
  // Puts the order's own currency parameter after every price, so all rows and the total read
  // alike. The value passes through displayText first because the order's fields are untyped here.
  const amount = (value: unknown) => `${displayText(value)} ${currency}`;

  // Called as a function below, not used as a component. It is defined anew on each render, so as
  // a component it would have a new type every time and be remounted, losing the scroll position.
  // For the same reason it must not use hooks.
  const OrderSummaryLayout = () => (
    <View style={styles.fill} testID="OrderDetails.summary">
      <ScrollView contentContainerStyle={styles.summaryList}>
        <Text role="heading" style={[styles.heading, font, { color: header }]}>
          {tr('cartProductsTitle')}
        </Text>
        {lines.length === 0 ? (
          <Text style={[styles.empty, font, { color: header }]} testID="OrderDetails.empty">
            {tr('emptyListOrderDetails')}
          </Text>
        ) : (
          lines.map((line, index) => {
            // The view supplies the picture, title and both quantities, while the price is read
            // straight from the line. `requested` is drawn struck through before `count`, and
            // `weight` picks the wording of the label.
            const view = orderLineView(line);
            const at = `OrderDetails.line.${index}`;
            return (
              <View key={index} style={styles.lineCard} testID={at}>
                <NetworkPicture name={view.pictureName} folder="medium" title={view.title} style={styles.linePicture} testID={`${at}.picture`} />
                <View style={styles.lineTexts}>
                  <Text numberOfLines={2} style={[styles.small, styles.bold, font, { color: header }]} testID={`${at}.title`}>
                    {view.title}
                  </Text>
                  <Text numberOfLines={2} style={[styles.small, font, { color: detailsColour }]} testID={`${at}.price`}>
                    {amount(line.orders_items_price)}
                  </Text>
                  <Text style={[styles.small, font, { color: header }]} testID={`${at}.count`}>
                    {tr(view.weight ? 'itemsCountWeight' : 'itemsCount')}
                    {'  '}
                    <Text style={styles.struck} testID={`${at}.requested`}>
                      {view.requested}
                    </Text>
                    {'  '}
                    {view.count}
                  </Text>
                </View>
              </View>
            );
          })
        )}
      </ScrollView>
      <View style={[styles.foot, { paddingBottom: insets.bottom }]}>
        <OrderSummaryPanel
          lang={lang}
          width={width * 0.9}
          rows={[
            { label: tr('itemsPrice'), amount: amount(order.orders_price), testID: 'OrderDetails.itemsPrice' },
            { label: tr('deliveryFees'), amount: amount(order.orders_delivery_cost), testID: 'OrderDetails.deliveryFees' },
          ]}
          total={{ label: tr('TotalPrice'), amount: amount(order.orders_final_cost), testID: 'OrderDetails.total' }}
          button={{ label: tr('reorder'), onPress: onReorder, testID: 'OrderDetails.reorder', icon: iconGlyph.reorder }}
        />
      </View>
    </View>
  );

  // Also called as a plain function and free of hooks. What appears is decided by `view`: the
  // warning, the time area and the cancel button each show only when it says so.
  const OrderStatusLayout = () => {
    // `timer` is the one made with the screen. Within the time area the restaurant message comes
    // before the minutes circle, and a null circle leaves the title alone.
    const view = statusView(status, follow, timer, order.orders_time_taken);
    const bigger = { fontSize: SystemControls.font3 * 1.1 };
    return (
      <ScrollView style={styles.fill} contentContainerStyle={[styles.statusList, { paddingBottom: insets.bottom + 20 }]} testID="OrderDetails.status">
        {view.warning ? (
          <View style={styles.warning}>
            <Text style={[styles.warningText, bigger, font]} testID="OrderDetails.warning">
              {tr(view.warning)}
            </Text>
          </View>
        ) : null}
        {view.timeTitle !== null ? (
          <View style={styles.timeArea} testID="OrderDetails.timeArea">
            <Text style={[styles.bold, styles.centred, bigger, font, { color: header }]} testID="OrderDetails.timeTitle">
              {tr(view.timeTitle)}
            </Text>
            {view.restaurantMessage ? (
              <Text style={[styles.centred, bigger, font, { color: header }]} testID="OrderDetails.restaurantMessage">
                {tr('orderTimeRestaurantMess')}
              </Text>
            ) : view.circle !== null ? (
              <View style={[styles.circle, { borderColor: accountColor('BorderColor') }]}>
                <Text style={[styles.bold, bigger, font, { color: header }]} testID="OrderDetails.minutes">
                  {view.circle}
                </Text>
                <Text style={[styles.bold, bigger, { color: header }]}>Min</Text>
              </View>
            ) : null}
          </View>
        ) : null}
        <View style={styles.timeline}>
          <View style={styles.timelineLine} />
          {TIMELINE.map(({ step, title, hint }) => (
            <View key={step} style={styles.stepRow}>
              {StatusIconUI(status, step, tr(isStepMarked(status, step) ? 'orderStepDone' : 'orderStepWaiting'))}
              <View style={styles.stepTexts}>
                <Text numberOfLines={1} style={[styles.bold, bigger, font, { color: header }]}>
                  {tr(title)}
                </Text>
                <Text numberOfLines={1} style={[bigger, font, { color: detailsColour }]}>
                  {tr(hint)}
                </Text>
              </View>
              {step === 3 ? <MaterialIcons name={iconGlyph.onTheWay} size={40} color="#000000" aria-hidden /> : null}
            </View>
          ))}
        </View>
        {view.canCancel ? (
          <Pressable
            testID="OrderDetails.cancel"
            role="button"
            aria-busy={cancelBusy}
            onPress={onCancel}
            style={styles.cancel}
          >
            {cancelBusy ? (
              SystemControls.circularProgress('OrderDetails.cancelProgress')
            ) : (
              <Text style={[styles.bold, styles.centred, bigger, font, { color: header }]}>{tr('cancelOrderAction')}</Text>
            )}
          </Pressable>
        ) : null}
        {contacts.length > 0 ? (
          <View style={[styles.opinionBox, { borderColor: accountColor('BorderColor') }]} testID="OrderDetails.opinion">
            <Text style={[styles.bold, styles.centred, styles.opinionTitle, font, { color: header }]}>{tr('opinion')}</Text>
            <Text style={[styles.opinionText, font, { color: header }]} testID="OrderDetails.opinion.message">
              {displayText(contacts[0].contacts_message)}
            </Text>
          </View>
        ) : null}
      </ScrollView>
    );
  };

  // Both tabs go through here, so their selected look and aria-selected follow the same
  // comparison. Tapping the selected tab sets the same value and changes nothing.
  const tabButton = (index: 0 | 1, key: TextKey) => {
    const selected = tab === index;
    return (
      <Pressable
        key={index}
        testID={`OrderDetails.tab.${index}`}
        role="tab"
        aria-selected={selected}
        onPress={() => setTab(index)}
        style={[styles.tab, selected ? [styles.selectedTab, { borderBottomColor: accountColor('MainColor') }] : null]}
      >
        <Text
          style={[
            font,
            selected
              ? { color: accountColor('MainColor'), fontWeight: 'bold', fontSize: SystemControls.font2 }
              : { color: '#FFFFFF', fontWeight: 'normal', fontSize: SystemControls.font3 },
          ]}
        >
          {tr(key)}
        </Text>
      </Pressable>
    );
  };

  // The swipe handlers sit on the panel alone, so a sideways move on the app bar or tab strip does
  // not switch tabs. Only the chosen layout is mounted; changing tabs therefore starts the other
  // one scrolled to its top. `direction` on the outer view mirrors the rows for right-to-left
  // languages.
  return (
    <View style={[styles.fill, { direction }]} testID="OrderDetails.page">
      <PageAppBar lang={lang} title={`${tr('ordernum')} ${orderId}`} screen="OrderDetails" />
      <View role="tablist" style={styles.tabStrip}>
        {tabButton(0, 'orderSummary')}
        {tabButton(1, 'orserStatus')}
      </View>
      <View style={styles.fill} role="tabpanel" aria-label={tr(tab === 0 ? 'orderSummary' : 'orserStatus')} {...swipe.panHandlers}>
        {UI_Wigdets.LayoutBG()}
        {tab === 0 ? OrderSummaryLayout() : OrderStatusLayout()}
      </View>
    </View>
  );
}

/**
 * Some sizes depend on each other. The foot floats over the list with a minimum height of 160, and
 * the list's bottom padding of 300 lets the last line scroll clear of it. The timeline's line
 * starts at 19 and is 2 wide, so its middle falls at 20, the centre of the 40-wide step icons;
 * `start` instead of `left` keeps that true in both directions.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bold: { fontWeight: 'bold' },
  centred: { textAlign: 'center' },
  small: { fontSize: SystemControls.font4 },
  tabStrip: { height: 50, flexDirection: 'row', backgroundColor: '#8E8E93' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  selectedTab: { backgroundColor: '#767678', borderBottomWidth: 4 },
  summaryList: { margin: 10, paddingBottom: 150 + 150, gap: 0 },
  heading: { fontSize: SystemControls.font2, fontWeight: 'bold', marginBottom: 6 },
  empty: { fontSize: SystemControls.font2, textAlign: 'center', paddingVertical: 24 },
  lineCard: { height: 100, margin: 5, borderRadius: 10, backgroundColor: '#FFFFFF', flexDirection: 'row', overflow: 'hidden' },
  linePicture: { flex: 1 },
  lineTexts: { flex: 2, paddingHorizontal: 8, paddingVertical: 6, gap: 2 },
  struck: { textDecorationLine: 'line-through' },
  foot: { position: 'absolute', left: 0, right: 0, bottom: 0, minHeight: 160, justifyContent: 'flex-end' },
  statusList: { paddingTop: 20, paddingHorizontal: 10, gap: 16 },
  warning: { borderRadius: 10, borderWidth: 2, borderColor: '#FCD2D2', backgroundColor: '#FEEBEC', padding: 12 },
  warningText: { color: '#E66F7D', textAlign: 'center' },
  timeArea: { backgroundColor: '#FEF7DB', borderRadius: 10, padding: 12, alignItems: 'center', gap: 8 },
  circle: {
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  timeline: { gap: 40, paddingVertical: 10 },
  timelineLine: { position: 'absolute', start: 19, top: 20, width: 2, height: 300, backgroundColor: 'rgba(0,0,0,0.54)' },
  stepRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  stepIcon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  stepTexts: { flex: 1 },
  cancel: { marginHorizontal: 40, marginBottom: 40, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  opinionBox: { backgroundColor: '#FFFFFF', borderWidth: 2, borderRadius: 10, padding: 12, gap: 6 },
  opinionTitle: { fontSize: SystemControls.font2 },
  opinionText: { fontSize: SystemControls.font3 },
});
