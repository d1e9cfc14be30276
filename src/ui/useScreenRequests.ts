import { useCallback, useEffect, useRef, useState } from 'react';

import type { Outcome } from '../core/service/outcome';
import { useSessionReader } from '../core/session/store';
import { tellOutcome, type OutcomeMessages } from './tellOutcome';

/** How one kind of request of a screen lives, named in the screen's table of requests. */
export type RequestRule<Flag extends string = string> = {
  /** A newer request of the same name makes every older reply change nothing; otherwise each reply acts on its own. */
  latest?: boolean;
  /**
   * "after-leaving": its message and session action still act once the screen has
   * gone; "while-shown": nothing of it acts once the screen has gone. View state
   * only ever changes while the screen shows.
   */
  acts: 'after-leaving' | 'while-shown';
  /** The busy flag it holds: on as it leaves, off when it ends as the flag's latest request. */
  busy?: Flag;
  /** Ends the flag's busy span like any request of it, but does not turn it on. */
  quiet?: boolean;
};

export type RequestRules<Flag extends string = string> = Record<string, RequestRule<Flag>>;

/** What a reply can ask about the screen since its request left. */
export type Since = {
  /** Whether a request of `name` has begun since this one left: the screen has moved on from what it showed. */
  begunSince: (name: string) => boolean;
};

export type Handlers<T> = {
  /** The subsystem's messages, one per outcome (for requests that end in an `Outcome`), or picked by the reply. */
  messages?: OutcomeMessages | ((result: T) => OutcomeMessages);
  /** View state: only while the screen shows. */
  view?: (result: T, since: Since) => void;
  /** The session action and what follows from it, where the rule says the outcome acts; the busy span waits for it. */
  act?: (result: T, since: Since) => unknown;
};

/**
 * Every request of a screen runs through here, under the rule its table gives
 * it. A reply counts only for the session that sent it (no sign-out or other
 * sign-in since) and, for a `latest` request, only while no newer one of its
 * name has begun. The busy flags are held here too. `run` resolves, once the
 * request's busy span has ended, with its result when that acted, else null.
 */
export function useScreenRequests<N extends string, F extends string>(
  rules: Record<N, RequestRule<F>>,
  flags: Record<F, boolean>,
) {
  // The session that counts is the one as a request leaves and as its reply comes.
  const readSession = useSessionReader();
  const [busy, setBusy] = useState(flags);
  const mounted = useRef(true);
  const tickets = useRef(new Map<string, number>());
  // Each name counts its requests; only the last one taken still holds.
  const take = useCallback((counter: string) => {
    const ticket = (tickets.current.get(counter) ?? 0) + 1;
    tickets.current.set(counter, ticket);
    return () => tickets.current.get(counter) === ticket;
  }, []);
  // Each flag's requests still out, oldest first, by name: the last one holds the flag.
  const holders = useRef(new Map<F, { name: N }[]>());
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setFlag = useCallback((flag: F, on: boolean) => {
    if (mounted.current) setBusy((now) => (now[flag] === on ? now : { ...now, [flag]: on }));
  }, []);

  const run = useCallback(
    async <T>(name: N, send: () => Promise<T>, handlers: Handlers<T> = {}) => {
      const rule = rules[name];
      const token = readSession().token;
      const ofName = take('request:' + name);
      const newest = rule.latest ? ofName : () => true;
      const begunAt = new Map(tickets.current);
      const since: Since = {
        begunSince: (other) => {
          const counter = 'request:' + other;
          return (tickets.current.get(counter) ?? 0) !== (begunAt.get(counter) ?? 0);
        },
      };
      const holder = { name };
      const flag = rule.busy;
      if (flag) holders.current.set(flag, [...(holders.current.get(flag) ?? []), holder]);
      if (flag && !rule.quiet) setFlag(flag, true);
      try {
        const result = await send();
        const counts = readSession().token === token && newest();
        const shown = counts && mounted.current;
        const acts = rule.acts === 'after-leaving' ? counts : shown;
        const { messages } = handlers;
        if (acts && messages)
          tellOutcome(
            result as Outcome<unknown>,
            typeof messages === 'function' ? messages(result) : messages,
          );
        if (shown) handlers.view?.(result, since);
        if (acts) await handlers.act?.(result, since);
        return acts ? result : null;
      } finally {
        const out = flag ? (holders.current.get(flag) ?? []) : [];
        // The latest ends the span, and the older ones with it; an older one ends only itself.
        if (flag && out.at(-1) === holder) {
          holders.current.set(flag, []);
          setFlag(flag, false);
        } else if (flag)
          holders.current.set(
            flag,
            out.filter((h) => h !== holder),
          );
      }
    },
    // The table is the screen's constant; the session's reader never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [setFlag, take],
  );

  /**
   * Nothing still out of `name` acts, and its requests let go of their flag: the
   * flag stays on while a request of another name holds it (a purchase under
   * way), else it goes off.
   */
  const drop = useCallback(
    (name: N) => {
      const flag = rules[name].busy;
      take('request:' + name);
      if (!flag) return;
      const others = (holders.current.get(flag) ?? []).filter((h) => h.name !== name);
      holders.current.set(flag, others);
      if (others.length === 0) setFlag(flag, false);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [setFlag, take],
  );

  return { run, drop, busy };
}
