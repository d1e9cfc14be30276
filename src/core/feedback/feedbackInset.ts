import { useEffect, useSyncExternalStore } from 'react';

// The host floats its messages above the tab bar of the world shown, so the bar
// takes taps while a message shows. Each tab stack reports its bar's height.
const bars = new Map<symbol, number>();
const watchers = new Set<() => void>();
const barHeight = () => Math.max(0, ...bars.values());

function watchBars(onChange: () => void) {
  watchers.add(onChange);
  return () => void watchers.delete(onChange);
}

/** Keeps the host's messages above a tab bar of this height while the caller is shown. */
export function useFeedbackAbove(height: number): void {
  useEffect(() => {
    const key = Symbol('tab bar');
    bars.set(key, height);
    watchers.forEach((w) => w());
    return () => {
      bars.delete(key);
      watchers.forEach((w) => w());
    };
  }, [height]);
}

/** The height the host's messages keep clear of at the bottom. */
export const useFeedbackInset = (): number => useSyncExternalStore(watchBars, barHeight, barHeight);
