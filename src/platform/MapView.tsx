/*
 * Draws the phone's map with react-native-maps; the map provider is chosen once, when the module
 * loads, and the markers become pins on each render.
 */
import { Platform } from 'react-native';
import NativeMap, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { config } from '../core/config';
import type { MapViewProps } from './MapView.types';

// Google's map needs its key in the build; on iOS a build without one shows Apple's map.
const provider = Platform.OS === 'ios' && !config.operator.googleMaps ? undefined : PROVIDER_GOOGLE;

/**
 * The span serves as both deltas, so a center at latitude 10 with a span of 0.5 asks for latitudes
 * 9.75 to 10.25.
 */
export default function MapView({ center, span, markers, label, style }: MapViewProps) {
  return (
    <NativeMap
      provider={provider}
      style={style}
      initialRegion={{ ...center, latitudeDelta: span, longitudeDelta: span }}
      accessibilityLabel={label}
      testID="agents-map"
    >
      {markers.map((m) => (
        <Marker
          key={m.key}
          coordinate={{ latitude: m.latitude, longitude: m.longitude }}
          title={m.title}
          description={m.description}
        />
      ))}
    </NativeMap>
  );
}
