import { useCallback, useEffect, useState } from 'react';

import { isSet } from '../../core/flags';
import type { Outcome } from '../../core/service/outcome';
import { useSessionReader } from '../../core/session/store';
import { useReloadWhenOnline } from '../../ui/useReloadWhenOnline';
import { useScreenRequests, type RequestRule } from '../../ui/useScreenRequests';
import { findLinked, firstLinked } from './accounts';

/** The load of the chosen account: only the latest one's reply applies, and only to the screen. */
const LOAD: RequestRule<'isLoading'> = { latest: true, acts: 'while-shown', busy: 'isLoading' };

/** What a screen loads for its chosen account. */
type AccountLoader<T> = {
  request: (mbr: unknown) => Promise<Outcome<T>>;
  /** `data` until a load for the chosen account succeeds. */
  empty: T;
};

type Options<T, N extends string> = {
  /**
   * Loaded for a verified account: the opening one when the screen first shows,
   * and each one chosen. Without it nothing is sent, and choosing an account
   * only marks whether it is verified.
   */
  load?: AccountLoader<T>;
  /** The screen's other requests, which share the busy flag with the load. */
  requests?: Record<N, RequestRule<'isLoading'>>;
  /** Whether the opening account counts as verified when its entry carries no flag. */
  startsVerified?: boolean;
};

/**
 * The chosen fixed account of a screen and what was loaded for it, with the
 * screen's requests and its busy flag. The screen opens on the first linked
 * account; choosing another in the selector reads the session again for it, so
 * `data` is only ever what was loaded for the account chosen now (`empty` until
 * then). A value that matches no linked account (the selector's empty entry)
 * changes nothing.
 */
export function useAccountLoad<T = undefined, N extends string = never>(options: Options<T, N>) {
  // The session is read at the moments that decide: opening, choosing, sending.
  const readSession = useSessionReader();
  const linkedNow = useCallback(() => readSession().tarvoFixed, [readSession]);
  // The options are the screen's constants, taken as it first draws.
  const [{ loader, rules }] = useState(() => ({
    loader: options.load,
    rules: { ...options.requests, load: LOAD } as Record<N | 'load', RequestRule<'isLoading'>>,
  }));
  const [opening] = useState(() => {
    const { mbr, verified = options.startsVerified ?? false } = firstLinked(linkedNow());
    return {
      mbr,
      verified,
      loads: loader !== undefined && isSet(findLinked(linkedNow(), mbr)?.mbr_verified),
    };
  });
  // Busy from the first frame when the opening account is about to load.
  const { run, drop, busy } = useScreenRequests(rules, { isLoading: opening.loads });
  const [mbr, setMbr] = useState(opening.mbr);
  const [verified, setVerified] = useState(opening.verified);
  const [error, setError] = useState(false);
  // The account whose last load got no reply, if any.
  const [unreachable, setUnreachable] = useState<string | null>(null);
  const [held, setHeld] = useState({ mbr: '', data: loader?.empty as T });

  /** Marks whether the linked account `chosen` is verified, and loads it if so. */
  const mark = useCallback(
    (chosen: string) => {
      const linked = findLinked(linkedNow(), chosen);
      if (!linked) return;
      const accountVerified = isSet(linked.mbr_verified);
      setVerified(accountVerified);
      if (!loader) return;
      // An answer still out for an earlier load no longer applies.
      if (!accountVerified) return drop('load');
      void run('load', () => loader.request(linked.mbr), {
        view: (outcome) => {
          if (outcome.kind === 'success') setHeld({ mbr: chosen, data: outcome.data });
          if (outcome.kind !== 'failure') setError(outcome.kind === 'refusal');
          setUnreachable(outcome.kind === 'failure' ? chosen : null);
        },
      });
    },
    [linkedNow, run, drop, loader],
  );

  // The opening account loads once, when the screen first shows.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a load starts from here by design
    if (opening.loads) mark(opening.mbr);
  }, [mark, opening]);

  useReloadWhenOnline(unreachable !== null, () => mark(mbr));

  const choose = useCallback(
    (value: string | null) => {
      if (value === null || !findLinked(linkedNow(), value)) return;
      setMbr(value);
      mark(value);
    },
    [linkedNow, mark],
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
    data: held.mbr === mbr ? held.data : (loader?.empty as T),
    reload: mark,
    choose,
    linkedMbr,
    run,
  };
}
