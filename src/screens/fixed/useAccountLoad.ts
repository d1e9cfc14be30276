import { useCallback, useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { isSet } from '../../core/flags';
import type { Outcome } from '../../core/service/outcome';
import type { RootState } from '../../core/session/store';
import { useLatestRequest } from '../../ui/useLatestRequest';
import { findLinked, firstLinked } from './accounts';

/**
 * The chosen fixed account of a screen and what was loaded for it. The screen
 * opens on the first linked account and loads it if it is verified; choosing
 * another account in the selector loads that one. Only the latest load's reply
 * applies, so `data` is only ever what was loaded for the account chosen now
 * (`empty` until then). A value that matches no linked account (the selector's
 * empty entry) changes nothing and sends nothing.
 */
export function useAccountLoad<T>(request: (mbr: unknown) => Promise<Outcome<T>>, empty: T) {
  const store = useStore<RootState>();
  const linkedNow = useCallback(() => store.getState().user.tarvoFixed, [store]);
  const begin = useLatestRequest();
  const [opening] = useState(() => {
    const { mbr } = firstLinked(linkedNow());
    return { mbr, verified: isSet(findLinked(linkedNow(), mbr)?.mbr_verified) };
  });
  const [mbr, setMbr] = useState(opening.mbr);
  const [verified, setVerified] = useState(opening.verified);
  // Busy from the first frame when the opening account is about to load.
  const [isLoading, setIsLoading] = useState(opening.verified);
  const [error, setError] = useState(false);
  const [held, setHeld] = useState({ mbr: '', data: empty });

  /** Loads the linked account `chosen` if it is verified; an unverified one is only marked so. */
  const load = useCallback(
    async (chosen: string) => {
      const linked = findLinked(linkedNow(), chosen);
      if (!linked) return;
      // From here on, an answer still out for an earlier load no longer applies.
      const isLatest = begin();
      const accountVerified = isSet(linked.mbr_verified);
      setVerified(accountVerified);
      setIsLoading(accountVerified);
      if (!accountVerified) return;
      try {
        const outcome = await request(linked.mbr);
        if (!isLatest()) return;
        if (outcome.kind === 'success') {
          setError(false);
          setHeld({ mbr: chosen, data: outcome.data });
        } else if (outcome.kind === 'refusal') {
          setError(true);
        }
      } finally {
        if (isLatest()) setIsLoading(false);
      }
    },
    [linkedNow, begin, request],
  );

  // The opening account loads once, when the screen first shows.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a load starts from here by design
    void load(opening.mbr);
  }, [load, opening]);

  const choose = useCallback(
    (value: string | null) => {
      if (value === null || !findLinked(linkedNow(), value)) return;
      setMbr(value);
      void load(value);
    },
    [linkedNow, load],
  );

  const reload = useCallback((chosen: string) => void load(chosen), [load]);

  /** The chosen account's MBR as the session holds it, which is what requests send. */
  const linkedMbr = useCallback(
    (chosen: string) => findLinked(linkedNow(), chosen)?.mbr ?? chosen,
    [linkedNow],
  );

  return {
    mbr,
    verified,
    isLoading,
    error,
    data: held.mbr === mbr ? held.data : empty,
    reload,
    choose,
    linkedMbr,
  };
}
