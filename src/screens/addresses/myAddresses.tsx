/*
 * Loads a customer's addresses through a watched request and keeps its own copy of them, so a
 * delete takes its row out without a new request. The token is read from a ref at the moment of a
 * request or a page change, which means a sign-in made meanwhile is followed. A delete passes from
 * the row's bin to removeAddress, which sends the id, then either filters the copy or shows why
 * the row stays. Edit and add hand over to the map pages through replacePage with the current
 * token. The rows hold no state; the set of running deletes lives in the screen.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@/widgets/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { accountColor } from '@/Controls/accountColors';
import { SystemControls } from '@/Controls/SystemControls';
import * as cartModule from '@/dataControl/cartModule';
import { displayText } from '@/dataControl/displayText';
import type { AddressRecord } from '@/dataControl/records';
import { useLocalizations } from '@/locale/AppLocalizations';
import { replacePage, type RootStackParamList } from '@/navigation';
import { MainButton } from '@/widgets/AccountButtons';
import { iconGlyph } from '@/widgets/iconGlyphs';
import { checkLocationServices } from '@/widgets/locationServicesCheck';
import { ScrollColumn } from '@/widgets/AppBarPage';
import { UI_Alert_Widgets } from '@/widgets/UI_Alert_Widgets';
import { useStoredToken } from '@/hooks/useStoredToken';
import { listIn, useWatchedList, WatchedListPage } from '@/hooks/useWatchedList';
import { useMounted } from '@/screens/account/accountScreen';
import { failureText, type SaveReply } from './addressScreensLogic';

type Props = RootStackParamList['MyAddresses'];

/** The signed-in customer's saved addresses: edit, delete, or add one. */
export function MyAddresses({ route }: NativeStackScreenProps<RootStackParamList, 'MyAddresses'>) {
  return <_MyAddresses {...route.params} />;
}

function MyAddressesState({ lang, token, currency }: Props) {
  const localizations = useLocalizations();
  const tr = localizations.tr.bind(localizations);
  // The addresses of the last reply shown with status 200, less those deleted since.
  const [addresses, setAddresses] = useState<AddressRecord[]>([]);
  // Follows a sign-in or sign-out made while the page is open.
  const { tokenRef } = useStoredToken(token);
  // The request is a closure over tokenRef, so a reload sends the token of that moment and not the
  // one the page was opened with.
  const watched = useWatchedList(
    () => cartModule.getUserAddressesApi(lang, tokenRef.current),
    (result) => {
      // A failed request or another status leaves the addresses as they were, so rows already
      // loaded are not lost to a bad reload.
      if (result.ok && result.value.status === 200) setAddresses(listIn<AddressRecord>(result.value, 'addresses'));
    },
  );

  // Deletes on their way, by address id: a second tap on the same row sends nothing meanwhile.
  const deleting = useRef(new Set<unknown>());
  // A change inside a ref draws nothing. This counter's value is never read; raising it forces the
  // redraw in which each row looks up its busy flag again.
  const [, setDeletingShown] = useState(0);
  // A delete can be answered after the page has gone, so removeAddress asks this before it touches
  // state or opens a dialog.
  const mounted = useMounted();

  // _checkGps when the screen goes: its dialog shows over the page that follows.
  useEffect(() => () => void checkLocationServices(lang), [lang]);

  // Sends one delete per id at a time, while different ids may run side by side. The row stays
  // visible until the reply, so a refusal needs no undo.
  const removeAddress = useCallback(
    async (id: AddressRecord['customer_addresses_id']) => {
      // The check and the add both run before the first await. A second tap that comes before the
      // redraw therefore already finds the id in the set.
      if (deleting.current.has(id)) return;
      deleting.current.add(id);
      setDeletingShown((n) => n + 1);
      let reply: SaveReply;
      try {
        reply = await cartModule.removeAddressApi(lang, tokenRef.current, id);
      } catch {
        // A rejected call becomes the marker that failureText turns into the connection error, so
        // nothing is thrown out of the press handler.
        reply = 'unreadable';
      }
      // Freed on success and failure alike, before the mounted check; an id left in the set would
      // block a retry on a row that stayed.
      deleting.current.delete(id);
      if (!mounted.current) return;
      setDeletingShown((n) => n + 1);
      // Both replies without an envelope are ruled out first, because null and the marker text
      // have no status to read.
      if (reply !== null && reply !== 'unreadable' && reply.status === 200) {
        // Filters the latest list and not the one captured at the tap, so overlapping deletes add
        // up: from ids 4, 7, 9, removing 4 and 9 leaves 7 in whichever order the replies come.
        setAddresses((previous) => previous.filter((address) => address.customer_addresses_id !== id));
        return;
      }
      // The row stays; the customer is told why (a 401 here does not sign out).
      void UI_Alert_Widgets.ErrorDialogAlert(failureText(reply, tr));
    },
    [lang, mounted, tokenRef, tr],
  );

  // Row keys join id and index, so two records with the same id still differ. After a delete the
  // rows below get new keys ("7.1" becomes "7.0") and are mounted again, which is harmless as long
  // as AddressRow keeps no state.
  const list = () => (
    <ScrollColumn bottom={40}>
      {addresses.length === 0 ? (
        <Text testID="MyAddresses.empty" style={[styles.empty, { fontFamily: lang, color: accountColor('TextHeaderColor') }]}>
          {tr('emptyListMyAddresses')}
        </Text>
      ) : (
        <View role="list" style={styles.rows}>
          {addresses.map((address, index) => (
            <AddressRow
              key={`${displayText(address.customer_addresses_id)}.${index}`}
              address={address}
              lang={lang}
              deleteLabel={tr('deleteAddress')}
              busy={deleting.current.has(address.customer_addresses_id)}
              onEdit={() => replacePage('editAddress', { lang, currency, token: tokenRef.current, address })}
              onDelete={() => void removeAddress(address.customer_addresses_id)}
            />
          ))}
        </View>
      )}
      <MainButton
        label={tr('addNewAddress')}
        lang={lang}
        testID="MyAddresses.add"
        onPress={() => replacePage('addNewAddress', { lang, currency, token: tokenRef.current })}
        style={styles.add}
      />
    </ScrollColumn>
  );

  return <WatchedListPage title={tr('myAddresses')} watched={watched} lang={lang} testID="MyAddresses" onReload={watched.load} list={list} />;
}

/** The saved addresses' state: the request, the list as deletes leave it, and the connection watch. */
export const _MyAddresses = MyAddressesState;

type RowProps = {
  address: AddressRecord;
  lang: string;
  deleteLabel: string;
  /**
   * Only announced through aria-busy: the bin stays pressable, and it is the set in removeAddress
   * that ignores the extra tap.
   */
  busy: boolean;
  onEdit(): void;
  onDelete(): void;
};

/** One address: its title and its text as stored; a tap edits it, the bin deletes it at once. */
function AddressRow({ address, lang, deleteLabel, busy, onEdit, onDelete }: RowProps) {
  // The text form of the id serves the test ids only; the delete itself sends the record's raw id,
  // bound by the parent in onDelete.
  const id = displayText(address.customer_addresses_id);
  const name = displayText(address.customer_addresses_name);
  const text = displayText(address.customer_addresses_address);
  return (
    <View role="listitem" style={styles.card} testID={`MyAddresses.row.${id}`}>
      {/* Two controls side by side, never one inside the other. */}
      <Pressable testID={`MyAddresses.edit.${id}`} role="button" aria-label={`${name} ${text}`} onPress={onEdit} style={styles.cardBody}>
        <Text testID={`MyAddresses.name.${id}`} numberOfLines={1} style={[styles.name, { fontFamily: lang, color: accountColor('TextHeaderColor') }]}>
          {name}
        </Text>
        <View style={styles.addressLine}>
          <MaterialIcons name={iconGlyph.address} size={30} color={accountColor('BorderColor')} />
          <Text testID={`MyAddresses.address.${id}`} numberOfLines={1} style={[styles.address, { fontFamily: lang, color: accountColor('TextdetailsColor') }]}>
            {text}
          </Text>
        </View>
      </Pressable>
      <Pressable
        testID={`MyAddresses.delete.${id}`}
        role="button"
        aria-label={`${deleteLabel} ${name}`}
        aria-busy={busy}
        onPress={onDelete}
        hitSlop={6}
        style={styles.delete}
      >
        <MaterialIcons name={iconGlyph.delete} size={24} color="#000000" />
      </Pressable>
    </View>
  );
}

/**
 * The card's height is fixed, which fits because title and address are each held to one line;
 * longer text is cut, not wrapped.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  rows: { gap: 10 },
  empty: { fontSize: SystemControls.font2, textAlign: 'center', paddingVertical: 20 },
  card: { height: 100, borderRadius: 10, backgroundColor: '#FFFFFF', flexDirection: 'row', overflow: 'hidden' },
  cardBody: { flex: 1, justifyContent: 'center', paddingHorizontal: 12, gap: 6 },
  name: { fontSize: SystemControls.font2, fontWeight: 'bold' },
  addressLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  address: { flex: 1, fontSize: SystemControls.font3 },
  delete: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  add: { height: 50 },
});
