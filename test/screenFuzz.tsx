// Renders a screen against generated replies to the requests it sends and checks
// that it holds: no uncaught error, and no busy view left once the replies are in.
//
// Each request names a reply of the shape the service sends; most generated
// replies are that reply with up to three members swapped for another value or
// left out, so that they reach past the envelope into what the screen draws. The
// rest are any JSON, text that is not JSON, an empty body, any status but a
// redirect, a network error. A reply that never comes is the request routine's
// affair, fuzzed on fake timers with the request functions.
//
// Renders are slow next to request calls, so screens get few runs under `jest`;
// FUZZ_SCREEN_RUNS (see `npm run fuzz`) and the seeds of the reply fuzz widen it.
import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { http, HttpResponse } from 'msw';
import type { ComponentType } from 'react';

import { repliesHandled } from './idle';
import { renderScreen } from './render';
import { noPrimitive, seeds } from './replyFuzz';
import { server, SERVICE } from './service';
import { settle } from './settle';

export type ScreenRequest = {
  path: string;
  method?: 'get' | 'post';
  /** A reply the service might send; generated replies are drawn near it. */
  like: unknown;
  /** Sent only after some replies (a reload after a success): answered if it comes. */
  maybe?: boolean;
};

export type ScreenUnderFuzz = {
  name: string;
  component: ComponentType<any>;
  /** Passed to `renderScreen`. */
  options?: Parameters<typeof renderScreen>[1];
  /** Puts the session (and whatever else the screen reads) in place; runs before each render. */
  setup?: () => void;
  /** What the user does after the first draw to make the screen send its requests. */
  steps?: () => Promise<void>;
  /** The requests it sends, each answered at least once before the screen is judged. */
  requests: ScreenRequest[];
};

type Served =
  | { kind: 'json'; status: number; json: unknown }
  | { kind: 'text'; status: number; body: string }
  | { kind: 'network error' };

const MISSING = Symbol('missing');
const NO_PRIMITIVE = { toString: false, valueOf: {} };
type Path = (string | number)[];

/** The path of every member and entry below the top of `value`. */
function pathsIn(value: unknown, path: Path = []): Path[] {
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).flatMap(([key, child]) => {
    const at = [...path, Array.isArray(value) ? Number(key) : key];
    return [at, ...pathsIn(child, at)];
  });
}

function replaced(value: unknown, path: Path, by: unknown): unknown {
  if (path.length === 0) return by;
  if (typeof value !== 'object' || value === null) return value;
  const [key, ...rest] = path;
  const copy: Record<string | number, unknown> | unknown[] = Array.isArray(value) ? [...value] : { ...value };
  const next = replaced((copy as Record<string | number, unknown>)[key!], rest, by);
  if (next !== MISSING) (copy as Record<string | number, unknown>)[key!] = next;
  else if (Array.isArray(copy)) copy.splice(Number(key), 1);
  else delete (copy as Record<string | number, unknown>)[key!];
  return copy;
}

// What a member may turn into: gone, an empty or odd value of another type, an
// object that cannot be made text, a number or compared, any JSON.
const swap = fc.oneof(
  fc.constant(MISSING),
  fc.constantFrom(null, '', 0, -1, '1', true, [], {}),
  noPrimitive,
  fc.jsonValue({ maxDepth: 2 }),
);

/**
 * `sample` with up to three of its members, at any depth, swapped for another
 * value or left out; so each reply stays close enough to be read deep down.
 */
function near(sample: unknown): fc.Arbitrary<unknown> {
  // Deepest first, so that dropping an entry does not move the ones still to change.
  const paths = pathsIn(sample).reverse();
  return fc
    .subarray(paths, { maxLength: Math.min(3, paths.length) })
    .chain((chosen) => fc.tuple(...chosen.map(() => swap)).map((values) => ({ chosen, values })))
    .map(({ chosen, values }) => chosen.reduce((reply, path, i) => replaced(reply, path, values[i]), sample));
}

// Mostly 200, so that the near replies are read; any success or error status
// otherwise. A redirect is the transport's business, followed before the app sees it.
const status = fc.oneof(
  { weight: 3, arbitrary: fc.constant(200) },
  { weight: 1, arbitrary: fc.oneof(fc.integer({ min: 200, max: 299 }), fc.integer({ min: 400, max: 599 })) },
);

const notJson = fc.string({ minLength: 1 }).filter((text) => {
  try {
    JSON.parse(text);
    return false;
  } catch {
    return true;
  }
});

function served(like: unknown): fc.Arbitrary<Served> {
  return fc.oneof(
    {
      weight: 6,
      arbitrary: fc
        .tuple(status, near(like))
        .map(([code, json]): Served => ({ kind: 'json', status: code, json })),
    },
    {
      weight: 1,
      arbitrary: fc
        .tuple(status, fc.jsonValue())
        .map(([code, json]): Served => ({ kind: 'json', status: code, json })),
    },
    {
      weight: 1,
      arbitrary: fc
        .tuple(status, notJson)
        .map(([code, body]): Served => ({ kind: 'text', status: code, body })),
    },
    { weight: 1, arbitrary: status.map((code): Served => ({ kind: 'text', status: code, body: '' })) },
    { weight: 1, arbitrary: fc.constant<Served>({ kind: 'network error' }) },
  );
}

// A status that may not carry a body is sent without one.
const NO_BODY = new Set([204, 205, 304]);

function respond(reply: Served): Response {
  if (reply.kind === 'network error') return HttpResponse.error();
  const body = reply.kind === 'json' ? JSON.stringify(reply.json) : reply.body;
  return new HttpResponse(NO_BODY.has(reply.status) ? null : body, {
    status: reply.status,
    headers: reply.kind === 'json' ? { 'Content-Type': 'application/json' } : {},
  });
}

/** Answers each request with its replies in turn, the last one again once they run out. */
function serve(requests: ScreenRequest[], replies: Served[][]): number[] {
  const answered = requests.map(() => 0);
  server.use(
    ...requests.map(({ path, method = 'post' }, i) =>
      http[method](SERVICE + path, () => {
        const list = replies[i]!;
        const reply = list[Math.min(answered[i]!, list.length - 1)]!;
        answered[i]! += 1;
        return respond(reply);
      }),
    ),
  );
  return answered;
}

/**
 * Every mark the app uses for "busy" (the spinners' label and test IDs, a list
 * refreshing), each told by its type and test ID.
 */
export function busyViews(): string[] {
  const options = { includeHiddenElements: true };
  const found = [
    ...screen.queryAllByLabelText('Loading', options),
    ...screen.queryAllByTestId(/^loading$/, options),
    ...screen.queryAllByRole('progressbar', options),
    ...screen.UNSAFE_queryAllByProps({ refreshing: true }),
  ];
  return [...new Set(found)].map((node) => {
    const type = typeof node.type === 'string' ? node.type : (node.type as { name?: string }).name;
    return `${type ?? 'view'}#${String(node.props.testID ?? '')}`;
  });
}

const screenRuns = Number(process.env.FUZZ_SCREEN_RUNS ?? 8);
// A run is a render and its replies; the limit leaves room for a cold, busy machine.
const perRunMs = 4000;

/** One test per screen and seed, inside the caller's `describe`. */
export function fuzzScreens(screens: ScreenUnderFuzz[]): void {
  let errors: unknown[][] = [];
  const rejected: unknown[] = [];
  const onRejection = (reason: unknown) => rejected.push(reason);
  beforeEach(() => {
    errors = [];
    rejected.length = 0;
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      // A reply may land between two waits, outside act: that says something of
      // the test's timing, nothing of the screen.
      if (!String(args[0]).includes('not wrapped in act(')) errors.push(args);
    });
    process.on('unhandledRejection', onRejection);
  });
  afterEach(() => {
    process.off('unhandledRejection', onRejection);
    jest.mocked(console.error).mockRestore();
  });

  describe.each(screens)('$name', ({ component, options, setup, steps, requests }) => {
    /** One render against these replies: it must raise nothing and end up not busy. */
    const holds = async (generated: Served[][]) => {
      errors = [];
      rejected.length = 0;
      server.resetHandlers();
      const answered = serve(requests, generated);
      setup?.();
      const view = await renderScreen(component, options);
      try {
        await steps?.();
        const due = () => requests.every(({ maybe }, i) => maybe || answered[i]! > 0);
        await settle(due);
        // Every reply handled, a late draw (an error thrown after the last reply) included.
        await repliesHandled();
        expect(busyViews()).toEqual([]);
        expect(errors).toEqual([]);
        expect(rejected).toEqual([]);
        expect(view.toJSON()).not.toBeNull();
      } finally {
        view.unmount();
      }
    };

    const replies = fc.tuple(
      ...requests.map(({ like }) => fc.array(served(like), { minLength: 1, maxLength: 2 })),
    );
    it.each(seeds)(
      'raises no error and is not left busy once its replies are in (seed %i)',
      async (seed) => {
        await fc.assert(fc.asyncProperty(replies, holds), { seed, numRuns: screenRuns });
      },
      perRunMs * screenRuns + 20000,
    );

    // Each member the screen may read, in turn, made an object without a primitive form.
    const swaps = requests.flatMap(({ like }, at) => pathsIn(like).map((path) => ({ at, path })));
    it(
      'raises no error with any one member of its replies made an object that has no primitive form',
      async () => {
        for (const { at, path } of swaps) {
          const json = (like: unknown, i: number) => (i === at ? replaced(like, path, NO_PRIMITIVE) : like);
          const generated = requests.map(({ like }, i): Served[] => [
            { kind: 'json', status: 200, json: json(like, i) },
          ]);
          try {
            await holds(generated);
          } catch (error) {
            throw new Error(`with ${JSON.stringify(path)} of reply ${at + 1} swapped: ${String(error)}`);
          }
        }
      },
      perRunMs * swaps.length + 20000,
    );
  });
}
