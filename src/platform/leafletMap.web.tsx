import React, { useEffect, useRef, useState } from 'react';
import L from 'leaflet';
import { AttributionControl, CircleMarker, MapContainer, Marker, Popup, TileLayer, useMap, useMapEvents, ZoomControl } from 'react-leaflet';
import { mapTileAttribution, mapTileUrl } from '@/globals';
import { leafletCss } from './leafletCss.web';
import location from './location';
import type { MapViewProps, Position } from './types';

// The browser's map: Leaflet over the build's tile address. Leaflet cannot rotate or tilt; the
// other options of the phones' map are matched: zoom controls, the device's position and a button
// that goes there.

// Leaflet's stylesheet goes into the page with the map's own bundle, not with the app's first page.
const STYLE_ID = 'leaflet-stylesheet';
if (typeof document !== 'undefined' && !document.getElementById(STYLE_ID)) {
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = leafletCss;
  document.head.appendChild(style);
}

type Asset = number | string | { uri?: string };
// Metro does not resolve the image paths of Leaflet's CSS: the pin's pictures come as assets.
const assetUri = (asset: Asset) => (typeof asset === 'object' && asset !== null ? asset.uri ?? '' : String(asset));

const pinIcon = L.icon({
  iconUrl: assetUri(require('leaflet/dist/images/marker-icon.png')),
  iconRetinaUrl: assetUri(require('leaflet/dist/images/marker-icon-2x.png')),
  shadowUrl: assetUri(require('leaflet/dist/images/marker-shadow.png')),
  iconSize: [25, 41],
  // Bottom centre on the point; the info window opens above the pin.
  iconAnchor: [12, 41],
  popupAnchor: [1, -34],
  shadowSize: [41, 41],
});

const toLatLng = (position: Position): [number, number] => [position.latitude, position.longitude];

function MapEvents({ onPress, onMapCreated }: Pick<MapViewProps, 'onPress' | 'onMapCreated'>) {
  const map = useMap();
  const created = useRef(false);
  useMapEvents({ click: (event) => onPress({ latitude: event.latlng.lat, longitude: event.latlng.lng }) });
  useEffect(() => {
    if (created.current) return;
    created.current = true;
    onMapCreated({ animateCamera: (camera) => map.setView(toLatLng(camera.target), camera.zoom, { animate: true }) });
  }, [map, onMapCreated]);
  return null;
}

function Draggable({ enabled }: { enabled: boolean }) {
  const map = useMap();
  useEffect(() => {
    if (enabled) map.dragging.enable();
    else map.dragging.disable();
  }, [enabled, map]);
  return null;
}

/**
 * The device's position as a dot, and a button that moves the map there. A tap while the position
 * is being read does nothing more; a position that cannot be read is reported, so the customer is
 * told rather than left with a button that does nothing.
 */
function MyLocation({ label, onFailed }: { label: string; onFailed?: () => void }) {
  const map = useMap();
  const [position, setPosition] = useState<Position | null>(null);
  const live = useRef(true);
  const locating = useRef(false);
  useEffect(() => {
    live.current = true;
    location.getCurrentPosition().then((found) => live.current && setPosition(found), () => undefined);
    return () => {
      live.current = false;
    };
  }, []);
  // Leaflet hears clicks on its own container before React does: keep the button's to the button.
  const isolate = (element: HTMLDivElement | null) => {
    if (element) L.DomEvent.disableClickPropagation(element);
  };
  const goThere = () => {
    if (locating.current) return;
    locating.current = true;
    location
      .getCurrentPosition()
      .then(
        (found) => {
          if (!live.current) return;
          setPosition(found);
          map.setView(toLatLng(found), Math.max(map.getZoom(), 15), { animate: true });
        },
        () => {
          if (live.current) onFailed?.();
        },
      )
      .finally(() => {
        locating.current = false;
      });
  };
  return (
    <>
      {position ? <CircleMarker center={toLatLng(position)} radius={7} pathOptions={{ color: '#FFFFFF', weight: 2, fillColor: '#1A73E8', fillOpacity: 1 }} interactive={false} /> : null}
      <div className="leaflet-top leaflet-right">
        <div className="leaflet-control leaflet-bar" ref={isolate}>
          <button
            type="button"
            data-testid="Map.myLocation"
            aria-label={label}
            title={label}
            onClick={goThere}
            style={myLocationStyle}
          >
            <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
              <path fill="#333" d="M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm8.94 3A8.99 8.99 0 0 0 13 3.06V1h-2v2.06A8.99 8.99 0 0 0 3.06 11H1v2h2.06A8.99 8.99 0 0 0 11 20.94V23h2v-2.06A8.99 8.99 0 0 0 20.94 13H23v-2h-2.06zM12 19a7 7 0 1 1 0-14 7 7 0 0 1 0 14z" />
            </svg>
          </button>
        </div>
      </div>
    </>
  );
}

const myLocationStyle: React.CSSProperties = {
  width: 34,
  height: 34,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: '#FFFFFF',
  border: 'none',
  borderRadius: 4,
  cursor: 'pointer',
};

export default function LeafletMap({ initialCamera, markers, scrollEnabled, onPress, onMapCreated, onMyLocationFailed, labels, testID }: MapViewProps) {
  return (
    // Leaflet lays out its panes left to right; the page around it may be right to left.
    <div dir="ltr" data-testid={testID} role="region" aria-label={labels.map} style={fill}>
      <MapContainer
        center={toLatLng(initialCamera.target)}
        zoom={initialCamera.zoom}
        zoomControl={false}
        attributionControl={false}
        dragging={scrollEnabled}
        style={fill}
      >
        <TileLayer url={mapTileUrl} attribution={mapTileAttribution} />
        <AttributionControl prefix={false} />
        <ZoomControl position="topleft" zoomInTitle={labels.zoomIn} zoomOutTitle={labels.zoomOut} />
        <MyLocation label={labels.myLocation} onFailed={onMyLocationFailed} />
        <Draggable enabled={scrollEnabled} />
        <MapEvents onPress={onPress} onMapCreated={onMapCreated} />
        {markers.map((pin) => (
          <Marker key={pin.id} position={toLatLng(pin.position)} icon={pinIcon} title={pin.title} alt={pin.title} keyboard opacity={1} draggable={false} zIndexOffset={0}>
            <Popup>{pin.title}</Popup>
          </Marker>
        ))}
      </MapContainer>
    </div>
  );
}

const fill: React.CSSProperties = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 };
