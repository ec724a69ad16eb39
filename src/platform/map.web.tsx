import React, { Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { MapViewProps } from './types';

// Leaflet comes in a bundle of its own, fetched when the first map is shown.
const LeafletMap = React.lazy(() => import('./leafletMap.web'));

export default function PlatformMap(props: MapViewProps) {
  return (
    <Suspense
      fallback={
        <View style={styles.centre}>
          <ActivityIndicator testID={props.testID ? `${props.testID}.progress` : undefined} aria-label={props.labels.map} />
        </View>
      }
    >
      <LeafletMap {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  centre: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
