import L from 'leaflet';
import type { CSSProperties } from 'react';
import { MapContainer, Marker, Popup, TileLayer } from 'react-leaflet';
import { View } from 'react-native';

import { config } from '../core/config';
import type { MapViewProps } from './MapView.types';

// Leaflet's stylesheet and marker images are served from the app's own origin
// (public/leaflet/); bundling the CSS would break its image addresses.
const ASSETS = '/leaflet/';

function addStylesheet(): void {
  if (document.querySelector('link[data-leaflet]')) return;
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = `${ASSETS}leaflet.css`;
  link.dataset.leaflet = '';
  document.head.appendChild(link);
  // Leaflet's attribution is see-through: over the dark theme's map its link reads at 3.5:1.
  const readable = document.createElement('style');
  readable.textContent = '.leaflet-container .leaflet-control-attribution { background: #fff; }';
  document.head.appendChild(readable);
}

addStylesheet();
L.Icon.Default.imagePath = `${ASSETS}images/`;

/** The browser's map: Leaflet, with tiles only when a tile address is set. */
export default function MapView({ center, span, markers, background, style }: MapViewProps) {
  const half = span / 2;
  const bounds = L.latLngBounds(
    [center.latitude - half, center.longitude - half],
    [center.latitude + half, center.longitude + half],
  );
  const { mapTiles, mapTilesAttribution } = config.operator;
  return (
    <View style={style} testID="agents-map">
      <MapContainer bounds={bounds} style={{ ...fill, backgroundColor: background }}>
        {mapTiles ? <TileLayer url={mapTiles} attribution={mapTilesAttribution} /> : null}
        {markers.map((m) => (
          <Marker key={m.key} position={[m.latitude, m.longitude]} title={m.title} alt={m.title}>
            <Popup>
              <strong>{m.title}</strong>
              <br />
              {m.description}
            </Popup>
          </Marker>
        ))}
      </MapContainer>
    </View>
  );
}

const fill: CSSProperties = { height: '100%', width: '100%' };
