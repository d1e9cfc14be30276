import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  PURGE,
  REGISTER,
  REHYDRATE,
  persistReducer,
  persistStore,
  type PersistConfig,
} from 'redux-persist';

import { config } from '../config';
import { profileIn, reviveRecord, userReducer, type Profile, type SessionRecord } from './record';
import { createSecureStorage, type StorageAdapter } from './secureStorage';

export type RootState = { user: SessionRecord };

const rootReducer = combineReducers({ user: userReducer });

export function createSessionStore(storage: StorageAdapter, restoreTimeoutMs = config.restoreTimeoutMs) {
  const persistConfig: PersistConfig<RootState> = {
    key: 'user',
    storage,
    timeout: restoreTimeoutMs,
    // Two levels deep: stored fields replace initial ones, missing ones keep theirs.
    stateReconciler: (inbound, original) => {
      const stored = (inbound as Partial<RootState> | undefined)?.user;
      return stored === undefined ? original : { ...original, user: reviveRecord(stored) };
    },
    writeFailHandler: () => {
      // The session stays in memory; the next change writes it again.
      console.warn('Could not save the session');
    },
  };
  const store = configureStore({
    reducer: persistReducer(persistConfig, rootReducer),
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      }),
  });
  const persistor = persistStore(store);
  return { store, persistor };
}

export const { store, persistor } = createSessionStore(createSecureStorage());

export type AppDispatch = typeof store.dispatch;
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useSession = <T>(pick: (user: SessionRecord) => T): T =>
  useSelector((state: RootState) => pick(state.user));

/** The signed-in user's profile, or null before one is held. */
export const useProfile = (): Profile | null => useSession(profileIn);
