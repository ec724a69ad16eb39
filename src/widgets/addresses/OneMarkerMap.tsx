import React, { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useLocalizations } from '@/locale/AppLocalizations';
import PlatformMap from '@/platform/map';
import type { MapCamera, MapController, Position } from '@/platform/types';
import { UI_Alert_Widgets } from '@/widgets/UI_Alert_Widgets';
import { MARKER_ZOOM, mapPosition, placeMarker, type MapMarker, type MarkerKind } from './addressParts';

export type MarkerTable = Record<string, MapMarker>;

/**
 * The state of a one-marker map: the chosen point, the marker table (at most one marker) and the
 * map's controller once the map exists.
 */
export function useOneMarkerMap(initialPosition: Position, initialMarkers: MarkerTable = {}) {
  const [position, setPosition] = useState(initialPosition);
  const [markers, setMarkers] = useState<MarkerTable>(initialMarkers);
  const controller = useRef<MapController | null>(null);

  const _onMapCreated = useCallback((created: MapController) => {
    controller.current ??= created;
  }, []);

  const placeMarkerAt = useCallback((kind: MarkerKind, at: Position) => setMarkers(placeMarker(kind, at)), []);

  /** Animates the camera to the point at street zoom; skipped while the map does not exist yet. */
  const moveCamera = useCallback((to: Position) => {
    controller.current?.animateCamera({ target: to, zoom: MARKER_ZOOM });
  }, []);

  const clearMarkers = useCallback(() => setMarkers({}), []);

  /** A tap: the point becomes the chosen position with the "Current Location" marker; the camera stays. */
  const _mapTappedSetLoca = useCallback((tapped: Position): Position => {
    const chosen = mapPosition(tapped.latitude, tapped.longitude);
    setPosition(chosen);
    setMarkers(placeMarker('Current Location', chosen));
    return chosen;
  }, []);

  return { position, setPosition, markers, placeMarkerAt, moveCamera, clearMarkers, _onMapCreated, _mapTappedSetLoca };
}

export type OneMarkerMapProps = {
  initialCamera: MapCamera;
  markers: MarkerTable;
  /** Dragging the map; on unless the screen says otherwise. */
  scrollEnabled?: boolean;
  onTap(position: Position): void;
  onMapCreated(controller: MapController): void;
  testID?: string;
};

/** A map that shows the markers of its table and reports taps; it fills the space it is given. */
export function OneMarkerMap({ initialCamera, markers, scrollEnabled = true, onTap, onMapCreated, testID = 'OneMarkerMap' }: OneMarkerMapProps) {
  const localizations = useLocalizations();
  const pins = useMemo(
    () => Object.values(markers).map(({ id, titleKey, position }) => ({ id, title: localizations.tr(titleKey), position })),
    [markers, localizations],
  );
  const labels = useMemo(
    () => ({
      map: localizations.tr('mapLabel'),
      zoomIn: localizations.tr('mapZoomIn'),
      zoomOut: localizations.tr('mapZoomOut'),
      myLocation: localizations.tr('mapMyLocation'),
    }),
    [localizations],
  );
  // The first camera only: later moves go through the controller.
  const [camera] = useState(initialCamera);
  const onMyLocationFailed = useCallback(() => void UI_Alert_Widgets.ErrorDialogAlert(localizations.tr('mapLocationRefused')), [localizations]);
  return (
    <View style={styles.fill}>
      <PlatformMap
        testID={testID}
        initialCamera={camera}
        markers={pins}
        scrollEnabled={scrollEnabled}
        onPress={onTap}
        onMapCreated={onMapCreated}
        onMyLocationFailed={onMyLocationFailed}
        labels={labels}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, position: 'relative', overflow: 'hidden' },
});
