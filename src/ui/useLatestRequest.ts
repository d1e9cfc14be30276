import { useCallback, useEffect, useRef } from 'react';

/** Holds while the request is the latest one begun and the screen still lives. */
export type LatestCheck = (() => boolean) & {
  /** Holds while no later request has begun, also once the screen has gone. */
  newest: () => boolean;
};

/**
 * A request counter for one kind of request of a screen. `begin()` starts a new
 * request and returns a check that holds only while it is the latest one begun
 * and the screen still lives, so an older or late reply changes nothing.
 */
export function useLatestRequest(): () => LatestCheck {
  const counter = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => {
    const ticket = ++counter.current;
    const newest = () => ticket === counter.current;
    return Object.assign(() => alive.current && newest(), { newest });
  }, []);
}
