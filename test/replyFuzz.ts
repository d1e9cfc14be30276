// Drives request functions through the request routine against generated
// replies: any JSON value or envelope, text that is not JSON, an empty body, any
// HTTP status, a thrown fetch, a body that cannot be read, and no reply at all
// until the time-out. Whatever comes back, the call must resolve, once, with one
// outcome of the kind the reply calls for. A request's known-good reply, with
// members the app does not know added and under any HTTP status, must be a
// success, so that a reader that turns good replies down fails here.
//
// Runs are seeded and fixed in number so that `jest` stays fast and repeatable;
// FUZZ_SEEDS, FUZZ_SEED and FUZZ_RUNS (see `npm run fuzz`) widen the search.
import * as fc from 'fast-check';

import { config } from '../src/core/config';
import type { Outcome } from '../src/core/service/outcome';

type Common<A> = {
  name: string;
  /** Generated arguments for `call`; none by default. */
  input?: fc.Arbitrary<A>;
};

export type RequestUnderFuzz<A = unknown> = Common<A> & {
  call: (input: A) => Promise<Outcome<unknown>>;
  /** A reply the service sends for a success, as the request's reader takes it. */
  good: unknown;
  /** The reply is judged by its envelope's status (the routine's default). */
  judged?: boolean;
  /** What must hold of a success's data, beyond the call settling. */
  check?: (data: unknown) => void;
};

/** A call that acts on its reply itself and hands nothing back. */
export type TaskUnderFuzz<A = unknown> = Common<A> & {
  task: (input: A) => Promise<void>;
  /** What must hold once the task has settled, whatever the reply was. */
  after?: () => void;
};

type UnderFuzz = RequestUnderFuzz | TaskUnderFuzz;

/** One case per request function, for `fuzzRequests`. */
export const request = <A>(subject: RequestUnderFuzz<A>) => subject as RequestUnderFuzz<unknown>;

/** One case per fire-and-forget call, for `fuzzRequests`: it must settle, once, and never reject. */
export const task = <A>(subject: TaskUnderFuzz<A>) => subject as TaskUnderFuzz<unknown>;

type Reply =
  | { kind: 'body' | 'good'; status: number; body: string; json: unknown }
  | { kind: 'text'; status: number; body: string }
  | { kind: 'unreadable body'; status: number }
  | { kind: 'thrown fetch' }
  | { kind: 'no reply'; honoursAbort: boolean };

const status = fc.integer({ min: 100, max: 599 });

/** The members the app reads from `data`, so that generated replies carry them often. */
export const MEMBERS = [
  'token',
  'user',
  'tarvoMobile',
  'tarvoFixed',
  'message',
  'account',
  'invoices',
  'balance',
  'products',
  'data_manager',
  'bundles',
  'notifications',
  'newspaper',
  'config',
  'ads',
];

/**
 * JSON objects that have no primitive form: their own `toString` and `valueOf`
 * are not functions, so any conversion to text or number (String, Number, a
 * template, `+`, a loose comparison) throws.
 */
export const noPrimitive = fc.constantFrom<unknown>(
  { toString: false, valueOf: {} },
  { toString: {}, valueOf: null },
  { valueOf: 1, toString: 'text' },
);

/** Any JSON value, with objects that have no primitive form among them at any depth. */
const replyValue = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { weight: 4, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
    { weight: 1, arbitrary: noPrimitive },
    { weight: 1, arbitrary: fc.array(tie('value'), { maxLength: 3 }) },
    { weight: 1, arbitrary: fc.dictionary(fc.string(), tie('value'), { maxKeys: 3 }) },
  ),
})).value;

// Envelopes near the ones the service sends, so that replies reach past the
// status check into each function's own reading of `data`.
const envelope = fc.record(
  {
    status: fc.oneof(fc.constant('success'), fc.constant('error'), fc.jsonValue()),
    data: fc.oneof(fc.jsonValue(), fc.dictionary(fc.constantFrom(...MEMBERS), replyValue)),
    message: fc.oneof(fc.constant('Unauthenticated.'), fc.jsonValue()),
  },
  { requiredKeys: [] },
);

const notJson = fc.string().filter((text) => {
  try {
    JSON.parse(text);
    return false;
  } catch {
    return true;
  }
});

const anyReply: fc.Arbitrary<Reply> = fc.oneof(
  fc
    .tuple(status, fc.oneof(envelope, fc.jsonValue()))
    .map(([code, json]): Reply => ({ kind: 'body', status: code, body: JSON.stringify(json), json })),
  fc.tuple(status, notJson).map(([code, body]): Reply => ({ kind: 'text', status: code, body })),
  status.map((code): Reply => ({ kind: 'text', status: code, body: '' })),
  status.map((code): Reply => ({ kind: 'unreadable body', status: code })),
  fc.constant<Reply>({ kind: 'thrown fetch' }),
  fc.boolean().map((honoursAbort): Reply => ({ kind: 'no reply', honoursAbort })),
);

const isEnvelope = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

// Members the service may add one day; a reader takes what it knows and leaves the rest.
const unknownMembers = fc.dictionary(fc.constantFrom('extra', 'meta', 'trace_id', 'links'), fc.jsonValue(), {
  maxKeys: 2,
});

/** `good` under any status, with unknown members added to its envelope and to its `data`. */
function goodReply(good: unknown): fc.Arbitrary<Reply> {
  const widened = (value: unknown, more: Record<string, unknown>) =>
    isEnvelope(value) ? { ...more, ...value } : value;
  return fc.tuple(status, unknownMembers, unknownMembers).map(([code, outer, inner]): Reply => {
    const json = isEnvelope(good) ? widened({ ...good, data: widened(good.data, inner) }, outer) : good;
    return { kind: 'good', status: code, body: JSON.stringify(json), json };
  });
}

function answer(r: Reply): typeof fetch {
  return (_url, init) => {
    if (r.kind === 'thrown fetch') return Promise.reject(new TypeError('Network request failed'));
    if (r.kind === 'no reply') {
      return new Promise((_, reject) => {
        const signal = init?.signal;
        if (r.honoursAbort) signal?.addEventListener('abort', () => reject(signal.reason));
      });
    }
    const text = () =>
      r.kind === 'unreadable body'
        ? Promise.reject(new TypeError('Body stream broken'))
        : Promise.resolve(r.body);
    return Promise.resolve({ status: r.status, ok: r.status >= 200 && r.status < 300, text } as Response);
  };
}

/** The outcome kinds a judged request may end in for this reply. */
function allowedKinds(r: Reply, judged: boolean): Outcome<unknown>['kind'][] {
  if (r.kind === 'good') return ['success'];
  if (r.kind !== 'body') return ['failure'];
  if (!judged) return ['success', 'failure'];
  return isEnvelope(r.json) && r.json.status === 'success' ? ['success', 'failure'] : ['refusal'];
}

export const seedCount = Number(process.env.FUZZ_SEEDS ?? 1);
export const firstSeed = Number(process.env.FUZZ_SEED ?? 1301);
const runs = Number(process.env.FUZZ_RUNS ?? 40);
export const seeds = Array.from({ length: seedCount }, (_, i) => firstSeed + i);

/** One test per request function and seed, inside the caller's `describe`. */
export function fuzzRequests(requests: UnderFuzz[]): void {
  let fetchSpy: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    fetchSpy = jest.spyOn(global, 'fetch');
  });
  afterEach(() => {
    fetchSpy.mockRestore();
    jest.useRealTimers();
  });

  describe.each(requests)('$name', (subject) => {
    const outcome = 'call' in subject;
    const title = outcome
      ? 'never throws and ends in one outcome the reply calls for (seed %i)'
      : 'never rejects and settles once (seed %i)';
    const reply =
      'call' in subject
        ? fc.oneof({ weight: 3, arbitrary: anyReply }, { weight: 1, arbitrary: goodReply(subject.good) })
        : anyReply;
    it.each(seeds)(title, async (seed) => {
      await fc.assert(
        fc.asyncProperty(subject.input ?? fc.constant(undefined), reply, async (args, r) => {
          fetchSpy.mockReset().mockImplementation(answer(r));
          const settled: { outcome: Outcome<unknown> | void }[] = [];
          let thrown: unknown[] = [];
          const timersBefore = jest.getTimerCount();
          (outcome ? subject.call(args) : subject.task(args)).then(
            (result) => settled.push({ outcome: result }),
            (error: unknown) => (thrown = [...thrown, error]),
          );
          if (r.kind === 'no reply') {
            // Held until the time-out, and not a moment less.
            await jest.advanceTimersByTimeAsync(config.requestTimeoutMs - 1);
            expect(settled).toHaveLength(0);
            await jest.advanceTimersByTimeAsync(1);
          } else {
            // A reply ends the call at once, and its time-out with it. A task may
            // start timers of its own (a sign-out schedules the session's write).
            await jest.advanceTimersByTimeAsync(0);
            if (outcome) expect(jest.getTimerCount()).toBe(timersBefore);
          }
          if (!outcome) await jest.runOnlyPendingTimersAsync();

          expect(thrown).toEqual([]);
          expect(settled).toHaveLength(1);
          expect(fetchSpy).toHaveBeenCalledTimes(1);
          if (!outcome) return subject.after?.();
          const result = settled[0]!.outcome as Outcome<unknown>;
          expect(allowedKinds(r, subject.judged ?? true)).toContain(result.kind);
          if (result.kind === 'refusal') expect(result.envelope).toBeDefined();
          if (result.kind === 'success') subject.check?.(result.data);
        }),
        { seed, numRuns: runs },
      );
    });
  });
}
