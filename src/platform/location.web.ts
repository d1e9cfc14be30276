import { readableFix, READ_TIMEOUT_MS, type Position } from './location.types';

export type { Position } from './location.types';

/**
 * The browser's geolocation: reading the position is what asks for the
 * permission. Null when it is refused, unavailable or not read in time (without
 * a timeout a granted permission with no fix never settles).
 */
export function currentPosition(): Promise<Position | null> {
  return new Promise((resolve) => {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geolocation) return resolve(null);
    geolocation.getCurrentPosition(
      (found) => resolve(readableFix(found.coords)),
      () => resolve(null),
      { timeout: READ_TIMEOUT_MS },
    );
  });
}
