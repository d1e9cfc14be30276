import { useEffect, useMemo, useRef } from 'react';

/**
 * Tickets for a screen's requests of one kind: `next()` starts one and returns
 * whether it is still the newest while the screen lives, so an older reply, or
 * one that comes after the screen has gone, changes nothing.
 */
export function useLatest(): { next: () => () => boolean } {
  const latest = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      next: () => {
        const ticket = ++latest.current;
        return () => alive.current && ticket === latest.current;
      },
    }),
    [],
  );
}
