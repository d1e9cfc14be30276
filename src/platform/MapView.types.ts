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
  /** What shows where no map tiles are drawn. */
  background?: string;
  style?: StyleProp<ViewStyle>;
};
