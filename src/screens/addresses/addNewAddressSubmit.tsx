import React, { useEffect, useState } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import * as cartModule from '@/dataControl/cartModule';
import { useLocalizations } from '@/locale/AppLocalizations';
import type { RootStackParamList } from '@/navigation';
import { useAddressParts } from '@/widgets/addresses/AddressPartsForm';
import { positionText } from '@/widgets/addresses/addressParts';
import { useStoredToken } from '@/hooks/useStoredToken';
import { AddressFormPage } from './addressScreens';

type Props = RootStackParamList['addNewAddressSubmit'];

/** The second step of a new address: its title, its parts (filled from the map's point) and "save". */
export function addNewAddressSubmit({ route }: NativeStackScreenProps<RootStackParamList, 'addNewAddressSubmit'>) {
  return <_addNewAddressSubmit {...route.params} />;
}

function AddNewAddressSubmitState({ lang, token, position }: Props) {
  const localizations = useLocalizations();
  const parts = useAddressParts(lang);
  const { tokenRef } = useStoredToken(token);
  const { _getSelectedAddressText } = parts;
  // The point as the map handed it on; later taps on the map do not reach it.
  const [gps] = useState(() => positionText(position));

  useEffect(() => {
    _getSelectedAddressText(position.latitude, position.longitude);
    // Once, for the point the form was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <AddressFormPage
      kind="new"
      lang={lang}
      title={localizations.tr('addNewAddress')}
      testID="addNewAddressSubmit"
      initialTitle=""
      initialDefault={false}
      parts={parts}
      send={(addressText, name, flag) => cartModule.AddNewAddressApi(lang, tokenRef.current, addressText, name, gps, flag)}
    />
  );
}

/** The new-address form's state: title, default flag, parts and the save. */
export const _addNewAddressSubmit = AddNewAddressSubmitState;
