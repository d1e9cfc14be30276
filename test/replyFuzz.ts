// Drives request functions through the request routine against generated
// replies: any JSON value or envelope, text that is not JSON, an empty body, any
// HTTP status, a thrown fetch, a body that cannot be read, and no reply at all
// until the time-out. Whatever comes back, the call must resolve, once, with one
// outcome of the kind the reply calls for.
//
// Runs are seeded and fixed in number so that `jest` stays fast and repeatable;
// FUZZ_SEEDS, FUZZ_SEED and FUZZ_RUNS (see `npm run fuzz`) widen the search.
import * as fc from 'fast-check';

import { config } from '../src/core/config';
import type { Outcome } from '../src/core/service/outcome';

export type RequestUnderFuzz<A = unknown> = {
  name: string;
  /** Generated arguments for `call`; none by default. */
  input?: fc.Arbitrary<A>;
  call: (input: A) => Promise<Outcome<unknown>>;
  /** The reply is judged by its envelope's status (the routine's default). */
  judged?: boolean;
  /** What must hold of a success's data, beyond the call settling. */
  check?: (data: unknown) => void;
};

/** One case per request function, for `fuzzRequests`. */
export const request = <A>(spec: RequestUnderFuzz<A>) => spec as RequestUnderFuzz<unknown>;

type Reply =
  | { kind: 'body'; status: number; body: string; json: unknown }
  | { kind: 'text'; status: number; body: string }
  | { kind: 'unreadable body'; status: number }
  | { kind: 'thrown fetch' }
  | { kind: 'no reply'; honoursAbort: boolean };

const status = fc.integer({ min: 100, max: 599 });

// Envelopes near the ones the service sends, so that replies reach past the
// status check into each function's own reading of `data`.
const envelope = fc.record(
  {
    status: fc.oneof(fc.constant('success'), fc.constant('error'), fc.jsonValue()),
    data: fc.oneof(
      fc.jsonValue(),
      fc.dictionary(fc.constantFrom('token', 'user', 'tarvoMobile', 'tarvoFixed', 'message'), fc.jsonValue()),
    ),
    message: fc.jsonValue(),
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

const reply: fc.Arbitrary<Reply> = fc.oneof(
  fc
    .tuple(status, fc.oneof(envelope, fc.jsonValue()))
    .map(([code, json]): Reply => ({ kind: 'body', status: code, body: JSON.stringify(json), json })),
  fc.tuple(status, notJson).map(([code, body]): Reply => ({ kind: 'text', status: code, body })),
  status.map((code): Reply => ({ kind: 'text', status: code, body: '' })),
  status.map((code): Reply => ({ kind: 'unreadable body', status: code })),
  fc.constant<Reply>({ kind: 'thrown fetch' }),
  fc.boolean().map((honoursAbort): Reply => ({ kind: 'no reply', honoursAbort })),
);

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

const isEnvelope = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The outcome kinds a judged request may end in for this reply. */
function allowedKinds(r: Reply, judged: boolean): Outcome<unknown>['kind'][] {
  if (r.kind !== 'body') return ['failure'];
  if (!judged) return ['success', 'failure'];
  return isEnvelope(r.json) && r.json.status === 'success' ? ['success', 'failure'] : ['refusal'];
}

const seedCount = Number(process.env.FUZZ_SEEDS ?? 1);
const firstSeed = Number(process.env.FUZZ_SEED ?? 1301);
const runs = Number(process.env.FUZZ_RUNS ?? 40);
const seeds = Array.from({ length: seedCount }, (_, i) => firstSeed + i);

/** One test per request function and seed, inside the caller's `describe`. */
export function fuzzRequests(requests: RequestUnderFuzz[]): void {
  let fetchSpy: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    fetchSpy = jest.spyOn(global, 'fetch');
  });
  afterEach(() => {
    fetchSpy.mockRestore();
    jest.useRealTimers();
  });

  describe.each(requests)('$name', ({ input, call, judged = true, check }) => {
    it.each(seeds)('never throws and ends in one outcome the reply calls for (seed %i)', async (seed) => {
      await fc.assert(
        fc.asyncProperty(input ?? fc.constant(undefined), reply, async (args, r) => {
          fetchSpy.mockReset().mockImplementation(answer(r));
          const settled: { outcome: Outcome<unknown> }[] = [];
          let thrown: unknown[] = [];
          const timersBefore = jest.getTimerCount();
          call(args).then(
            (outcome) => settled.push({ outcome }),
            (error: unknown) => (thrown = [...thrown, error]),
          );
          if (r.kind === 'no reply') {
            // Held until the time-out, and not a moment less.
            await jest.advanceTimersByTimeAsync(config.requestTimeoutMs - 1);
            expect(settled).toHaveLength(0);
            await jest.advanceTimersByTimeAsync(1);
          } else {
            // A reply ends the call at once, and its time-out with it.
            await jest.advanceTimersByTimeAsync(0);
            expect(jest.getTimerCount()).toBe(timersBefore);
          }

          expect(thrown).toEqual([]);
          expect(settled).toHaveLength(1);
          expect(fetchSpy).toHaveBeenCalledTimes(1);
          const { outcome } = settled[0]!;
          expect(allowedKinds(r, judged)).toContain(outcome.kind);
          if (outcome.kind === 'refusal') expect(outcome.envelope).toBeDefined();
          if (outcome.kind === 'success') check?.(outcome.data);
        }),
        { seed, numRuns: runs },
      );
    });
  });
}
