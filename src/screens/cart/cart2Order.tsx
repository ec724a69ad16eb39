/*
 * Lets the customer settle where an order goes and passes that choice, with the cart's lines and
 * the computed address text, to the checkout page. The screen has two modes held in newAddress: a
 * saved address fills the map and the text parts, while in the other mode a tap on the map gives
 * the point and the text is looked up from it. Point and text live in two separate hooks, so each
 * handler here has to update both to keep them describing one place. The starting values come from
 * addressStart and are fixed at the first render.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import MaterialIcons from '@/widgets/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { accountColor } from '@/Controls/accountColors';
import { SystemControls } from '@/Controls/SystemControls';
import { GetDirection, UI_Wigdets } from '@/Controls/UI_Wigdets';
import { amountText, itemsTotalMinor, toMinorUnits } from '@/dataControl/money';
import { globals } from '@/globals';
import { useLocalizations } from '@/locale/AppLocalizations';
import { pushPage, type RootStackParamList } from '@/navigation';
import type { Position } from '@/platform/types';
import { AddressPartsForm, useAddressParts } from '@/widgets/addresses/AddressPartsForm';
import { addressTextOf, MARKER_ZOOM, placeMarker } from '@/widgets/addresses/addressParts';
import { BottomSheet, SheetList } from '@/widgets/BottomSheet';
import { OneMarkerMap, useOneMarkerMap } from '@/widgets/addresses/OneMarkerMap';
import { OrderSummaryPanel } from '@/widgets/OrderSummaryPanel';
import { PageAppBar } from '@/widgets/AppBarPage';
import { UI_Alert_Widgets } from '@/widgets/UI_Alert_Widgets';
import { useFollowedToken } from '@/hooks/useFollowedToken';
import { useLeaveOnce } from '@/widgets/cart/useLeaveOnce';
import { addressStart, savedAddressName, savedAddressPosition, savedAddressText } from './cart2OrderLogic';

type Props = RootStackParamList['CartOrderLayout'];

/** The delivery address of an order: a saved one, or a point on the map turned into text. */
export function CartOrderLayout({ route }: NativeStackScreenProps<RootStackParamList, 'CartOrderLayout'>) {
  // The route's parameters become plain props. _cartOrder is a const defined further down, which
  // works because this body runs at render time, after the whole module has been evaluated.
  return <_cartOrder {...route.params} />;
}

const SHEET_HEIGHT = 300;

function CartOrderState(props: Props) {
  const { lines, lang, currency, notes, areaId } = props;
  const addresses = props.addresses ?? [];
  const localizations = useLocalizations();
  const tr = localizations.tr.bind(localizations);
  // The login check and the checkout parameters use this value, not props.token.
  const token = useFollowedToken(props.token);
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const leave = useLeaveOnce();

  // The initialiser runs once, so later changes of the props do not move the start. With saved
  // addresses the first one gives position and text, and newAddress is false; with an empty list
  // newAddress is true and addressText is null.
  const [start] = useState(() =>
    addressStart(addresses, { latitude: props.latitude, longitude: props.longitude }, globals.accounts_country_lat_long),
  );
  // A null text becomes '' here because the form needs a string; the effect below then fills the
  // parts from the position.
  const parts = useAddressParts(lang, start.addressText ?? '');
  const map = useOneMarkerMap(start.position, placeMarker('Selected Start', start.position));
  const [newAddress, setNewAddress] = useState(start.newAddress);
  // Index 0 agrees with addressStart, which takes the first saved address; changing one without
  // the other would show a name that does not belong to the point on the map.
  const [selected, setSelected] = useState(0);
  const [sheetOpen, setSheetOpen] = useState(false);
  const digits = globals.numberDecimalDigits;
  const [itemsTotal] = useState(() => itemsTotalMinor(lines, digits));
  const { _getSelectedAddressText } = parts;

  // Looks up the text for a start that has none. start never changes, so the lookup repeats only
  // if _getSelectedAddressText gets a new identity.
  useEffect(() => {
    // The test is for null and not for an empty string: a saved address with empty text still
    // counts as saved and is not replaced by a lookup.
    if (start.addressText === null) _getSelectedAddressText(start.position.latitude, start.position.longitude);
  }, [start, _getSelectedAddressText]);

  // Taken out of map so that the callback below depends on the three functions and not on the map
  // object itself.
  const { setPosition, placeMarkerAt, moveCamera } = map;
  // Moves the stored point, the marker and the camera together, so that what the customer sees is
  // the point onConfirm sends.
  const _getaddresLocation = useCallback(
    (at: Position) => {
      setPosition(at);
      placeMarkerAt('Selected Location', at);
      moveCamera(at);
    },
    [setPosition, placeMarkerAt, moveCamera],
  );

  // Switches back to saved mode. With newAddress false, map taps are ignored, the map does not
  // scroll and checkout does not store the address again.
  const chooseSaved = (index: number) => {
    setNewAddress(false);
    setSelected(index);
    // An address whose position text cannot be read falls back to the map's present point, so the
    // map still has a valid target.
    _getaddresLocation(savedAddressPosition(addresses[index], map.position));
    parts.fillFromText(savedAddressText(addresses[index]));
    setSheetOpen(false);
  };

  // Turns on drawing mode, which onTap needs before it accepts a point, and takes the old marker
  // off the map.
  const onAddAddress = () => {
    setNewAddress(true);
    map.clearMarkers();
  };

  const onTap = (tapped: Position) => {
    // In saved mode a tap must not move the point away from the address text it belongs to.
    if (!newAddress) return;
    // The lookup uses the point returned here rather than the raw tap, so the text follows the
    // point the map hook settled on.
    const chosen = map._mapTappedSetLoca(tapped);
    _getSelectedAddressText(chosen.latitude, chosen.longitude);
  };

  // An empty token stops here with a message. Otherwise the parts are joined into one text, and
  // the cart's notes travel on as cartNotes, apart from the notes typed at checkout.
  const onConfirm = () => {
    if (token === '') return void UI_Alert_Widgets.ErrorDialogAlert(tr('mustLogin'));
    // Required parts are the checkout's to check.
    const addressText = addressTextOf(parts.fields);
    // newAddress goes along because checkout stores the address on the back end only when it was
    // drawn.
    leave(() =>
      pushPage('CartCheckOutLayout', {
        lines,
        lang,
        currency,
        token,
        position: map.position,
        newAddress,
        addressText,
        cartNotes: notes,
        areaId,
      }),
    );
  };

  const closeSheet = useCallback(() => setSheetOpen(false), []);
  // The fallback is BigInt(0) because the sum with itemsTotal below is bigint arithmetic, and
  // adding a plain number to a bigint throws.
  const deliveryMinor = toMinorUnits(globals.deliveryCost ?? 0, digits) ?? BigInt(0);
  // The language code doubles as the font family name, so a font must be registered under each
  // code in use.
  const font = { fontFamily: lang };
  // With no saved addresses addresses[0] is undefined, hence the check before the name is read.
  const selectedName = addresses[selected] ? savedAddressName(addresses[selected]) : '';

  // The panel's width follows the shorter screen side, so turning the device does not stretch it:
  // 360 by 800 gives 328 either way round. The sheet is mounted only while sheetOpen is true.
  return (
    <View style={[styles.fill, { direction: GetDirection(lang) }]} testID="CartOrderLayout.page">
      <PageAppBar lang={lang} title={tr('cart')} screen="CartOrderLayout" />
      <View style={styles.fill}>
        {UI_Wigdets.LayoutBG()}
        <View style={styles.top}>
          <Text role="heading" style={[styles.heading, font, { color: accountColor('TextHeaderColor') }]} testID="CartOrderLayout.heading">
            {tr('selectAddressTitleCart')}
          </Text>
          <View style={styles.addressRow}>
            {addresses.length > 0 ? (
              <Pressable
                testID="CartOrderLayout.selector"
                role="button"
                aria-label={`${tr('selectAddress')}: ${selectedName}`}
                onPress={() => setSheetOpen(true)}
                style={styles.selector}
              >
                <Text numberOfLines={1} style={[styles.selectorText, font, { color: accountColor('TextHeaderColor') }]} testID="CartOrderLayout.selected">
                  {selectedName}
                </Text>
                <MaterialIcons name="keyboard-arrow-down" size={22} color="#000000" />
              </Pressable>
            ) : (
              <View style={styles.fill} />
            )}
            <Pressable
              testID="CartOrderLayout.addAddress"
              role="button"
              onPress={onAddAddress}
              style={[styles.addButton, { backgroundColor: accountColor('MainColor') }]}
            >
              <Text numberOfLines={2} style={[styles.addText, font, { color: accountColor('TextOnMainColor') }]}>
                {tr('addNewAddress')}
              </Text>
              <MaterialIcons name="add-location" size={18} color="#FFFFFF" />
            </Pressable>
          </View>
          <AddressPartsForm testID="CartOrderLayout.address" lang={lang} labels={parts.labels} fields={parts.fields} onChangeField={parts.setField} />
        </View>
        <OneMarkerMap
          testID="CartOrderLayout.map"
          initialCamera={{ target: start.position, zoom: MARKER_ZOOM }}
          markers={map.markers}
          scrollEnabled={newAddress}
          onTap={onTap}
          onMapCreated={map._onMapCreated}
        />
        <View style={[styles.panel, { paddingBottom: insets.bottom }]}>
          <OrderSummaryPanel
            lang={lang}
            width={Math.min(width, height) - 32}
            rows={[]}
            total={{ label: tr('TotalPrice'), amount: amountText(itemsTotal + deliveryMinor, digits, currency), testID: 'CartOrderLayout.total' }}
            button={{ label: tr('confirmOrder'), onPress: onConfirm, testID: 'CartOrderLayout.confirm' }}
          />
        </View>
      </View>
      {sheetOpen ? (
        <BottomSheet lang={lang} title={tr('selectAddress')} testID="CartOrderLayout.sheet" onClose={closeSheet} style={styles.sheet}>
          <SheetList
            lang={lang}
            bold={false}
            style={styles.sheetList}
            entries={addresses.map((address, index) => ({
              key: String(index),
              testID: `CartOrderLayout.saved.${index}`,
              label: savedAddressName(address),
              onPress: () => chooseSaved(index),
            }))}
          />
        </BottomSheet>
      ) : null}
    </View>
  );
}

/** The address step's state: the mode, the chosen saved address, the map's point and the parts. */
export const _cartOrder = CartOrderState;

/**
 * On a 360 wide screen the selector gets 198: 360 less 32 of padding, the 10 gap and the 120
 * button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 10, gap: 8 },
  heading: { fontSize: SystemControls.font2, fontWeight: 'bold' },
  addressRow: { height: 60, flexDirection: 'row', alignItems: 'center', gap: 10 },
  selector: {
    flex: 1,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
  },
  selectorText: { flex: 1, fontSize: SystemControls.font3, fontWeight: 'bold' },
  addButton: {
    width: 120,
    height: 50,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: 6,
  },
  addText: { flexShrink: 1, fontSize: SystemControls.font4, fontWeight: 'bold', textAlign: 'center' },
  panel: { minHeight: 120, justifyContent: 'center' },
  sheet: { height: SHEET_HEIGHT },
  sheetList: { flexGrow: 1, backgroundColor: '#F2F2F2' },
});
