import { configureStore, type UnknownAction } from '@reduxjs/toolkit';
import { useCallback, useState } from 'react';
import { AppState } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { config } from '../config';
import {
  createPersistence,
  DEFAULT_PACING,
  RESTORED,
  type Persistor,
  type RestoredAction,
  type WritePacing,
} from './persistence';
import { userReducer, type SessionRecord } from './record';
import { createSecureStorage, type StorageAdapter } from './secureStorage';

export type RootState = { user: SessionRecord };

function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  if (action.type === RESTORED) return { user: (action as RestoredAction).user };
  const user = userReducer(state?.user, action);
  // Keeps the same state object when the record did not change; a fresh wrapper would look like a
  // change to subscribers.
  return state?.user === user ? state : { user };
}

const UNTIMED = { warnAfter: Number.POSITIVE_INFINITY };

export function createSessionStore(
  storage: StorageAdapter,
  restoreTimeoutMs = config.restoreTimeoutMs,
  pacing: WritePacing = DEFAULT_PACING,
) {
  const persistence = createPersistence(storage, restoreTimeoutMs, pacing);
  const store = configureStore({
    reducer: rootReducer,
    // The development checks stay; their note on their own time is left out, as
    // for a record of a few fields it measures only how busy the machine is.
    middleware: (getDefault) =>
      getDefault({ immutableCheck: UNTIMED, serializableCheck: UNTIMED }).concat(persistence.middleware),
  });
  const persistor = persistence.start(store);
  return { store, persistor };
}

/** A change still inside the write gap is stored when the app leaves the foreground, as it may be stopped there. */
export function writeOnLeaving(persistor: Persistor): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') void persistor.flush();
  });
  return () => subscription.remove();
}

export const { store, persistor } = createSessionStore(createSecureStorage());
writeOnLeaving(persistor);

export type AppDispatch = typeof store.dispatch;
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
/** What `pick` reads from the session, drawn again whenever it changes. */
export const useSession = <T>(pick: (user: SessionRecord) => T): T =>
  useSelector((state: RootState) => pick(state.user));

/**
 * Reads the session as it is at the moment of the call: for what is taken at
 * one moment (as a choice is made, as a request leaves) and not followed after.
 */
export function useSessionReader(): () => SessionRecord {
  const session = useStore<RootState>();
  return useCallback(() => session.getState().user, [session]);
}

/** What `pick` reads from the session when the component first draws; later changes leave it. */
export function useSessionAtFirstShow<T>(pick: (user: SessionRecord) => T): T {
  const readSession = useSessionReader();
  const [value] = useState(() => pick(readSession()));
  return value;
}
