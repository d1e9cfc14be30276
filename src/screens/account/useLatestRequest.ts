import { useCallback, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '../../core/session/store';

/** What a reply may still touch when it arrives. */
export type Turn = {
  /** The screen still lives and has sent no request since: its own state and navigation may follow. */
  current(): boolean;
  /** The session that sent the request is still signed in: its messages and session actions may follow. */
  sameSession(): boolean;
};

type Run = <R>(work: (turn: Turn) => Promise<R>, options?: { busy?: boolean }) => Promise<R>;

/**
 * Runs a screen's requests one turn each. A turn sets the screen's busy flag
 * (unless told not to) and clears it when it ends, but only while it is still
 * the screen's latest: an older reply never clears a newer request's spinner,
 * and nothing touches a screen that is gone.
 */
export function useLatestRequest(setBusy?: (on: boolean) => void): Run {
  const store = useStore<RootState>();
  const latest = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  return useCallback<Run>(
    async (work, { busy = true } = {}) => {
      const id = ++latest.current;
      const token = store.getState().user.token;
      const turn: Turn = {
        current: () => alive.current && latest.current === id,
        sameSession: () => token !== '' && store.getState().user.token === token,
      };
      if (busy) setBusy?.(true);
      try {
        return await work(turn);
      } finally {
        if (turn.current()) setBusy?.(false);
      }
    },
    [setBusy, store],
  );
}
