import { logEvent } from '../platform/analytics';

/**
 * Reports "screen_view" whenever the shown route's name changes; the first
 * screen and a route replaced by one of the same name are not reported.
 * `currentName` gives undefined while no screen is shown yet (a world loading),
 * which changes nothing.
 */
export function createScreenViewTracker(currentName: () => string | undefined) {
  let last: string | undefined;
  return {
    ready() {
      last = currentName();
    },
    changed() {
      const name = currentName();
      if (name === undefined) return;
      if (last !== undefined && name !== last) logEvent('screen_view', { screen_name: name });
      last = name;
    },
  };
}
