import * as Location from 'expo-location';

import { withTimeLimit } from '../core/timeLimit';
import { readableFix, READ_TIMEOUT_MS, type Position } from './location.types';

export type { Position } from './location.types';

/**
 * Asks for the foreground location permission, then reads the position at the
 * platform's default accuracy. Null when the permission is not granted or no
 * position can be read in time.
 */
export async function currentPosition(): Promise<Position | null> {
  try {
    const { status } = await Location.requestForegroundPermissionsAsync();
    if (status !== 'granted') return null;
    const { coords } = await withTimeLimit(
      Location.getCurrentPositionAsync({}),
      READ_TIMEOUT_MS,
      `No position in ${READ_TIMEOUT_MS} ms`,
    );
    return readableFix(coords);
  } catch {
    return null;
  }
}
