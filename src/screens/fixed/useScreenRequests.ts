import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A screen's requests: it is busy while any of them is out, and a load's reply
 * applies only while that load is the latest one and the screen still lives, so
 * the reply for an account no longer chosen never replaces the chosen one's.
 */
export function useScreenRequests() {
  const [pending, setPending] = useState(0);
  const latest = useRef(0);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  /** Runs one request with the screen busy until it has ended, however it ends. */
  const track = useCallback(async <T>(request: () => Promise<T>): Promise<T> => {
    setPending((n) => n + 1);
    try {
      return await request();
    } finally {
      setPending((n) => n - 1);
    }
  }, []);

  /** Makes whatever comes next the latest load; the answer says whether it still is. */
  const begin = useCallback(() => {
    const ticket = ++latest.current;
    return () => alive.current && ticket === latest.current;
  }, []);

  return { busy: pending > 0, track, begin };
}
