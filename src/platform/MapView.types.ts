import type { StyleProp, ViewStyle } from 'react-native';

import type { Position } from './location.types';

export type MapMarker = {
  key: string;
  latitude: number;
  longitude: number;
  title: string;
  description: string;
};

export type MapViewProps = {
  /** Where the map opens; later changes do not move it. */
  center: Position;
  /** Degrees of latitude and of longitude the opening view spans. */
  span: number;
  markers: MapMarker[];
  /** The user's position, marked on the map. */
  position?: Position;
  /** What the map shows, for screen readers. */
  label: string;
  /** The app's dark theme: the map's own base and controls follow it. */
  dark?: boolean;
  style?: StyleProp<ViewStyle>;
};
