import { useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import { SETTLED_MARK } from './settledMark';

// What the first screen does not draw (the later screens' chunk, the carousel
// and its pictures, the service worker's copy of the build) waits until that
// screen is drawn and the faces it draws with are in, so that on a slow
// network none of it takes bandwidth from the first screen's own files. A
// phone has its screens and faces in its bundle: nothing there waits.

type Task = () => void;

let settled = Platform.OS !== 'web';
let drawn = false;
const waiting = new Set<Task>();

/** Runs `task` once the first screen has settled: at once if it has already. */
export function afterFirstScreen(task: Task): () => void {
  if (settled) {
    task();
    return () => undefined;
  }
  waiting.add(task);
  return () => waiting.delete(task);
}

/** Whether the first screen has settled, as a component sees it. */
export function useAfterFirstScreen(): boolean {
  return useSyncExternalStore(afterFirstScreen, () => settled);
}

const nextFrame = () =>
  new Promise<void>((resolve) =>
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => resolve()) : resolve(),
  );

/** A browser's faces still coming; nothing elsewhere. */
const facesIn = () => (typeof document !== 'undefined' && document.fonts ? document.fonts.ready : undefined);

const idle = () =>
  new Promise<void>((resolve) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(() => resolve(), { timeout: 3000 })
      : resolve(),
  );

/**
 * Called when the first screen is drawn. A frame later the faces its icons
 * asked for are on their way, and once they are in and the page is idle the
 * waiting work starts.
 */
export function firstScreenDrawn(): void {
  if (drawn || settled) return;
  drawn = true;
  void nextFrame()
    .then(facesIn)
    .then(idle, idle)
    .then(() => {
      settled = true;
      performance.mark(SETTLED_MARK);
      for (const task of [...waiting]) task();
      waiting.clear();
    });
}
