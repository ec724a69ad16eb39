/*
 * Feeds one chosen point to both a map marker and an address lookup. The starting point comes from
 * the route's coordinates and is looked up once the page has mounted. Each later tap first goes
 * through the map hook, and the point it returns is then looked up, which is how the form and the
 * marker stay on the same place.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { accountColor } from '../Controls/accountColors';
import { SystemControls } from '../Controls/SystemControls';
import { GetDirection, UI_Wigdets } from '../Controls/UI_Wigdets';
import { globals } from '../globals';
import type { RootStackParamList } from '../navigation';
import { AddressPartsForm, useAddressParts } from '../widgets/AddressPartsForm';
import { MARKER_ZOOM, placeMarker, positionOrCountryPoint, positionText } from '../widgets/addressParts';
import { OneMarkerMap, useOneMarkerMap } from '../widgets/OneMarkerMap';

// Journey builds only: the address parts form over the one-marker map, as the address screens use
// them, so that a browser journey can tap the map and read the address that comes back.
export function AddressMapPreview({ route }: NativeStackScreenProps<RootStackParamList, 'AddressMapPreview'>) {
  const { lang } = route.params;
  const insets = useSafeAreaInsets();
  // Computed on the first render only, and the setter is dropped. The lookup effect depends on
  // this object's identity, so building it on every render would repeat the lookup each time and
  // could overwrite the address of a tapped point with that of the start.
  const [start] = React.useState(() =>
    positionOrCountryPoint({ latitude: route.params.latitude, longitude: route.params.longitude }, globals.accounts_country_lat_long),
  );
  const parts = useAddressParts(lang);
  const map = useOneMarkerMap(start, placeMarker('Selected Start', start));
  // Taken out of `parts` so that the effect can depend on this function alone, not on the whole
  // hook result.
  const { _getSelectedAddressText } = parts;

  useEffect(() => {
    _getSelectedAddressText(start.latitude, start.longitude);
  }, [_getSelectedAddressText, start]);

  const onTap = (tapped: { latitude: number; longitude: number }) => {
    // A tap's longitude may lie past ±180, so the lookup uses the point the map hook hands back,
    // not the raw tap.
    const chosen = map._mapTappedSetLoca(tapped);
    _getSelectedAddressText(chosen.latitude, chosen.longitude);
  };

  return (
    <View style={[styles.fill, { direction: GetDirection(lang), paddingTop: insets.top }]} testID="AddressMapPreview.page">
      {UI_Wigdets.LayoutBG()}
      <View style={styles.form}>
        <AddressPartsForm lang={lang} labels={parts.labels} fields={parts.fields} onChangeField={parts.setField} />
        <Text testID="AddressMapPreview.position" style={[styles.position, { color: accountColor('TextdetailsColor') }]}>
          {positionText(map.position)}
        </Text>
      </View>
      <OneMarkerMap
        initialCamera={{ target: start, zoom: MARKER_ZOOM }}
        markers={map.markers}
        onTap={onTap}
        onMapCreated={map._onMapCreated}
      />
    </View>
  );
}

/**
 * The position is pinned to left-to-right and left-aligned because the page itself takes its
 * direction from `lang`; the coordinates keep their order in a right-to-left language.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { padding: 16, gap: 8 },
  position: { fontSize: SystemControls.font4, fontFamily: 'en', writingDirection: 'ltr', textAlign: 'left' },
});
