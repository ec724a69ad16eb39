import React, { useEffect, useRef, useState } from 'react';
import { StackActions, useRoute } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import * as cartModule from '@/dataControl/cartModule';
import { displayText } from '@/dataControl/displayText';
import { useLocalizations } from '@/locale/AppLocalizations';
import { navigationRef, type RootStackParamList } from '@/navigation';
import { useAddressParts } from '@/widgets/addresses/AddressPartsForm';
import { useStoredToken } from '@/hooks/useStoredToken';
import { AddressFormPage } from './addressScreens';

type Props = RootStackParamList['editAddressSubmit'];

/** Between a stored edit and the fresh list: the success dialog closes itself first. */
export const BACK_TO_LIST_MS = 3000;

/** The second step of changing an address: its title, default flag and parts, then "save". */
export function editAddressSubmit({ route }: NativeStackScreenProps<RootStackParamList, 'editAddressSubmit'>) {
  return <_editAddressSubmit {...route.params} />;
}

function EditAddressSubmitState({ lang, currency, token, address }: Props) {
  const localizations = useLocalizations();
  const parts = useAddressParts(lang, displayText(address.customer_addresses_address));
  const [gps] = useState(() => displayText(address.customer_addresses_gps));
  const routeKey = useRoute().key;
  const { tokenRef } = useStoredToken(token);
  const backToList = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(backToList.current), []);

  // The form closes and its map gives way to a fresh list, but only while the form is still the
  // page on top: a customer who went back in the meantime keeps the page they went to.
  const closeToList = () => {
    clearTimeout(backToList.current);
    backToList.current = setTimeout(() => {
      const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
      if (!state || state.routes[state.index]?.key !== routeKey) return;
      const beneath = state.routes[state.index - 1];
      navigationRef.dispatch(StackActions.pop());
      if (beneath?.name === 'editAddress') navigationRef.dispatch(StackActions.replace('MyAddresses', { lang, token: tokenRef.current, currency }));
    }, BACK_TO_LIST_MS);
  };

  return (
    <AddressFormPage
      kind="edit"
      lang={lang}
      title={localizations.tr('editAddress')}
      testID="editAddressSubmit"
      initialTitle={displayText(address.customer_addresses_name)}
      initialDefault={address.customer_addresses_default === '1'}
      parts={parts}
      send={(addressText, name, flag) => cartModule.editAddressApi(lang, tokenRef.current, addressText, name, gps, flag, address.customer_addresses_id)}
      onSavedEdit={closeToList}
    />
  );
}

/** The edit form's state: title, default flag, parts, the save and the way back to the list. */
export const _editAddressSubmit = EditAddressSubmitState;
