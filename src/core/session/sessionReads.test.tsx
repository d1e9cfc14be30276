/*
 * Compares three ways a component reads the session by changing one field after the first render
 * and looking at what each then gives.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { saveMpesaNo } from './record';
import { store, useSession, useSessionAtFirstShow, useSessionReader } from './store';

const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;

it('a first-show read keeps what the session held then; the selector follows it; the reader reads it as it is now', () => {
  act(() => void store.dispatch(saveMpesaNo('0722000001')));
  const hook = renderHook(
    () => ({
      atFirstShow: useSessionAtFirstShow((user) => user.mpesaNo),
      followed: useSession((user) => user.mpesaNo),
      readSession: useSessionReader(),
    }),
    { wrapper },
  );
  // Taken before the second change, so the later call shows that the reader looks the record up
  // when called and does not hold a copy from the first render.
  const { readSession } = hook.result.current;
  act(() => void store.dispatch(saveMpesaNo('0722000002')));
  expect(hook.result.current).toMatchObject({ atFirstShow: '0722000001', followed: '0722000002' });
  expect(readSession().mpesaNo).toBe('0722000002');
  // One reader for the component's whole life, so callbacks built on it stay put.
  expect(hook.result.current.readSession).toBe(readSession);
});
