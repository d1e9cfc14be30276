/*
 * Gives session persistence its get, set and remove calls on the platform's secure store, each
 * under a key rewritten by storeKeyOf.
 */
import * as secureStore from '../../platform/secureStore';
import { storeKeyOf, type KeyRule } from './storeKey';

export type SecureStorageOptions = KeyRule & { [storeOption: string]: unknown };

export type StorageAdapter = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export function createSecureStorage(options: SecureStorageOptions = {}): StorageAdapter {
  // Reads and removals must use the rule the write used, or an entry stored as "persist_user"
  // would not be found under "persist:user".
  const storeKey = (key: string) => storeKeyOf(key, options);
  // Handed on whole: the store takes the options it knows.
  const storeOptions = options as secureStore.SecureStoreOptions;
  return {
    getItem: (key) => secureStore.getItemAsync(storeKey(key), storeOptions),
    setItem: (key, value) => secureStore.setItemAsync(storeKey(key), value, storeOptions),
    removeItem: (key) => secureStore.deleteItemAsync(storeKey(key), storeOptions),
  };
}
