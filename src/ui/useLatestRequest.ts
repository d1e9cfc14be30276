import { useCallback, useEffect, useRef } from 'react';

/**
 * A request counter for one kind of request of a screen. `begin()` starts a new
 * request and returns a check that holds only while it is the latest one begun
 * and the screen still lives, so an older or late reply changes nothing.
 */
export function useLatestRequest(): () => () => boolean {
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
    return () => alive.current && ticket === counter.current;
  }, []);
}
