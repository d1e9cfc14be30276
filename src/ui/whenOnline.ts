import { watchConnectivity } from '../platform/connectivity';

// One watch over the connection for everything waiting on it: the moment it
// comes back, each waiter is called, once. A report of a connection counts only
// after one of none, since a watcher may report the present state first, and
// what failed while connected would be tried again and again.
const waiting = new Set<() => void>();
let offline = false;
let backAt = -Infinity;
let stopWatching: (() => void) | undefined;

/** Calls `back` once, the next time the connection comes back; returns the cancel. */
export function whenBackOnline(back: () => void): () => void {
  const once = () => {
    cancel();
    back();
  };
  const cancel = () => {
    waiting.delete(once);
    if (waiting.size > 0 || !stopWatching) return;
    stopWatching();
    stopWatching = undefined;
    offline = false;
  };
  waiting.add(once);
  stopWatching ??= watchConnectivity((connected) => {
    if (!connected) {
      offline = true;
    } else if (offline) {
      offline = false;
      backAt = Date.now();
      for (const each of [...waiting]) each();
    }
  });
  return cancel;
}

/** When the connection last came back (a `Date.now()`), or -Infinity. */
export const lastBackOnline = () => backAt;
