/*
 * Checks which replies of a screen's requests take effect, and when the busy flags go on and off.
 * `setup` renders the hook under the store and returns a `start` whose request stays open until
 * the test calls `answer`, so a newer request, an unmount or a sign-out can be placed between the
 * sending and the reply. Messages, view changes and session actions go into one log, which shows
 * both what acted and in what order. The store is shared by the tests, so each begins with a fresh
 * sign-in.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { signIn } from '../../test/session';
import { showFeedback } from '../core/feedback/feedback';
import type { Outcome } from '../core/service/outcome';
import { logout } from '../core/session/record';
import { store } from '../core/session/store';
import type { OutcomeMessages } from './tellOutcome';
import { useScreenRequests, type RequestRules } from './useScreenRequests';

/**
 * Most names share the flag "busy", so that two kinds of request can compete for it. `satisfies`
 * checks the rules but keeps the keys, from which `Name` is made. `run` keeps the table of the
 * first render, which a module constant suits.
 */
const RULES = {
  latestShown: { latest: true, acts: 'while-shown', busy: 'busy' },
  latestLasting: { latest: true, acts: 'after-leaving', busy: 'busy' },
  eachShown: { acts: 'while-shown', busy: 'busy' },
  eachLasting: { acts: 'after-leaving', busy: 'busy' },
  quiet: { latest: true, acts: 'while-shown', busy: 'busy', quiet: true },
  otherFlag: { latest: true, acts: 'while-shown', busy: 'other' },
} satisfies RequestRules<'busy' | 'other'>;
type Name = keyof typeof RULES;

const MESSAGES: OutcomeMessages = {
  success: ['done', 'success'],
  refusal: ['refused', 'warning'],
  failure: ['failed', 'danger'],
};
/**
 * One shared object, so that `toBe` can show that `run` resolves with the very reply it was sent.
 */
const SUCCESS: Outcome<string> = { kind: 'success', data: 'reply', envelope: { status: 'success' } };

/** One screen's requests, each answered by hand; what each reply did is logged by its label. */
function setup(startBusy = false) {
  const hook = renderHook(() => useScreenRequests(RULES, { busy: startBusy, other: false }), {
    wrapper: ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>,
  });
  const log: string[] = [];
  // Messages go to the log of the latest `setup`; a second call within one test takes them over
  // from the first.
  jest.mocked(showFeedback).mockImplementation((text) => void log.push(`message:${text}`));
  const start = (name: Name, label: string = name) => {
    // The promise's executor runs at once, so this placeholder is replaced before `start` returns.
    let answer: (outcome: Outcome<string> | Error) => void = () => undefined;
    const reply = new Promise<Outcome<string>>((resolve, reject) => {
      // An `Error` rejects the sending itself, unlike a "failure" outcome, which is an ordinary
      // reply and resolves.
      answer = (outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome));
    });
    let done: Promise<Outcome<string> | null> = Promise.resolve(null);
    // `run` turns the flag on before its first wait, so `act` applies that state change here. The
    // callback returns nothing, so `act` does not wait for a reply that is still to be given.
    act(() => {
      done = hook.result.current.run(name, () => reply, {
        messages: MESSAGES,
        view: () => void log.push(`view:${label}`),
        act: () => void log.push(`act:${label}`),
      });
    });
    return {
      answer: async (outcome: Outcome<string> | Error = SUCCESS) => {
        answer(outcome);
        // Waits until `run` has settled either way, so that the busy change from its `finally` is
        // applied before the test reads it. Both handlers swallow the result here; a rejection
        // comes out below as "thrown".
        await act(() =>
          done.then(
            () => undefined,
            () => undefined,
          ),
        );
        return done.catch(() => 'thrown');
      },
    };
  };
  // The flag is read from `result.current` at each call, since every render puts a new object
  // there.
  return { hook, log, start, busy: (flag: 'busy' | 'other' = 'busy') => hook.result.current.busy[flag] };
}

// Some tests sign out or switch to another token, so the session is set again. The reset also
// drops the mock that writes to the previous test's log.
beforeEach(() => {
  signIn({ token: 'tok-1' });
  jest.mocked(showFeedback).mockReset();
});

/**
 * The order is that of `run`: message, view, session action. `LASTING` has no view entry, because
 * view state changes only while the screen is mounted.
 */
const ALL = (label: string) => ['message:done', `view:${label}`, `act:${label}`];
const LASTING = (label: string) => ['message:done', `act:${label}`];

describe('which replies act', () => {
  type Between =
    | 'nothing'
    | 'newer of its name'
    | 'newer of another name'
    | 'screen gone'
    | 'signed out'
    | 'another sign-in';
  it.each<[Name, Between, (label: string) => string[]]>([
    ['latestShown', 'nothing', ALL],
    ['latestLasting', 'nothing', ALL],
    ['eachShown', 'nothing', ALL],
    ['latestShown', 'newer of its name', () => []],
    ['latestLasting', 'newer of its name', () => []],
    ['eachShown', 'newer of its name', ALL],
    ['eachLasting', 'newer of its name', ALL],
    ['latestShown', 'newer of another name', ALL],
    ['latestShown', 'screen gone', () => []],
    ['eachShown', 'screen gone', () => []],
    ['latestLasting', 'screen gone', LASTING],
    ['eachLasting', 'screen gone', LASTING],
    ['latestShown', 'signed out', () => []],
    ['latestLasting', 'signed out', () => []],
    ['eachLasting', 'another sign-in', () => []],
    ['latestLasting', 'another sign-in', () => []],
  ])('%s, with %s before its reply', async (name, between, expected) => {
    const { hook, log, start } = setup();
    const first = start(name, 'first');
    // The newer request is answered first, so the older reply arrives last and would overwrite it
    // if it still acted.
    if (between === 'newer of its name') await start(name, 'newer').answer();
    if (between === 'newer of another name') await start('otherFlag', 'other').answer();
    if (between === 'screen gone') hook.unmount();
    if (between === 'signed out') act(() => void store.dispatch(logout()));
    // A reply counts only if the token is the one its request left with: "tok-1" at the start and
    // "tok-2" at the reply makes it resolve with null.
    if (between === 'another sign-in') act(() => signIn({ token: 'tok-2' }));
    // Drops what the newer request logged, leaving only the effects of the first one to compare.
    log.length = 0;
    const result = await first.answer();
    expect(log).toEqual(expected('first'));
    // It resolves with the reply where that acted.
    expect(result).toBe(expected('first').length > 0 ? SUCCESS : null);
  });

  it.each([
    ['refusal', { kind: 'refusal', envelope: {} }, 'message:refused'],
    ['failure', { kind: 'failure', error: new Error('no reply') }, 'message:failed'],
  ] as const)('a %s shows its own message from the table', async (_, outcome, message) => {
    const { log, start } = setup();
    // The kind of outcome only picks the message; the view and the session action run for a
    // refusal or a failure as well.
    await start('eachShown', 'it').answer(outcome);
    expect(log).toEqual([message, 'view:it', 'act:it']);
  });

  it('a reply that acts after leaving changes no view state, and the session action is awaited', async () => {
    const { hook } = setup();
    const steps: string[] = [];
    let done: Promise<unknown> = Promise.resolve();
    act(() => {
      done = hook.result.current.run('eachLasting', async () => SUCCESS, {
        view: () => void steps.push('view'),
        act: async () => {
          await Promise.resolve();
          steps.push('act');
        },
      });
    });
    // The sending resolves at once, but `run` continues only in a later microtask, so this unmount
    // still comes before the reply is handled.
    hook.unmount();
    await act(() => done.then(() => steps.push('resolved')));
    expect(steps).toEqual(['act', 'resolved']);
  });
});

describe('busy flags', () => {
  it.each([
    ['a success', SUCCESS],
    ['a refusal', { kind: 'refusal', envelope: {} } as const],
    ['a failure', { kind: 'failure', error: 'gone' } as const],
    ['a thrown error', new Error('broken')],
  ])('on while a request is out, off after %s', async (_, outcome) => {
    const { busy, start } = setup();
    const request = start('latestShown');
    expect(busy()).toBe(true);
    // In the row with a thrown error `run` rejects, yet its `finally` still clears the flag.
    await request.answer(outcome);
    expect(busy()).toBe(false);
  });

  it.each<[string, Name, Name, 'first' | 'second']>([
    ['the older ends first', 'latestShown', 'latestShown', 'first'],
    ['the newer ends first', 'latestShown', 'latestShown', 'second'],
    ['two names on one flag, the older first', 'eachShown', 'latestLasting', 'first'],
    ['two names on one flag, the newer first', 'eachShown', 'latestLasting', 'second'],
  ])('overlapping on one flag (%s): only the latest request clears it', async (_, a, b, endsFirst) => {
    const { busy, start } = setup();
    const older = start(a);
    const newer = start(b);
    if (endsFirst === 'first') {
      // The flag's holders are [older, newer]. The older one is not the last, so it removes only
      // itself and the flag stays on.
      await older.answer();
      expect(busy()).toBe(true);
      await newer.answer();
    } else {
      // The newer one is the last holder, so it empties the list and clears the flag. When the
      // older one ends, it finds no holders and changes nothing.
      await newer.answer();
      expect(busy()).toBe(false);
      await older.answer();
    }
    expect(busy()).toBe(false);
  });

  it('a reply that no longer counts still ends its busy span when it is the latest of its flag', async () => {
    const { busy, start } = setup();
    const request = start('latestShown');
    // The reply now belongs to an ended session and acts in nothing, but the span must still end
    // or the screen would stay busy.
    act(() => void store.dispatch(logout()));
    await request.answer();
    expect(busy()).toBe(false);
  });

  it('a quiet request never turns the flag on, yet ends a span begun before it', async () => {
    const idle = setup(false);
    const quiet = idle.start('quiet');
    expect(idle.busy()).toBe(false);
    await quiet.answer();
    expect(idle.busy()).toBe(false);

    // The flag is on from the first render, as on a screen that opens loading. The quiet request
    // is its only holder, so its end turns the flag off, even with a failure.
    const opening = setup(true);
    const first = opening.start('quiet');
    expect(opening.busy()).toBe(true);
    await first.answer({ kind: 'failure', error: 'gone' });
    expect(opening.busy()).toBe(false);
  });

  it('each flag has its own latest request', async () => {
    const { busy, start } = setup();
    const one = start('latestShown');
    const other = start('otherFlag');
    await other.answer();
    expect([busy('busy'), busy('other')]).toEqual([true, false]);
    await one.answer();
    expect([busy('busy'), busy('other')]).toEqual([false, false]);
  });
});

describe('drop', () => {
  type Step = 'drop' | 'reply of the dropped' | 'other ends';
  // The names are listed in the order they are started. In the row with the purchase begun first,
  // the drop leaves [eachLasting], so the flag stays on. The dropped request's reply is no longer
  // a holder and changes nothing, and the end of the purchase turns the flag off.
  it.each<[string, Name[], Step[], boolean[]]>([
    ['its own request alone', ['latestShown'], ['drop', 'reply of the dropped'], [false, false]],
    [
      'a purchase begun before it',
      ['eachLasting', 'latestShown'],
      ['drop', 'reply of the dropped', 'other ends'],
      [true, true, false],
    ],
    ['a purchase begun after it', ['latestShown', 'eachLasting'], ['drop', 'other ends'], [true, false]],
  ])('with %s out: busy after each step', async (_, order, steps, expected) => {
    const { hook, log, start, busy } = setup();
    const requests = new Map(order.map((name) => [name, start(name)]));
    const seen: boolean[] = [];
    for (const step of steps) {
      // Dropping takes a new ticket for the name, so the reply still out is no longer the newest
      // and fails its check.
      if (step === 'drop') act(() => hook.result.current.drop('latestShown'));
      if (step === 'reply of the dropped') await requests.get('latestShown')?.answer();
      if (step === 'other ends') await requests.get('eachLasting')?.answer();
      seen.push(busy());
    }
    expect(seen).toEqual(expected);
    // The dropped request's reply acted in nothing.
    expect(log.filter((line) => line.endsWith(':latestShown'))).toEqual([]);
  });

  it('a flag busy from the first frame, with nothing out, goes off', () => {
    const { hook, busy } = setup(true);
    // With no request out the list of other holders is empty, which is enough to turn the flag
    // off.
    act(() => hook.result.current.drop('latestShown'));
    expect(busy()).toBe(false);
  });
});
