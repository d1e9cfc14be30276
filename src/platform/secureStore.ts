/*
 * Passes reads, writes and deletes straight to expo-secure-store with the caller's options, under
 * the names that the browser counterpart exports too, so callers need not know which store they
 * have.
 */
import * as SecureStore from 'expo-secure-store';

export type SecureStoreOptions = SecureStore.SecureStoreOptions;

// Keychain on iOS, Keystore-backed storage on Android.
export const getItemAsync = (key: string, options?: SecureStoreOptions): Promise<string | null> =>
  SecureStore.getItemAsync(key, options);

export const setItemAsync = (key: string, value: string, options?: SecureStoreOptions): Promise<void> =>
  SecureStore.setItemAsync(key, value, options);

export const deleteItemAsync = (key: string, options?: SecureStoreOptions): Promise<void> =>
  SecureStore.deleteItemAsync(key, options);
