// An in-memory secure store for tests: same calls as the platform module, plus a
// way to look inside and to make calls fail.
type Call = { op: 'get' | 'set' | 'delete'; key: string; options: unknown };

export const entries = new Map<string, string>();
export const calls: Call[] = [];
export const failures = { get: false, set: false };

export function resetSecureStore(): void {
  entries.clear();
  calls.length = 0;
  failures.get = false;
  failures.set = false;
}

export async function getItemAsync(key: string, options?: unknown): Promise<string | null> {
  calls.push({ op: 'get', key, options });
  if (failures.get) throw new Error('keychain unavailable');
  return entries.get(key) ?? null;
}

export async function setItemAsync(key: string, value: string, options?: unknown): Promise<void> {
  calls.push({ op: 'set', key, options });
  if (failures.set) throw new Error('keychain full');
  entries.set(key, value);
}

export async function deleteItemAsync(key: string, options?: unknown): Promise<void> {
  calls.push({ op: 'delete', key, options });
  entries.delete(key);
}
