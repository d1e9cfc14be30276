import { useCallback, useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { isSet } from '../../core/flags';
import type { Outcome } from '../../core/service/outcome';
import type { RootState } from '../../core/session/store';
import { useReloadWhenOnline } from '../../ui/useReloadWhenOnline';
import { useScreenRequests, type RequestRule } from '../../ui/useScreenRequests';
import { findLinked, firstLinked } from './accounts';

/** The load of the chosen account: only the latest one's reply applies, and only to the screen. */
export const LOAD: RequestRule<'isLoading'> = { latest: true, acts: 'while-shown', busy: 'isLoading' };

/**
 * The chosen fixed account of a screen and what was loaded for it, with the
 * screen's requests (`rules`, whose `load` is `LOAD`) and its busy flag. The
 * screen opens on the first linked account and loads it if it is verified;
 * choosing another account in the selector loads that one, so `data` is only
 * ever what was loaded for the account chosen now (`empty` until then). A value
 * that matches no linked account (the selector's empty entry) changes nothing.
 */
export function useAccountLoad<T, N extends string>(
  request: (mbr: unknown) => Promise<Outcome<T>>,
  empty: T,
  rules: Record<N | 'load', RequestRule<'isLoading'>>,
) {
  const store = useStore<RootState>();
  const linkedNow = useCallback(() => store.getState().user.tarvoFixed, [store]);
  const [opening] = useState(() => {
    const { mbr } = firstLinked(linkedNow());
    return { mbr, verified: isSet(findLinked(linkedNow(), mbr)?.mbr_verified) };
  });
  // Busy from the first frame when the opening account is about to load.
  const { run, drop, busy } = useScreenRequests(rules, { isLoading: opening.verified });
  const [mbr, setMbr] = useState(opening.mbr);
  const [verified, setVerified] = useState(opening.verified);
  const [error, setError] = useState(false);
  // The account whose last load got no reply, if any.
  const [unreachable, setUnreachable] = useState<string | null>(null);
  const [held, setHeld] = useState({ mbr: '', data: empty });

  /** Loads the linked account `chosen` if it is verified; an unverified one is only marked so. */
  const load = useCallback(
    (chosen: string) => {
      const linked = findLinked(linkedNow(), chosen);
      if (!linked) return;
      const accountVerified = isSet(linked.mbr_verified);
      setVerified(accountVerified);
      // An answer still out for an earlier load no longer applies.
      if (!accountVerified) return drop('load');
      void run('load', () => request(linked.mbr), {
        view: (outcome) => {
          if (outcome.kind === 'success') setHeld({ mbr: chosen, data: outcome.data });
          if (outcome.kind !== 'failure') setError(outcome.kind === 'refusal');
          setUnreachable(outcome.kind === 'failure' ? chosen : null);
        },
      });
    },
    [linkedNow, run, drop, request],
  );

  // The opening account loads once, when the screen first shows.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a load starts from here by design
    load(opening.mbr);
  }, [load, opening]);

  useReloadWhenOnline(unreachable !== null, () => load(mbr));

  const choose = useCallback(
    (value: string | null) => {
      if (value === null || !findLinked(linkedNow(), value)) return;
      setMbr(value);
      load(value);
    },
    [linkedNow, load],
  );

  /** The chosen account's MBR as the session holds it, which is what requests send. */
  const linkedMbr = useCallback(
    (chosen: string) => findLinked(linkedNow(), chosen)?.mbr ?? chosen,
    [linkedNow],
  );

  return {
    mbr,
    verified,
    isLoading: busy.isLoading,
    error,
    /** The chosen account's last load got no reply and nothing is held for it. */
    unreachable: unreachable === mbr && held.mbr !== mbr,
    data: held.mbr === mbr ? held.data : empty,
    reload: load,
    choose,
    linkedMbr,
    run,
  };
}
