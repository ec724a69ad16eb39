/*
 * Collects the last details of an order and posts the cart as one or two orders. StartLoad drives
 * it: it reads the cart file again, decides the fate of each order, settles them, takes accepted
 * lines out of the cart, records the result in orderLedger and then shows the dialogs or payment
 * pages that follow. The cart is written before the ledger is told, because the ledger entry
 * includes whether that write worked. The ledger and cartState outlive this page, while the refs
 * here guard a single visit.
 */
import type { CartLine } from '@/dataControl/CartMeal';
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { accountColor } from '@/Controls/accountColors';
import { SystemControls } from '@/Controls/SystemControls';
import { signOutUnauthorized } from '@/Controls/unauthorized';
import * as cartModule from '@/dataControl/cartModule';
import { amountText, itemsTotalMinor, toMinorUnits } from '@/dataControl/money';
import { globals } from '@/globals';
import { useLocalizations } from '@/locale/AppLocalizations';
import { pushPage, type RootStackParamList } from '@/navigation';
import { useCartStateRef } from '@/provider/CartState';
import { AddressPartsForm, useAddressParts } from '@/widgets/addresses/AddressPartsForm';
import { positionOrCountryPoint, positionText } from '@/widgets/addresses/addressParts';
import { presentProgressDialog } from '@/widgets/DialogHost';
import { AppBarPage } from '@/widgets/AppBarPage';
import { DecoratedTextInput } from '@/widgets/UI_Widgets_InputField';
import { UI_Alert_Widgets } from '@/widgets/UI_Alert_Widgets';
import { useSendConfirmation } from '@/hooks/useSendConfirmation';
import { nextWaitingLeg, orderLedger, type PaymentTrip } from '@/dataControl/orderLedger';
import {
  checkoutPlan,
  checkoutSteps,
  orderFates,
  paymentIdOf,
  noteInLedger,
  paymentRows,
  settleOrders,
  splitOrderByDeliveryTime,
  storeDrawnAddress,
  withoutAcceptedLines,
  type CartAfter,
  type CheckoutRequest,
  type CheckoutStep,
} from './cart3CheckOutLogic';

type Props = RootStackParamList['CartCheckOutLayout'];

/** The last step of an order: address parts, notes, payment way, total and the confirmation. */
export function CartCheckOutLayout({ route }: NativeStackScreenProps<RootStackParamList, 'CartCheckOutLayout'>) {
  return <_CartCheckOutLayout {...route.params} />;
}

/** The cart's two orders and the items total, made once: the cart cannot change on this screen. */
function CreateItemsList(lines: Props['lines']) {
  // Lines whose follow_delivery_time is the text "0" form group '0' and the rest form group '1'.
  // Three lines holding "0", "1" and nothing give one line in '0' and two in '1'; the total covers
  // all three.
  return { groups: splitOrderByDeliveryTime(lines), itemsTotal: itemsTotalMinor(lines, globals.numberDecimalDigits) };
}

function CartCheckOutState(props: Props) {
  const { lines, lang, currency, token, newAddress, cartNotes, areaId } = props;
  const localizations = useLocalizations();
  const tr = localizations.tr.bind(localizations);
  const cartState = useCartStateRef();

  const parts = useAddressParts(lang, props.addressText);
  const [notes, setNotes] = useState('');
  const notesRef = useRef<TextInput>(null);
  const [selectedPayment, setSelectedPayment] = useState(0);
  // Fixed at the first render, so a retry sends the same point. The country point stands in when
  // the given position has a coordinate of exactly 0.
  const [position] = useState(() => positionOrCountryPoint(props.position, globals.accounts_country_lat_long));
  const [{ groups, itemsTotal }] = useState(() => CreateItemsList(lines));
  // The repeated order's picture as the page was opened: an order of only a picture is that picture.
  const [openedImage] = useState(() => cartState.cartImgName);

  // Whether the drawn address is stored: a retry does not store it again. What became of the
  // orders themselves is the session's order ledger, which every checkout page reads.
  const addressStored = useRef(false);
  // A ref changes at once, whereas state would show its new value only after another render and
  // let a quick second press through.
  const posting = useRef(false);
  const confirm = useSendConfirmation();

  const digits = globals.numberDecimalDigits;
  // The delivery cost is added once to the total, also when the cart splits into two orders. The
  // fallback must be a bigint to be added to itemsTotal.
  const deliveryMinor = toMinorUnits(globals.deliveryCost ?? 0, digits) ?? BigInt(0);
  // Without any payment setting the rows are built-in labels. paymentIdOf then gives null
  // whichever row is chosen, so the order carries no payment id.
  const rows = paymentRows(globals.paymentMethods, lang);

  const _handleRadioValueChange = (index: number) => setSelectedPayment(index);

  /** Takes the accepted orders' lines out of the cart; false when the cart file kept them. */
  const applyCart = useCallback(
    async (after: CartAfter): Promise<boolean> => {
      // Nothing had to be written, so this must not be reported as a failed write.
      if (after.kind === 'unchanged') return true;
      const written = after.kind === 'empty' ? await cartModule.clear_cart_file() : await cartModule.UpdateList(after.lines);
      // With three lines and one accepted, the badge becomes 2; if the write fails and the file
      // still holds three, it becomes 3.
      let count = after.kind === 'empty' ? 0 : after.lines.length;
      // The badge follows the file: after a failed write it counts what the file still holds.
      if (!written) count = (await cartModule.read_from_file())?.Cmeals.length ?? 0;
      cartState.setCurrentProductsCount(String(count));
      // A cart that keeps lines also keeps the picture, since the next send reads cartImgName
      // again.
      if (after.kind === 'empty') {
        cartState.setImgFilePicker(null);
        cartState.setCartImgName('');
      }
      // StartLoad passes this on to the ledger and to checkoutSteps, which tells the customer when
      // lines stayed in the cart.
      return written;
    },
    [cartState],
  );

  // Turns one step of the plan into a dialog or a page. Dialog results are dropped with void, so
  // the steps of one send follow each other without waiting for an answer.
  const show = useCallback(
    (step: CheckoutStep) => {
      switch (step.show) {
        case 'error':
          return void UI_Alert_Widgets.ErrorDialogAlert(step.message);
        case 'errorHome':
          return void UI_Alert_Widgets.ErrorDialogAlertBackHome(step.message);
        case 'signOut':
          return signOutUnauthorized(step.message);
        case 'successHome':
          return void UI_Alert_Widgets.SuccDialogAlertBackHome(lang, step.message);
        case 'successStay':
          return void UI_Alert_Widgets.SuccDialogAlertStaySameLayout(step.message);
        case 'payments': {
          // One result slot for each payment page, null until it is used: two orders with a
          // payment address start as [null, null] at leg 0. checkoutSteps adds this step only when
          // there is a leg, so legs[0] exists.
          const trip: PaymentTrip = { legs: step.legs, results: step.legs.map(() => null), at: 0, token, lang };
          // The trip is recorded before its page opens, so that a later send can find payments
          // still waiting.
          orderLedger.tripMoved(trip);
          return pushPage('WebViewPage', { url: trip.legs[0].url, token, lang, trip });
        }
        case 'waitingPayments': {
          const trip = orderLedger.waitingTrip();
          // Compared with null below because leg 0 is a valid answer that a plain truth test would
          // reject.
          const at = trip ? nextWaitingLeg(trip) : null;
          if (!trip || at === null) return;
          // The earlier trip keeps its own token, which may differ from this page's. The copy sets
          // the leg to open and leaves the recorded trip as it was.
          return pushPage('WebViewPage', { url: trip.legs[at].url, token: trip.token, lang, trip: { ...trip, at } });
        }
      }
    },
    [lang, token],
  );

  const _StartLoadDialogAlert = () => presentProgressDialog(lang);

  /** Checks the input and posts the orders; one posting at a time. */
  const StartLoad = async (closeConfirmation: () => void): Promise<void> => {
    if (posting.current) return;
    const joined = parts.join();
    // Closes the confirmation before the message appears, so the customer returns to the form to
    // correct it. These checks run before posting is set, so they have nothing to release.
    const stopWith = (message: string) => {
      closeConfirmation();
      void UI_Alert_Widgets.ErrorDialogAlert(message);
    };
    if (joined.missing !== null) return stopWith(`${tr('mustaddAlladdress2')}(${joined.missing})`);
    if (joined.text === '') return stopWith(tr('mustaddAlladdress'));
    if (token === '') return stopWith(tr('mustLogin'));

    // Set before the first await, so no second call can slip in between; the finally block
    // releases it on each way out.
    posting.current = true;
    const progress = _StartLoadDialogAlert();
    try {
      // Both orders share this request. image is the picture as it is now, which orderFates
      // compares with openedImage to see whether a picture order still stands.
      const request: CheckoutRequest = {
        lang,
        token,
        addressText: joined.text,
        notes,
        gps: positionText(position),
        paymentsId: paymentIdOf(globals.paymentMethods, selectedPayment),
        image: cartState.cartImgName,
        cartNotes,
        areaId,
      };
      // The cart as it stands now decides what is still to be ordered; one that cannot be read
      // decides nothing, and nothing is sent.
      let stored: readonly CartLine[];
      try {
        stored = (await cartModule.readCartOrFail())?.Cmeals ?? [];
      } catch {
        // Closed here so the progress dialog does not cover the error. The finally block closes it
        // again, so close has to bear a second call.
        progress.close();
        closeConfirmation();
        return show({ show: 'error', message: tr('respError') });
      }
      // Lines of accepted orders that an earlier write failed to take out go now.
      const leftBehind = orderLedger.stillInCart(stored);
      const cartNow = withoutAcceptedLines(stored, leftBehind) as CartLine[];
      // Stays true when there is nothing to write, so that no cart warning is shown.
      let written = true;
      if (leftBehind.length > 0) written = await applyCart(cartNow.length === 0 ? { kind: 'empty' } : { kind: 'keep', lines: cartNow });

      const fates = orderFates(groups, openedImage, { lines: cartNow, image: request.image }, orderLedger);
      // Handed to settleOrders, which awaits it before the first post and skips it when no order
      // goes. A failed attempt leaves the ref false, so the next send tries again.
      const storeAddress = async () => {
        if (newAddress && !addressStored.current) addressStored.current = await storeDrawnAddress(request, cartModule);
      };
      const result = await settleOrders(fates, request, cartModule, tr, storeAddress);
      // A stop comes before any order is posted, so there is no plan to apply and nothing to note.
      // The confirmation stays open.
      if ('stop' in result) {
        progress.close();
        return show(result.stop);
      }
      // Works from cartNow, already without earlier accepted lines. If order '0' is accepted and
      // order '1' gets no reply, the cart keeps the lines of '1'.
      const plan = checkoutPlan(result.settled, cartNow, tr);
      // The check protects an earlier failure: applyCart returns true for an unchanged cart, which
      // would overwrite a false left by the write above.
      if (plan.cart.kind !== 'unchanged') written = await applyCart(plan.cart);
      noteInLedger(result.settled, plan, { openedImage, cartWritten: written }, orderLedger);
      // tripWaiting is read before show can record a new trip, so it refers to payments from an
      // earlier send.
      const next = checkoutSteps(plan, { cartWritten: written, tripWaiting: orderLedger.waitingTrip() !== null, lang }, tr);
      progress.close();
      // Stays open when an order failed. One order accepted without a payment page and one without
      // a reply give a success dialog, an error dialog and the confirmation still there for
      // another try.
      if (next.closeConfirmation) closeConfirmation();
      next.steps.forEach(show);
    } finally {
      // Covers the throws too; without it posting would stay true and later presses would do
      // nothing.
      progress.close();
      posting.current = false;
    }
  };

  // StartLoad is passed as the action and receives the function that closes the confirmation, so
  // it decides when that dialog goes.
  const _ConfirmDialogAlert = () => confirm(tr('confirmationMsg'), lang, StartLoad);

  const textStyle = { fontFamily: lang, color: accountColor('TextHeaderColor') };
  const mainColor = accountColor('MainColor');

  return (
    <AppBarPage lang={lang} title={tr('cart')} screen="CartCheckOutLayout">
      <AddressPartsForm
        testID="CartCheckOutLayout.address"
        lang={lang}
        labels={parts.labels}
        fields={parts.fields}
        onChangeField={parts.setField}
      />
      <DecoratedTextInput
        ref={notesRef}
        testID="CartCheckOutLayout.notes"
        label={tr('orderAddressNotes')}
        lang={lang}
        value={notes}
        onChangeText={setNotes}
        multiline
        numberOfLines={3}
        submitBehavior="blurAndSubmit"
        onSubmitEditing={() => notesRef.current?.blur()}
        style={styles.notes}
      />
      <Text style={[styles.heading, textStyle]} role="heading" testID="CartCheckOutLayout.paymentWay">
        {tr('paymentWay')}
      </Text>
      <View role="radiogroup" aria-label={tr('paymentWay')}>
        {rows.map((label, index) => {
          // Rows are told apart by index, not label, so two methods with the same name stay
          // separate choices.
          const checked = index === selectedPayment;
          return (
            <Pressable
              key={index}
              testID={`CartCheckOutLayout.payment.${index}`}
              role="radio"
              aria-checked={checked}
              aria-label={label}
              onPress={() => _handleRadioValueChange(index)}
              style={styles.paymentRow}
            >
              <View style={[styles.radio, { borderColor: mainColor }]}>
                {checked ? <View style={[styles.radioDot, { backgroundColor: mainColor }]} /> : null}
              </View>
              <Text style={[styles.paymentLabel, textStyle]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={[styles.line, { backgroundColor: accountColor('TextdetailsColor') }]} />
      <View style={styles.totalRow}>
        <Text style={[styles.total, textStyle]}>{tr('TotalPrice')}</Text>
        <Text style={[styles.total, textStyle]} testID="CartCheckOutLayout.total">
          {amountText(itemsTotal + deliveryMinor, digits, currency)}
        </Text>
      </View>
      <Pressable
        testID="CartCheckOutLayout.confirm"
        role="button"
        onPress={_ConfirmDialogAlert}
        style={[styles.confirm, { backgroundColor: mainColor }]}
      >
        <Text style={[styles.confirmText, { fontFamily: lang, color: accountColor('TextOnMainColor') }]}>{tr('confirmOrder')}</Text>
      </Pressable>
    </AppBarPage>
  );
}

/** The checkout's state: the fields, the payment way, the posting and its dialogs. */
export const _CartCheckOutLayout = CartCheckOutState;

/**
 * The notes field's limit works out at 78. In the radio, the 2 wide border leaves 16 of the 20, so
 * the centred dot of 10 has 3 free on each side.
 */
const styles = StyleSheet.create({
  notes: { maxHeight: 3 * 22 + 12, textAlignVertical: 'top' },
  heading: { fontSize: SystemControls.font2, fontWeight: 'bold' },
  paymentRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44, gap: 12 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
  paymentLabel: { fontSize: 16 },
  line: { height: 1 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  total: { fontSize: SystemControls.font2, fontWeight: 'bold' },
  confirm: { height: 50, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  confirmText: { fontSize: SystemControls.font2, fontWeight: 'bold' },
});
