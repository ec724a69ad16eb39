import React, { useEffect, useRef, useState } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLocalizations } from '@/locale/AppLocalizations';
import { pushPage, type RootStackParamList } from '@/navigation';
import location from '@/platform/location';
import type { MapController, Position } from '@/platform/types';
import { mapPosition } from '@/widgets/addresses/addressParts';
import { useOneMarkerMap } from '@/widgets/addresses/OneMarkerMap';
import { useStoredToken } from '@/hooks/useStoredToken';
import { AddressMapPage } from './addressScreens';
import { countryPoint, START_ZOOM } from './addressScreensLogic';

type Props = RootStackParamList['addNewAddress'];

/** The first step of a new address: its point on the map, from the device's position or a tap. */
export function addNewAddress({ route }: NativeStackScreenProps<RootStackParamList, 'addNewAddress'>) {
  return <_addNewAddress {...route.params} />;
}

function AddNewAddressState({ lang, currency, token }: Props) {
  const localizations = useLocalizations();
  // The shop's country until the device's position or a tap gives a better point.
  const [start] = useState(countryPoint);
  const map = useOneMarkerMap(start);
  const { tokenRef } = useStoredToken(token);
  const { setPosition, placeMarkerAt, moveCamera, _onMapCreated, _mapTappedSetLoca } = map;
  const devicePosition = useRef<Position | null>(null);
  const tapped = useRef(false);

  // _getCurrentLocation: a position that comes after the customer's own tap would move their point away.
  useEffect(() => {
    let live = true;
    location.getCurrentPosition('best').then(
      (found) => {
        if (!live || tapped.current) return;
        const at = mapPosition(found.latitude, found.longitude);
        devicePosition.current = at;
        setPosition(at);
        placeMarkerAt('Current Location', at);
        moveCamera(at);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [setPosition, placeMarkerAt, moveCamera]);

  // A position that came before the map existed: the map opens there all the same.
  const onMapCreated = (controller: MapController) => {
    _onMapCreated(controller);
    if (devicePosition.current && !tapped.current) moveCamera(devicePosition.current);
  };

  const onTap = (at: Position) => {
    tapped.current = true;
    _mapTappedSetLoca(at);
  };

  return (
    <AddressMapPage
      lang={lang}
      title={localizations.tr('addNewAddress')}
      testID="addNewAddress"
      initialCamera={{ target: start, zoom: START_ZOOM }}
      markers={map.markers}
      onTap={onTap}
      onMapCreated={onMapCreated}
      onNext={() => pushPage('addNewAddressSubmit', { lang, currency, token: tokenRef.current, position: map.position })}
    />
  );
}

/** The new-address map's state: the chosen point, its marker and the device's position. */
export const _addNewAddress = AddNewAddressState;
