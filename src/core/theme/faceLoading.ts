import { useSyncExternalStore } from 'react';

import { loadFaces } from '../../platform/faces';
import { startFaces } from './fonts';

// The start faces are asked for as the app's modules load, so that they come in
// while the rest of the bundle runs; the first screen still waits for them.

export type FacesState = { ready: boolean; error: Error | null };

let state: FacesState = { ready: false, error: null };
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();

const settle = (next: FacesState) => {
  state = next;
  for (const listener of listeners) listener();
};

/** Starts loading the start faces, once; never fails: without them the app draws in the system font. */
export function loadStartFaces(): Promise<void> {
  loading ??= loadFaces(startFaces).then(
    () => settle({ ready: true, error: null }),
    (error: unknown) =>
      settle({ ready: true, error: error instanceof Error ? error : new Error(String(error)) }),
  );
  return loading;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  void loadStartFaces();
  return () => listeners.delete(listener);
}

const current = () => state;

/** Whether the start faces are in (or failed to come, and the app draws in the system font), and why not. */
export function useStartFaces(): FacesState {
  return useSyncExternalStore(subscribe, current, current);
}
