import type { Middleware, UnknownAction } from '@reduxjs/toolkit';

import { reviveRecord, SIGN_IN_OR_OUT, type SessionAction, type SessionRecord } from './record';
import type { StorageAdapter } from './secureStorage';

/** The one stored entry; the adapter's key rule turns it into "persist_user". */
export const STORAGE_KEY = 'persist:user';

export const RESTORED = 'session/RESTORED';
export type RestoredAction = { type: typeof RESTORED; user: SessionRecord };

type State = { user: SessionRecord };

export type Persistor = {
  /** True once the restore is over: the stored record is back, or the app starts without it. */
  isRestored(): boolean;
  /** Called once, when the restore is over. */
  subscribe(listener: () => void): () => void;
  /** Writes what is not stored yet without waiting out the gap; resolves once that write has ended, stored or failed. */
  flush(): Promise<void>;
};

// The stored form: the record's JSON text inside an object, beside a version
// member. Phones hold entries in this form, and earlier versions read it back.
export function serializeSession(user: SessionRecord): string {
  return JSON.stringify({
    user: JSON.stringify(user),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });
}

/** The stored record; undefined when nothing is stored. Throws on an entry of another form. */
export function parseSession(text: string | null): unknown {
  if (text === null || text === '') return undefined;
  const entry: unknown = JSON.parse(text);
  if (typeof entry !== 'object' || entry === null || !Object.prototype.hasOwnProperty.call(entry, 'user')) {
    throw new Error('The stored session has no record');
  }
  const { user } = entry as { user: unknown };
  if (typeof user !== 'string') throw new Error('The stored session record is not text');
  const record: unknown = JSON.parse(user);
  if (typeof record !== 'object' || record === null || Array.isArray(record)) {
    throw new Error('The stored session record is not an object');
  }
  return record;
}

/** Write-back pacing: the least time between two writes, and the first wait after a failed one. */
export type WritePacing = { gapMs: number; retryMs: number };

export const DEFAULT_PACING: WritePacing = { gapMs: 1000, retryMs: 2000 };
const RETRY_MAX_MS = 60_000;

/**
 * Keeps the session record in the secure store.
 *
 * At start the entry is read once. Until that read has answered with something
 * usable, nothing is written, so a failed or slow read never replaces a stored
 * session with the signed-out record; the hold ends when the user signs in or out.
 * A read that answers after the time-out is still applied if the record has not
 * changed since the start.
 *
 * Writes run one at a time and always store the latest record. A change after a
 * quiet spell is written at once; the changes that follow within the gap are
 * written together when it ends, so a burst costs two or three writes however
 * long it is. A failed write is tried again later, the wait doubling up to a
 * minute, until the store takes the latest record.
 */
export function createPersistence(
  storage: StorageAdapter,
  restoreTimeoutMs: number,
  pacing: WritePacing = DEFAULT_PACING,
) {
  let store: { getState(): State; dispatch(action: RestoredAction): unknown } | null = null;
  let held = true;
  let restored = false;
  let written: SessionRecord | null = null;
  let writing: Promise<void> | null = null;
  let pause: ReturnType<typeof setTimeout> | null = null;
  let failedTries = 0;
  /** A sign-in or sign-out is waiting: it is stored without waiting out the gap. */
  let urgent = false;
  const listeners = new Set<() => void>();

  const endRestore = () => {
    if (restored) return;
    restored = true;
    listeners.forEach((listener) => listener());
  };

  const unwritten = () => store !== null && !held && store.getState().user !== written;

  /** False when the store refused the write. */
  async function writeLatest(): Promise<boolean> {
    // Lets the rest of this turn's changes land first.
    await Promise.resolve();
    if (!store || !unwritten()) return true;
    const user = store.getState().user;
    urgent = false;
    try {
      await storage.setItem(STORAGE_KEY, serializeSession(user));
      written = user;
      return true;
    } catch {
      // The session stays in memory and is tried again after the wait.
      console.warn('Could not save the session');
      return false;
    }
  }

  function endPause() {
    if (pause) clearTimeout(pause);
    pause = null;
  }

  function requestWrite() {
    if (writing || pause || !unwritten()) return;
    writing = writeLatest().then((ok) => {
      failedTries = ok ? 0 : failedTries + 1;
      const retry = Math.min(pacing.retryMs * 2 ** (failedTries - 1), RETRY_MAX_MS);
      const wait = !ok ? retry : urgent ? 0 : pacing.gapMs;
      writing = null;
      pause = setTimeout(() => {
        pause = null;
        requestWrite();
      }, wait);
    });
  }

  const middleware: Middleware<object, State> = (api) => (next) => (action) => {
    const before = api.getState().user;
    const result = next(action);
    const { type } = action as UnknownAction;
    // The user's own sign-in or sign-out decides what is stored from now on, and
    // is stored at once: a sign-out must not wait where the app may be stopped.
    if (SIGN_IN_OR_OUT.includes(type as SessionAction['type'])) {
      held = false;
      urgent = true;
      if (failedTries === 0) endPause();
    }
    if (api.getState().user !== before) requestWrite();
    return result;
  };

  function start(target: NonNullable<typeof store>): Persistor {
    store = target;
    const initial = target.getState().user;
    written = initial;
    const timer = restoreTimeoutMs > 0 ? setTimeout(endRestore, restoreTimeoutMs) : null;

    // A store that throws instead of rejecting is unreadable too, not a crash at start.
    Promise.resolve()
      .then(() => storage.getItem(STORAGE_KEY))
      .then(parseSession)
      .then(
        (stored) => {
          // Once anything has changed the record, the stored one no longer applies.
          if (target.getState().user === initial) {
            if (stored !== undefined) target.dispatch({ type: RESTORED, user: reviveRecord(stored) });
            written = target.getState().user;
            held = false;
          }
        },
        () => undefined, // unreadable: start signed out and leave the entry as it is
      )
      .finally(() => {
        if (timer !== null) clearTimeout(timer);
        endRestore();
      });

    return {
      isRestored: () => restored,
      subscribe(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      async flush() {
        while (writing) await writing;
        endPause();
        requestWrite();
        while (writing) await writing;
      },
    };
  }

  return { middleware, start };
}
