import * as Location from 'expo-location';

import { readableFix, READ_TIMEOUT_MS, type Position } from './location.types';

export type { Position } from './location.types';

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`No position in ${ms} ms`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/**
 * Asks for the foreground location permission, then reads the position at the
 * platform's default accuracy. Null when the permission is not granted or no
 * position can be read in time.
 */
export async function currentPosition(): Promise<Position | null> {
  try {
    const { status } = await Location.requestForegroundPermissionsAsync();
    if (status !== 'granted') return null;
    const { coords } = await withTimeout(Location.getCurrentPositionAsync({}), READ_TIMEOUT_MS);
    return readableFix(coords);
  } catch {
    return null;
  }
}
