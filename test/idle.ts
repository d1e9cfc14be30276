import { act } from '@testing-library/react-native';

import type * as Request from '../src/core/service/request';
import { settle } from './settle';

// What the app still has to do: requests whose outcome has not gone back to their
// caller, and animation frames asked for and not yet drawn.

type Sent = { path: string; fields: Record<string, unknown>; handed: boolean };

const sent: Sent[] = [];
const frames = new Set<unknown>();

/** The request module with its one entry counted, for jest.setup.ts to install. */
export function countedRequests(actual: typeof Request): typeof Request {
  return {
    ...actual,
    serviceRequest: async (path, options) => {
      const request: Sent = { path, fields: options?.fields ?? {}, handed: false };
      sent.push(request);
      try {
        return await actual.serviceRequest(path, options);
      } finally {
        request.handed = true;
      }
    },
  };
}

/**
 * Counts the frames asked for through the global `requestAnimationFrame`, whichever
 * implementation a library installs there later.
 */
export function countFrames(): void {
  let request = globalThis.requestAnimationFrame;
  let cancel = globalThis.cancelAnimationFrame;
  const counted = (callback: FrameRequestCallback) => {
    const id = request((time) => {
      frames.delete(id);
      callback(time);
    });
    frames.add(id);
    return id;
  };
  const cancelCounted = (id: number) => {
    frames.delete(id);
    cancel(id);
  };
  Object.defineProperty(globalThis, 'requestAnimationFrame', {
    configurable: true,
    get: () => counted,
    set: (next) => (request = next),
  });
  Object.defineProperty(globalThis, 'cancelAnimationFrame', {
    configurable: true,
    get: () => cancelCounted,
    set: (next) => (cancel = next),
  });
}

/** A new test starts with nothing out. */
export function forgetPending(): void {
  sent.length = 0;
  frames.clear();
  putOff.clear();
}

// A caller takes its outcome on the next microtasks; a timer tick inside act runs
// them all and draws what they changed.
const tick = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Waits until every request the app has sent so far has had its reply (or its
 * failure) handed back and the app has acted on it.
 */
export async function repliesHandled(): Promise<void> {
  // A handled reply may send the next request (a reload after a success).
  do {
    await settle(allHanded);
    await tick();
  } while (!allHanded());
}

/**
 * Waits until the app has sent a request to `path` (whose fields hold `fields`,
 * when given) and every such request has had its reply handled. Other requests
 * may still be out.
 */
export async function replyHandled(path: string, fields: Record<string, unknown> = {}): Promise<void> {
  const matching = () =>
    sent.filter((r) => r.path === path && Object.entries(fields).every(([k, v]) => r.fields[k] === v));
  await settle(() => matching().length > 0 && matching().every((r) => r.handed));
  await tick();
}

const allHanded = () => sent.every((r) => r.handed);

/** True while no request is out and no animation frame is asked for. */
export const isIdle = () => allHanded() && frames.size === 0;

/** Waits until the app has handled every reply and drawn its last animation frame. */
export async function appIdle(): Promise<void> {
  // A handled reply may send the next request or start an animation.
  do {
    try {
      await settle(isIdle);
    } catch {
      const out = sent.filter((r) => !r.handed).map((r) => r.path);
      throw new Error(
        `The app is still busy: requests out [${out.join(', ')}], ${frames.size} frames asked for`,
      );
    }
    await tick();
  } while (!isIdle());
}

// A list draws its next cells, and a text field shows its placeholder, on a
// timer of 50 ms or less after a change: those short timers are counted.
const LIBRARY_DRAW_MS = 50;
const putOff = new Set<unknown>();

/**
 * Counts the short timers set through the global `setTimeout` from now on. A
 * test's fake clock replaces these functions while it runs and puts them back.
 */
export function countShortTimers(): void {
  const set = globalThis.setTimeout;
  const clear = globalThis.clearTimeout;
  globalThis.setTimeout = ((callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    if (ms === undefined || ms <= 0 || ms > LIBRARY_DRAW_MS) return set(callback, ms, ...args);
    const id = set(
      (...given: unknown[]) => {
        putOff.delete(id);
        callback(...given);
      },
      ms,
      ...args,
    );
    putOff.add(id);
    return id;
  }) as typeof setTimeout;
  globalThis.clearTimeout = ((id?: Parameters<typeof clearTimeout>[0]) => {
    putOff.delete(id);
    clear(id);
  }) as typeof clearTimeout;
}

/** Waits, inside act, until the draws that lists and text fields put off after a change have run. */
export const libraryDraws = () => settle(() => putOff.size === 0);
