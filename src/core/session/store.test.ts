import { calls, entries, failures, resetSecureStore } from '../../../test/memorySecureStore';
import { initialRecord, login, logout, notificationPresent, saveMpesaNo } from './record';
import { createSecureStorage, defaultReplacer } from './secureStorage';
import { createSessionStore } from './store';

const STORED_KEY = 'persist_user';

async function started() {
  const session = createSessionStore(createSecureStorage(), 0);
  await new Promise<void>((resolve) => {
    if (session.persistor.getState().bootstrapped) return resolve();
    const off = session.persistor.subscribe(() => {
      if (session.persistor.getState().bootstrapped) {
        off();
        resolve();
      }
    });
  });
  return session;
}

const flushWrites = () => new Promise((resolve) => setTimeout(resolve, 10));
const reply = { user: { first_name: 'Amina' }, tarvoMobile: [], tarvoFixed: [], token: 'tok-1' };

beforeEach(resetSecureStore);

describe('session persistence', () => {
  it('writes every change and restores it, null mpesaNo included', async () => {
    const first = await started();
    first.store.dispatch(login(reply));
    first.store.dispatch(saveMpesaNo(null));
    first.store.dispatch(notificationPresent());
    await flushWrites();
    expect(entries.has(STORED_KEY)).toBe(true);

    const second = await started();
    expect(second.store.getState().user).toEqual({
      ...initialRecord,
      logged_in: true,
      account: reply.user,
      token: 'tok-1',
      mpesaNo: null,
      notification: true,
    });
  });

  it('sign-out overwrites the stored record', async () => {
    const first = await started();
    first.store.dispatch(login(reply));
    first.store.dispatch(logout());
    await flushWrites();
    const second = await started();
    expect(second.store.getState().user).toEqual(initialRecord);
  });

  it('restores a record an older version wrote without notification', async () => {
    entries.set(STORED_KEY, JSON.stringify({ user: JSON.stringify({ token: 'old', logged_in: true }) }));
    const { store } = await started();
    expect(store.getState().user).toEqual({ ...initialRecord, token: 'old', logged_in: true });
  });

  it.each([
    ['a blob that is not JSON', () => entries.set(STORED_KEY, '{"user": "{nope')],
    ['a record of the wrong shape', () => entries.set(STORED_KEY, JSON.stringify({ user: '"x"' }))],
    ['a read that fails', () => (failures.get = true)],
  ])('%s starts signed out', async (_name, arrange) => {
    arrange();
    const { store } = await started();
    expect(store.getState().user).toEqual(initialRecord);
  });

  it('a failed write keeps the session in memory', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    failures.set = true;
    const { store } = await started();
    store.dispatch(login(reply));
    await flushWrites();
    expect(store.getState().user.token).toBe('tok-1');
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
    error.mockRestore();
  });
});

describe('secure storage adapter', () => {
  it.each([
    ['user', 'user'],
    ['persist:user', 'persist_user'],
    ['a b:c/é', 'a_b_c__'],
    ['Az09._-', 'Az09._-'],
  ])('key %p reaches the store as %p', (key, stored) => {
    expect(defaultReplacer(key, '_')).toBe(stored);
    expect(defaultReplacer(key, '_')).toHaveLength(key.length);
  });

  it('applies the key rule to every call and passes the options through', async () => {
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
    const storage = createSecureStorage({ replacer: (key, ch) => `${ch}${key.toUpperCase()}` });
    await storage.setItem('k', 'v');
    expect(calls[0].key).toBe('_K');
  });
});
