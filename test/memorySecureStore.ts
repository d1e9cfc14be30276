// An in-memory secure store for tests: same calls as the platform module, plus a
// way to look inside, to make calls fail and to hold their answers back.
type Op = 'get' | 'set' | 'delete';
type Call = { op: Op; key: string; options: unknown };

export const entries = new Map<string, string>();
export const calls: Call[] = [];
export const failures = { get: false, set: false };
/** Values longer than this many UTF-8 bytes are refused, as a strict keychain would. */
export const limits = { valueBytes: Infinity };
const gates: Partial<Record<'get' | 'set', Promise<void>>> = {};

export function resetSecureStore(): void {
  entries.clear();
  calls.length = 0;
  failures.get = false;
  failures.set = false;
  limits.valueBytes = Infinity;
  delete gates.get;
  delete gates.set;
}

/** Calls of `op` made from now on answer only once the returned function is called. */
export function holdAnswers(op: 'get' | 'set'): () => void {
  let release = () => undefined as void;
  gates[op] = new Promise<void>((resolve) => (release = resolve));
  return () => {
    delete gates[op];
    release();
  };
}

/** The writes made under `key`, oldest first. */
export const writesTo = (key: string): Call[] => calls.filter((c) => c.op === 'set' && c.key === key);

export async function getItemAsync(key: string, options?: unknown): Promise<string | null> {
  calls.push({ op: 'get', key, options });
  const failing = failures.get;
  const value = entries.get(key) ?? null; // what the store held when asked
  await gates.get;
  if (failing) throw new Error('keychain unavailable');
  return value;
}

export async function setItemAsync(key: string, value: string, options?: unknown): Promise<void> {
  calls.push({ op: 'set', key, options });
  await gates.set;
  if (failures.set) throw new Error('keychain full');
  if (Buffer.byteLength(value, 'utf8') > limits.valueBytes) throw new Error('value too large');
  entries.set(key, value);
}

export async function deleteItemAsync(key: string, options?: unknown): Promise<void> {
  calls.push({ op: 'delete', key, options });
  entries.delete(key);
}
