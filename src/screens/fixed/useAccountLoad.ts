import { useCallback, useLayoutEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { isSet } from '../../core/isSet';
import type { Outcome } from '../../core/service/outcome';
import type { LinkedAccount } from '../../core/session/record';
import type { RootState } from '../../core/session/store';
import { findLinked, firstLinked } from './accounts';
import { useScreenRequests } from './useScreenRequests';

/**
 * The chosen fixed account of a screen and what was loaded for it: the screen
 * opens on the first linked account and loads it if it is verified; choosing
 * another account in the selector loads that one. `data` is only ever what was
 * loaded for the account chosen now (`empty` until then), and a value that
 * matches no linked account (the selector's empty entry) changes nothing.
 */
export function useAccountLoad<T>(request: (mbr: unknown) => Promise<Outcome<T>>, empty: T) {
  const store = useStore<RootState>();
  const linkedNow = useCallback(() => store.getState().user.tarvoFixed, [store]);
  const requests = useScreenRequests();
  const { begin, track } = requests;
  const [opening] = useState(() => {
    const { mbr } = firstLinked(linkedNow());
    const linked = findLinked(linkedNow(), mbr);
    return { mbr, linked, verified: isSet(linked?.mbr_verified) };
  });
  const [mbr, setMbr] = useState(opening.mbr);
  const [verified, setVerified] = useState(opening.verified);
  const [error, setError] = useState(false);
  const [held, setHeld] = useState({ mbr: '', data: empty });

  const fetch = useCallback(
    async (linked: LinkedAccount, chosen: string) => {
      const current = begin();
      const outcome = await track(() => request(linked.mbr));
      if (!current()) return;
      if (outcome.kind === 'success') {
        setError(false);
        setHeld({ mbr: chosen, data: outcome.data });
      } else if (outcome.kind === 'refusal') {
        setError(true);
      }
    },
    [begin, track, request],
  );

  /** Loads the linked account `chosen`, if it is verified; an unverified one is only marked so. */
  const load = useCallback(
    (chosen: string) => {
      const linked = findLinked(linkedNow(), chosen);
      if (!linked) return;
      const accountVerified = isSet(linked.mbr_verified);
      setVerified(accountVerified);
      if (accountVerified) void fetch(linked, chosen);
      // Nothing is asked for this one, and an answer still out for another account no longer applies.
      else begin();
    },
    [linkedNow, fetch, begin],
  );

  // Before the first paint, so the screen opens on its busy view rather than on empty content.
  useLayoutEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the busy view must show from the first frame
    if (opening.linked && opening.verified) void fetch(opening.linked, opening.mbr);
  }, [fetch, opening]);

  const choose = useCallback(
    (value: string | null) => {
      if (!findLinked(linkedNow(), value)) return;
      setMbr(value as string);
      load(value as string);
    },
    [linkedNow, load],
  );

  return {
    ...requests,
    mbr,
    verified,
    error,
    data: held.mbr === mbr ? held.data : empty,
    load,
    choose,
    /** The chosen account's MBR as the session holds it, which is what requests send. */
    linkedMbr: (chosen: string) => findLinked(linkedNow(), chosen)?.mbr ?? chosen,
  };
}
