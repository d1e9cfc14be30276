// Browsers have no secure enclave for page scripts: the web build keeps the
// session in localStorage, which is scoped to the app's origin.
export type SecureStoreOptions = Record<string, unknown>;

function storage(): Storage {
  if (typeof window === 'undefined' || !window.localStorage) throw new Error('No localStorage here');
  return window.localStorage;
}

export async function getItemAsync(key: string, _options?: SecureStoreOptions): Promise<string | null> {
  return storage().getItem(key);
}

export async function setItemAsync(key: string, value: string, _options?: SecureStoreOptions): Promise<void> {
  storage().setItem(key, value);
}

export async function deleteItemAsync(key: string, _options?: SecureStoreOptions): Promise<void> {
  storage().removeItem(key);
}
