/*
 * Adapts the platform's secure store to a small promise-based string storage. All three calls pass
 * the key through the same replacer and hand over the same options object, so an entry is found
 * again under the settings it was written with.
 */
import * as secureStore from '../../platform/secureStore';

export type SecureStorageOptions = {
  replaceCharacter?: string;
  replacer?: (key: string, replaceCharacter: string) => string;
  [storeOption: string]: unknown;
};

export type StorageAdapter = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

/** Keys the secure store accepts: every other character becomes the replace character. */
export function defaultReplacer(key: string, replaceCharacter: string): string {
  // With '_', 'persist:user' becomes 'persist_user', and 'persist/user' would too: keys must
  // differ in the characters that are kept.
  return key.replace(/[^A-Za-z0-9._-]/g, replaceCharacter);
}

export function createSecureStorage(options: SecureStorageOptions = {}): StorageAdapter {
  const replaceCharacter = options.replaceCharacter ?? '_';
  const replacer = options.replacer ?? defaultReplacer;
  const storeKey = (key: string) => replacer(key, replaceCharacter);
  // Handed on whole: the store takes the options it knows.
  const storeOptions = options as secureStore.SecureStoreOptions;
  return {
    getItem: (key) => secureStore.getItemAsync(storeKey(key), storeOptions),
    setItem: (key, value) => secureStore.setItemAsync(storeKey(key), value, storeOptions),
    removeItem: (key) => secureStore.deleteItemAsync(storeKey(key), storeOptions),
  };
}
