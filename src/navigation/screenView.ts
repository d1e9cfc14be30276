import { logEvent } from '../platform/analytics';

/**
 * Reports "screen_view" whenever the shown route's name changes; the first
 * screen and a route replaced by one of the same name are not reported.
 */
export function createScreenViewTracker(currentName: () => string | undefined) {
  let last: string | undefined;
  return {
    ready() {
      last = currentName();
    },
    changed() {
      const name = currentName();
      if (name !== undefined && name !== last) logEvent('screen_view', { screen_name: name });
      last = name;
    },
  };
}
