import L from 'leaflet';
import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import {
  CircleMarker,
  GeoJSON,
  MapContainer,
  Marker,
  Pane,
  Polyline,
  Popup,
  ScaleControl,
  TileLayer,
  useMap,
  useMapEvents,
} from 'react-leaflet';
import { View } from 'react-native';
import { feature, mesh } from 'topojson-client';
// Natural Earth's countries at 1:110m (public domain), as TopoJSON.
import countries from 'world-atlas/countries-110m.json';

import { config } from '../core/config';
import type { Position } from './location.types';
import type { MapViewProps } from './MapView.types';

// Leaflet's stylesheet and marker images are served from the app's own origin
// (public/leaflet/); bundling the CSS would break its image addresses.
const ASSETS = '/leaflet/';

function addStylesheet(href: string): void {
  if (document.querySelector(`link[href="${href}"]`)) return;
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = href;
  document.head.appendChild(link);
  // Leaflet's attribution is see-through: over the dark theme's map its link reads at 3.5:1.
  const readable = document.createElement('style');
  readable.textContent = '.leaflet-container .leaflet-control-attribution { background: #fff; }';
  document.head.appendChild(readable);
}

addStylesheet(`${ASSETS}leaflet.css`);
// Our own rules over Leaflet's: its controls in the dark theme.
addStylesheet('/map/theme.css');
L.Icon.Default.imagePath = `${ASSETS}images/`;

// Without a tile address the map draws its own base: land and borders on the sea, and a grid.
// The data's shape, as the topology reader's own signatures give it.
type Topology = Parameters<typeof mesh>[0];
type Shapes = Extract<NonNullable<Parameters<typeof mesh>[1]>, { type: 'GeometryCollection' }>;
type Topo = Topology & { objects: { countries: Shapes; land: Shapes } };
const world = countries as unknown as Topo;
const LAND = feature(world, world.objects.land);
const BORDERS = mesh(world, world.objects.countries, (a, b) => a !== b);

const PALETTE = {
  light: { sea: '#d4e4ea', land: '#f4f4ea', border: '#a9b39c', grid: 'rgba(26, 28, 24, 0.1)' },
  dark: { sea: '#17242b', land: '#2a2d27', border: '#5d6658', grid: 'rgba(227, 227, 220, 0.08)' },
};

/**
 * The browser's map: Leaflet, on tiles when a tile address is set, else on a base
 * of its own. It opens on the region around `center` and stays there: neither the
 * agents' arrival nor a later position moves it.
 */
export default function MapView({ center, span, markers, position, dark, label, style }: MapViewProps) {
  const half = span / 2;
  const bounds = L.latLngBounds(
    [center.latitude - half, center.longitude - half],
    [center.latitude + half, center.longitude + half],
  );
  const { mapTiles, mapTilesAttribution } = config.operator;
  const palette = PALETTE[dark ? 'dark' : 'light'];
  return (
    <View style={style} testID="agents-map">
      <MapContainer
        bounds={bounds}
        attributionControl={!!mapTiles}
        className={dark ? 'map-dark' : undefined}
        style={{ ...fill, backgroundColor: palette.sea }}
      >
        {mapTiles ? (
          <TileLayer url={mapTiles} attribution={mapTilesAttribution} />
        ) : (
          <Base key={dark ? 'dark' : 'light'} palette={palette} />
        )}
        {markers.map((m) => (
          <Marker key={m.key} position={[m.latitude, m.longitude]} title={m.title} alt={m.title}>
            <Popup>
              <strong>{m.title}</strong>
              <br />
              {m.description}
            </Popup>
          </Marker>
        ))}
        {position ? <PositionMark position={position} /> : null}
        <ContainerName label={label} />
        <ScaleControl position="bottomleft" imperial={false} />
      </MapContainer>
    </View>
  );
}

function Base({ palette }: { palette: (typeof PALETTE)['light'] }) {
  return (
    <>
      <GeoJSON
        data={LAND}
        interactive={false}
        style={{ stroke: false, fillColor: palette.land, fillOpacity: 1 }}
      />
      <Grid colour={palette.grid} />
      <GeoJSON data={BORDERS} interactive={false} style={{ color: palette.border, weight: 1.5 }} />
    </>
  );
}

/** A step of 1, 2 or 5 times a power of ten that cuts `span` into about five. */
function gridStep(span: number): number {
  const rough = span / 5;
  const power = 10 ** Math.floor(Math.log10(rough));
  return [1, 2, 5, 10].map((m) => m * power).find((step) => step >= rough) ?? power * 10;
}

/** Lines of latitude and longitude across the view, at a step that follows the zoom. */
function Grid({ colour }: { colour: string }) {
  const map = useMap();
  const [view, setView] = useState(() => map.getBounds());
  useMapEvents({ moveend: () => setView(map.getBounds()) });
  const lines = useMemo(() => {
    const step = gridStep(Math.max(view.getNorth() - view.getSouth(), view.getEast() - view.getWest()));
    const found: [number, number][][] = [];
    const [south, north, west, east] = [view.getSouth(), view.getNorth(), view.getWest(), view.getEast()];
    for (let lat = Math.ceil(south / step) * step; lat <= north; lat += step) {
      found.push([
        [lat, west],
        [lat, east],
      ]);
    }
    for (let lon = Math.ceil(west / step) * step; lon <= east; lon += step) {
      found.push([
        [south, lon],
        [north, lon],
      ]);
    }
    return found;
  }, [view]);
  return <Polyline positions={lines} interactive={false} pathOptions={{ color: colour, weight: 1 }} />;
}

/**
 * The map takes the keyboard's focus (its arrow keys pan it), so it is a region
 * with a name; Leaflet gives its container neither.
 */
function ContainerName({ label }: { label: string }) {
  const map = useMap();
  useEffect(() => {
    const container = map.getContainer();
    container.setAttribute('role', 'region');
    container.setAttribute('aria-label', label);
  }, [map, label]);
  return null;
}

/** The user's position, over the agents' pins: a named picture that takes no click. */
function PositionMark({ position }: { position: Position }) {
  return (
    <Pane name="position" style={{ zIndex: 610 }}>
      <CircleMarker
        center={[position.latitude, position.longitude]}
        radius={8}
        interactive={false}
        pathOptions={{ color: '#ffffff', weight: 3, fillColor: '#1a73e8', fillOpacity: 1 }}
        eventHandlers={{
          add: ({ target }: { target: L.CircleMarker }) => {
            target.getElement()?.setAttribute('role', 'img');
            target.getElement()?.setAttribute('aria-label', 'You are here');
          },
        }}
      />
    </Pane>
  );
}

const fill: CSSProperties = { height: '100%', width: '100%' };
