// The secure store takes only some characters in a key; the session's adapter
// turns every other into a replace character. Pure, so that the journeys can
// name the entry the web build keeps.

export type KeyRule = {
  replaceCharacter?: string;
  replacer?: (key: string, replaceCharacter: string) => string;
};

/** Keys the secure store accepts: every other character becomes the replace character. */
export function defaultReplacer(key: string, replaceCharacter: string): string {
  return key.replace(/[^A-Za-z0-9._-]/g, replaceCharacter);
}

/** The key the store is given for `key`. */
export function storeKeyOf(key: string, rule: KeyRule = {}): string {
  return (rule.replacer ?? defaultReplacer)(key, rule.replaceCharacter ?? '_');
}
