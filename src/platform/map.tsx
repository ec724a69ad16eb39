/*
 * Draws the native map with one marker for each entry in markers and reports presses as
 * coordinates. The camera prop only sets the starting view: later moves go through the
 * animateCamera handle, which the parent receives from onMapCreated once the map is ready.
 */
import React, { useRef } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker } from 'react-native-maps';
import type { MapViewProps } from './types';

// The phone's map with the options every address map uses: compass, toolbar, zoom controls,
// the device's position and its button; no traffic or indoor view.
export default function PlatformMap({ initialCamera, markers, scrollEnabled, onPress, onMapCreated, labels, testID }: MapViewProps) {
  const ref = useRef<MapView>(null);
  const created = useRef(false);
  return (
    <MapView
      ref={ref}
      testID={testID}
      accessibilityLabel={labels.map}
      style={StyleSheet.absoluteFill}
      initialCamera={{ center: initialCamera.target, zoom: initialCamera.zoom, heading: 0, pitch: 0 }}
      mapType="standard"
      showsCompass
      toolbarEnabled
      rotateEnabled
      scrollEnabled={scrollEnabled}
      pitchEnabled
      zoomEnabled
      zoomControlEnabled
      liteMode={false}
      showsUserLocation
      showsMyLocationButton
      showsIndoors={false}
      showsTraffic={false}
      showsBuildings
      onMapReady={() => {
        // A ref keeps this flag across renders without causing one, so the parent gets its handle
        // once even if the ready event repeats.
        if (created.current) return;
        created.current = true;
        onMapCreated({
          // The ref is read at call time, so a call after unmounting does nothing. Heading and
          // pitch of 0 also undo a rotation or tilt made by the user.
          animateCamera: (camera) => ref.current?.animateCamera({ center: camera.target, zoom: camera.zoom, heading: 0, pitch: 0 }),
        });
      }}
      onPress={(event) => onPress(event.nativeEvent.coordinate)}
    >
      {markers.map((pin) => (
        <Marker
          key={pin.id}
          identifier={pin.id}
          coordinate={pin.position}
          title={pin.title}
          anchor={{ x: 0.5, y: 1 }}
          calloutAnchor={{ x: 0.5, y: 0 }}
          opacity={1}
          draggable={false}
          flat={false}
          rotation={0}
          zIndex={0}
        />
      ))}
    </MapView>
  );
}
