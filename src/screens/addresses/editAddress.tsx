import React, { useRef, useState } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLocalizations } from '@/locale/AppLocalizations';
import { pushPage, type RootStackParamList } from '@/navigation';
import type { Position } from '@/platform/types';
import { MARKER_ZOOM, parsePositionText, placeMarker, positionText } from '@/widgets/addresses/addressParts';
import { useOneMarkerMap } from '@/widgets/addresses/OneMarkerMap';
import { useStoredToken } from '@/hooks/useStoredToken';
import { AddressMapPage } from './addressScreens';
import { countryPoint, START_ZOOM } from './addressScreensLogic';

type Props = RootStackParamList['editAddress'];

/** The first step of changing a saved address: its point on the map. */
export function editAddress({ route }: NativeStackScreenProps<RootStackParamList, 'editAddress'>) {
  return <_editAddress {...route.params} />;
}

function EditAddressState({ lang, currency, token, address }: Props) {
  const localizations = useLocalizations();
  // The stored point with its marker; a position text that cannot be read starts at the shop's
  // country without one, and is kept as it is unless the customer taps.
  const [stored] = useState(() => parsePositionText(address.customer_addresses_gps));
  const [start] = useState(() => stored ?? countryPoint());
  const map = useOneMarkerMap(start, stored ? placeMarker('Selected Location', stored) : {});
  const tapped = useRef(false);
  const { tokenRef } = useStoredToken(token);

  const onTap = (at: Position) => {
    tapped.current = true;
    map._mapTappedSetLoca(at);
  };

  const onNext = () => {
    const gps = stored || tapped.current ? positionText(map.position) : address.customer_addresses_gps;
    pushPage('editAddressSubmit', { lang, currency, token: tokenRef.current, address: { ...address, customer_addresses_gps: gps } });
  };

  return (
    <AddressMapPage
      lang={lang}
      title={localizations.tr('editAddress')}
      testID="editAddress"
      initialCamera={{ target: start, zoom: stored ? MARKER_ZOOM : START_ZOOM }}
      markers={map.markers}
      onTap={onTap}
      onMapCreated={map._onMapCreated}
      onNext={onNext}
    />
  );
}

/** The edit map's state: the stored point and the chosen one. */
export const _editAddress = EditAddressState;
