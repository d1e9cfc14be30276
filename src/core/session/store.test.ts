/*
 * Runs the real session store and persistence over an in-memory secure store, and checks what ends
 * up in the stored entry and what a later start makes of it. A test usually seeds or breaks the
 * entry, starts a session, dispatches changes and then flushes or moves fake time on before
 * comparing. Starting a second session over the same entries plays the next launch of the app. The
 * groups cover plain saving and restoring, failed or late reads, the pacing of writes, storage
 * faults, and the key rule of the adapter.
 */
import { waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import {
  calls,
  entries,
  failures,
  holdAnswers,
  limits,
  resetSecureStore,
  writesTo,
} from '../../../test/memorySecureStore';
import { serializeSession, type Persistor } from './persistence';
import { initialRecord, login, logout, notificationPresent, saveMpesaNo, type SessionRecord } from './record';
import { createSecureStorage } from './secureStorage';
import { createSessionStore, writeOnLeaving } from './store';
import { storeKeyOf } from './storeKey';

/**
 * The adapter swaps the colon of "persist:user" for an underscore, and the in-memory store is
 * keyed by the result.
 */
const STORED_KEY = 'persist_user';

/**
 * Spelled out because the time steps below are worked out from these values.
 */
const pacing = { gapMs: 1000, retryMs: 2000 };

const made: Persistor[] = [];

/**
 * A time-out of 0 sets no timer in createPersistence, so the restore then ends when the read does.
 */
function starting(restoreTimeoutMs = 0) {
  const session = createSessionStore(createSecureStorage(), restoreTimeoutMs, pacing);
  made.push(session.persistor);
  return session;
}

// Each store waits out the gap after its last write; a flush with nothing left to
// write ends that wait, so that no timer outlives the file.
afterEach(async () => {
  for (const persistor of made.splice(0)) {
    await persistor.flush();
    // The first flush may write, and a finished write starts a new gap timer; the second finds
    // nothing unwritten and just clears that timer.
    await persistor.flush();
  }
});

async function started(restoreTimeoutMs = 0) {
  const session = starting(restoreTimeoutMs);
  await restoreOver(session);
  return session;
}

/**
 * Listeners are called once, at the end of the restore. Subscribing after that would wait for
 * ever, so isRestored is asked first.
 */
const restoreOver = ({ persistor }: ReturnType<typeof starting>) =>
  new Promise<void>((resolve) => {
    if (persistor.isRestored()) resolve();
    else persistor.subscribe(resolve);
  });

/** The record in the stored entry, as the next start would read it. */
const storedRecord = (): unknown => JSON.parse(JSON.parse(entries.get(STORED_KEY) ?? 'null')?.user ?? 'null');

/**
 * Takes a partial record, so that a test can seed an entry that lacks fields.
 */
const store = (record: Partial<SessionRecord>) =>
  entries.set(
    STORED_KEY,
    JSON.stringify({
      user: JSON.stringify(record),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    }),
  );

// The read's answer is handled in promise steps only: all of them are done by the next turn.
const answered = () => new Promise((resolve) => setImmediate(resolve));

const reply = { user: { first_name: 'Amina' }, tarvoMobile: [], tarvoFixed: [], token: 'tok-1' };
/**
 * What the reducer makes of `reply`. `mpesaNo` is left out altogether, not set to undefined,
 * because the toStrictEqual checks tell the two apart.
 */
const amina = { ...initialRecord, logged_in: true, account: reply.user, token: 'tok-1' };
/**
 * A session from an earlier run; its own token and number show whether a result came from the
 * entry or from a new sign-in.
 */
const kept = { ...amina, token: 'tok-kept', mpesaNo: '0722000000' };

beforeEach(resetSecureStore);

describe('session persistence', () => {
  it('writes every change and restores it, null mpesaNo included', async () => {
    const first = await started();
    first.store.dispatch(login(reply));
    first.store.dispatch(saveMpesaNo(null));
    first.store.dispatch(notificationPresent());
    await first.persistor.flush();
    expect(storedRecord()).toEqual({ ...amina, mpesaNo: null, notification: true });

    const second = await started();
    expect(second.store.getState().user).toStrictEqual({ ...amina, mpesaNo: null, notification: true });
  });

  it('sign-out overwrites the stored record', async () => {
    const first = await started();
    first.store.dispatch(login(reply));
    first.store.dispatch(logout());
    await first.persistor.flush();
    const second = await started();
    expect(second.store.getState().user).toEqual(initialRecord);
  });

  it('keeps the stored form earlier versions read', async () => {
    const { store: session, persistor } = await started();
    session.dispatch(login(reply));
    await persistor.flush();
    const entry = JSON.parse(entries.get(STORED_KEY) ?? '');
    expect(Object.keys(entry)).toEqual(['user', '_persist']);
    expect(JSON.parse(entry.user)).toEqual(amina);
    expect(JSON.parse(entry._persist)).toEqual({ version: -1, rehydrated: true });
  });

  // JSON.parse makes "__proto__" an own key, so it really reaches the entry. reviveRecord looks up
  // just its listed fields, which drops that key and leaves the missing `notification` at its
  // initial false.
  it.each([
    ['a record an older version wrote without notification', '{"token":"old","logged_in":true}'],
    ['a record with a key named like an inherited member', '{"token":"old","logged_in":true,"__proto__":{}}'],
  ])('restores %s', async (_name, record) => {
    store(JSON.parse(record));
    const { store: session } = await started();
    expect(session.getState().user).toStrictEqual({ ...initialRecord, token: 'old', logged_in: true });
  });

  it('restoring writes nothing', async () => {
    store(kept);
    const { persistor } = await started();
    // After a restore `written` is the restored record itself, so there is nothing for the flush
    // to store.
    await persistor.flush();
    expect(writesTo(STORED_KEY)).toEqual([]);
  });
});

describe('a restore that fails or is late', () => {
  const failingRead = () => {
    failures.get = true;
    return () => undefined;
  };
  // The release function is not called in the tests that use this, so the read stays open and the
  // time-out ends the restore.
  const readLaterThanTheTimeOut = () => holdAnswers('get');

  // `keep` receives the length of the whole entry and answers how many characters stay. Losing
  // just the last one already removes the closing brace and makes the parse throw.
  const cutShort = (keep: (length: number) => number) => () => {
    const whole = serializeSession(kept);
    entries.set(STORED_KEY, whole.slice(0, keep(whole.length)));
  };

  it.each([
    ['an entry that is not JSON', () => void entries.set(STORED_KEY, '{"user": "{nope')],
    ['an entry cut short by one character', cutShort((n) => n - 1)],
    ['an entry cut short inside the record', cutShort((n) => n - 30)],
    ['an entry cut in half', cutShort((n) => Math.floor(n / 2))],
    ['an entry of one character', cutShort(() => 1)],
    ['a record that is not an object', () => void entries.set(STORED_KEY, JSON.stringify({ user: '42' }))],
    ['an entry of another form', () => void entries.set(STORED_KEY, JSON.stringify({ token: 'x' }))],
    ['a read that fails', failingRead],
    ['a read that answers after the time-out', readLaterThanTheTimeOut],
  ])('%s: starts signed out and leaves the entry until the user signs in', async (_name, arrange) => {
    store(kept);
    arrange();
    // Read after `arrange`, which in some rows has replaced the entry with a damaged one.
    const before = entries.get(STORED_KEY);
    const { store: session, persistor } = await started(20);
    expect(session.getState().user).toEqual(initialRecord);

    // Both change the record in memory, but `held` is still true, so requestWrite turns back and
    // the flush has nothing to do.
    session.dispatch(notificationPresent());
    session.dispatch(saveMpesaNo(null));
    await persistor.flush();
    expect(entries.get(STORED_KEY)).toBe(before);

    session.dispatch(login(reply));
    await persistor.flush();
    // Signing in ends the hold. LOGGED_IN spreads the current state, so the two changes made
    // during the hold are stored with it, while the number in the old entry is gone.
    expect(storedRecord()).toEqual({ ...amina, mpesaNo: null, notification: true });
  });

  it.each([
    ['a failed read', failingRead],
    ['a slow read', readLaterThanTheTimeOut],
  ])('after %s, signing out is the user’s own choice and is stored', async (_name, arrange) => {
    store(kept);
    arrange();
    const { store: session, persistor } = await started(20);
    // The record already equals the initial one, but LOGGED_OUT builds a new object. Changes are
    // told by identity, so this counts as one and is written.
    session.dispatch(logout());
    await persistor.flush();
    expect(storedRecord()).toEqual(initialRecord);
  });

  it('a late answer is applied when nothing has changed since', async () => {
    store(kept);
    const release = holdAnswers('get');
    const { store: session, persistor } = await started(20);
    expect(session.getState().user).toEqual(initialRecord);
    release();
    // The record is still the very object the store started with, so the late answer is dispatched
    // as RESTORED and the hold ends; that is why the next change is written.
    await waitFor(() => expect(session.getState().user).toStrictEqual(kept));

    session.dispatch(notificationPresent());
    await persistor.flush();
    expect(storedRecord()).toEqual({ ...kept, notification: true });
  });

  // The last two columns are the record in memory and the one in the entry. The unread mark
  // changes the record, so the answer is dropped, yet it does not end the hold and the entry keeps
  // `kept`. The sign-in ends the hold, so `amina` replaces it.
  it.each([
    ['an unread mark', () => notificationPresent(), { ...initialRecord, notification: true }, kept],
    ['a sign-in', () => login(reply), amina, amina],
  ])('a late answer after %s is dropped', async (_name, change, shown, stored) => {
    store(kept);
    const release = holdAnswers('get');
    const { store: session, persistor } = await started(20);
    session.dispatch(change());
    release();
    await answered();
    await persistor.flush();
    expect(session.getState().user).toStrictEqual(shown);
    expect(storedRecord()).toEqual(stored);
  });

  it('a read that fails after the time-out keeps the entry too', async () => {
    store(kept);
    failures.get = true;
    const release = holdAnswers('get');
    const { store: session, persistor } = await started(20);
    release();
    // This change alone must not open the way for writing: the failed read leaves `held` as it
    // was.
    session.dispatch(notificationPresent());
    await persistor.flush();
    expect(storedRecord()).toEqual(kept);
  });

  it('the app is held back only until the time-out', async () => {
    holdAnswers('get');
    const session = starting(20);
    expect(session.persistor.isRestored()).toBe(false);
    await restoreOver(session);
    expect(session.store.getState().user).toEqual(initialRecord);
  });
});

describe('write-back', () => {
  it('a burst of changes is written once, as the last state', async () => {
    const { store: session, persistor } = await started();
    // The hundred dispatches share one turn. writeLatest waits a promise step before it reads the
    // store, so its single write already sees i = 99, the number 0722000099.
    for (let i = 0; i < 100; i++) session.dispatch(saveMpesaNo(`07220000${i}`));
    await persistor.flush();
    expect(writesTo(STORED_KEY)).toHaveLength(1);
    expect(storedRecord()).toEqual({ ...initialRecord, mpesaNo: '0722000099' });
  });

  it('changes made while a write is out go in one more write, the latest one', async () => {
    const { store: session, persistor } = await started();
    const release = holdAnswers('set');
    session.dispatch(login(reply));
    await waitFor(() => expect(writesTo(STORED_KEY)).toHaveLength(1));
    for (let i = 0; i < 100; i++) {
      session.dispatch(saveMpesaNo(`07220000${i}`));
      // Spreads the changes over separate promise steps. While the first write is out, `writing`
      // turns each request back, so they gather into the one write that follows.
      await Promise.resolve();
    }
    expect(writesTo(STORED_KEY)).toHaveLength(1);
    release();
    await persistor.flush();
    expect(writesTo(STORED_KEY)).toHaveLength(2);
    expect(storedRecord()).toEqual({ ...amina, mpesaNo: '0722000099' });
  });

  it('a failed write keeps the session in memory, and the next change writes it', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store: session, persistor } = await started();
    failures.set = true;
    session.dispatch(login(reply));
    await persistor.flush();
    expect(session.getState().user.token).toBe('tok-1');
    expect(warn).toHaveBeenCalledWith('Could not save the session');
    expect(entries.has(STORED_KEY)).toBe(false);

    failures.set = false;
    session.dispatch(notificationPresent());
    // After the failed tries a retry wait is running, so the dispatch starts no write by itself;
    // the flush cuts the wait short and stores the record.
    await persistor.flush();
    expect(storedRecord()).toEqual({ ...amina, notification: true });
    warn.mockRestore();
  });
});

describe('storage faults', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    warn.mockRestore();
    jest.useRealTimers();
  });

  /** Sign-in replies with `count` linked numbers: past 2048 bytes once stored from about 70. */
  const withNumbers = (count: number) => ({
    ...reply,
    tarvoMobile: Array.from({ length: count }, (_, i) => ({ phone: `2547470${String(i).padStart(5, '0')}` })),
  });

  // The loop lasts 100 × 15 = 1500 ms. One write goes out at the start, one when the gap ends near
  // 1000 ms, and the third near 2000 ms, inside the extra 1000 ms added after the loop, carrying
  // the last change.
  it('a burst of 100 changes over many turns costs at most 3 writes and stores the last state', async () => {
    const { store: session } = await started();
    session.dispatch(login(reply));
    for (let i = 0; i < 100; i++) {
      session.dispatch(saveMpesaNo(`07220000${i}`));
      await jest.advanceTimersByTimeAsync(15);
    }
    await jest.advanceTimersByTimeAsync(pacing.gapMs);
    expect(writesTo(STORED_KEY).length).toBeLessThanOrEqual(3);
    expect(storedRecord()).toEqual({ ...amina, mpesaNo: '0722000099' });
  });

  it('a sign-out inside the write gap is stored at once, also when a write is out', async () => {
    const { store: session } = await started();
    session.dispatch(login(reply));
    await jest.advanceTimersByTimeAsync(0);
    // A gap timer is running here. The middleware clears it for a sign-in or sign-out, so moving
    // time by 0 ms is enough.
    session.dispatch(logout());
    await jest.advanceTimersByTimeAsync(0);
    expect(storedRecord()).toEqual(initialRecord);

    const release = holdAnswers('set');
    session.dispatch(login(reply));
    await jest.advanceTimersByTimeAsync(0);
    // With a write still out there is no timer to clear. The sign-out sets `urgent` instead, and
    // the wait after that write becomes 0 in place of 1000 ms.
    session.dispatch(logout());
    release();
    await jest.advanceTimersByTimeAsync(0);
    expect(storedRecord()).toEqual(initialRecord);
  });

  it('the first change after a quiet spell is written at once', async () => {
    const { store: session } = await started();
    session.dispatch(login(reply));
    await jest.advanceTimersByTimeAsync(0);
    expect(storedRecord()).toEqual(amina);
  });

  it('after failed writes the latest state is stored once the store works again, with no further change', async () => {
    const { store: session } = await started();
    failures.set = true;
    session.dispatch(login(reply));
    session.dispatch(saveMpesaNo('0722000001'));
    // The tries fall at about 0, 2, 6 and 14 s, the waits being 2, 4 and 8 s. The next wait is 16
    // s, so the following try comes at about 30 s, after this step.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(session.getState().user).toEqual({ ...amina, mpesaNo: '0722000001' });
    expect(entries.has(STORED_KEY)).toBe(false);
    // Tries thin out while the store keeps failing: 2 s, then 4, 8 …
    expect(writesTo(STORED_KEY).length).toBeLessThanOrEqual(5);

    failures.set = false;
    // Covers the try due at about 30 s; no dispatch is needed, since the retry timer calls
    // requestWrite itself.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(storedRecord()).toEqual({ ...amina, mpesaNo: '0722000001' });
    expect(warn).toHaveBeenCalledWith('Could not save the session');
  });

  it.each(['background', 'inactive'] as const)(
    'a change inside the write gap is stored at once when the app goes %s',
    async (state) => {
      // Takes hold of the listener that writeOnLeaving registers, so that the test can report a
      // change of app state itself.
      let report: (state: AppStateStatus) => void = () => undefined;
      const listen = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
        report = listener;
        return { remove: jest.fn() };
      });
      const { store: session, persistor } = await started();
      const stop = writeOnLeaving(persistor);
      session.dispatch(login(reply));
      await jest.advanceTimersByTimeAsync(0);
      session.dispatch(saveMpesaNo('0722000001'));
      await jest.advanceTimersByTimeAsync(10);
      // The sign-in's write has started the 1000 ms gap, and saving a number is not urgent, so 10
      // ms later the entry is still the earlier record.
      expect(storedRecord()).toEqual(amina);

      report(state);
      await jest.advanceTimersByTimeAsync(0);
      expect(storedRecord()).toEqual({ ...amina, mpesaNo: '0722000001' });
      stop();
      listen.mockRestore();
    },
  );

  it('a session over 2048 bytes is stored whole and comes back', async () => {
    const big = withNumbers(120);
    const first = await started();
    first.store.dispatch(login(big));
    await first.persistor.flush();
    // Makes sure the session is really past the size in question, or the test would show nothing.
    expect(Buffer.byteLength(entries.get(STORED_KEY) ?? '', 'utf8')).toBeGreaterThan(2048);

    const second = await started();
    expect(second.store.getState().user.tarvoMobile).toEqual(big.tarvoMobile);
  });

  it('a store that refuses a value over 2048 bytes keeps the session in memory, and the older entry', async () => {
    store(kept);
    limits.valueBytes = 2048;
    const { store: session, persistor } = await started();
    session.dispatch(login(withNumbers(120)));
    await persistor.flush();
    expect(session.getState().user.tarvoMobile).toHaveLength(120);
    // A refused write leaves the earlier entry in place, and the new session lives in memory until
    // a later try succeeds.
    expect(storedRecord()).toEqual(kept);

    // Back under the limit, the record is stored again.
    session.dispatch(login(reply));
    // A sign-in does not cut short a wait that follows a failed write. The dispatch and the flush
    // have each failed once by now, so the wait is 4 s, and its end stores the latest record.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(storedRecord()).toEqual({ ...amina, mpesaNo: kept.mpesaNo });
  });

  // start calls getItem inside a promise step, which turns a throw into a rejection, so both rows
  // take the same path.
  it.each([
    ['rejects', () => Promise.reject(new Error('keychain locked'))],
    [
      'throws',
      () => {
        throw new Error('keychain locked');
      },
    ],
  ])('a store whose read %s starts signed out', async (_name, getItem) => {
    const storage = { ...createSecureStorage(), getItem };
    // Built without `starting`, so it is not flushed afterwards; nothing changes its record, so it
    // has no gap timer to end.
    const session = createSessionStore(storage, 0, pacing);
    await restoreOver(session);
    expect(session.store.getState().user).toEqual(initialRecord);
  });
});

describe('secure storage adapter', () => {
  // Characters are replaced one for one, so "a b:c/é" keeps its length of seven: the space, colon,
  // slash and accented letter each become an underscore.
  it.each([
    ['user', 'user'],
    ['persist:user', 'persist_user'],
    ['a b:c/é', 'a_b_c__'],
    ['Az09._-', 'Az09._-'],
  ])('key %p reaches the store as %p', (key, stored) => {
    expect(storeKeyOf(key)).toBe(stored);
    expect(storeKeyOf(key)).toHaveLength(key.length);
  });

  it('applies the key rule to every call and passes the options through', async () => {
    // `replaceCharacter` is meant for the key rule, but it shows up in the recorded options too,
    // because the adapter hands the whole object on.
    const options = { replaceCharacter: '-', keychainService: 'tarvo' };
    const storage = createSecureStorage(options);
    await storage.setItem('a:b', 'v');
    expect(await storage.getItem('a:b')).toBe('v');
    await storage.removeItem('a:b');
    expect(calls).toEqual([
      { op: 'set', key: 'a-b', options },
      { op: 'get', key: 'a-b', options },
      { op: 'delete', key: 'a-b', options },
    ]);
    expect(entries.size).toBe(0);
  });

  it('takes a replacer of its own', async () => {
    // The replacer receives the key and the replacement character, here the default underscore,
    // and its result is used as the key: "k" gives "_K".
    const storage = createSecureStorage({ replacer: (key, ch) => `${ch}${key.toUpperCase()}` });
    await storage.setItem('k', 'v');
    expect(calls[0].key).toBe('_K');
  });
});
