/**
 * The flag rules. A flag of the service or the session (`phone_verified`,
 * `data_manager`, `mbr_verified`, `notice_status`) is compared loosely, as
 * `flag == 1` does: 1, "1", " 1 ", "01", true and [1] all equal 1. An object that
 * cannot be compared (its `valueOf` and `toString` members are not functions)
 * equals nothing. Every reader of a flag uses one of the rules below.
 */
function looselyEquals(flag: unknown, value: 0 | 1): boolean {
  try {
    // eslint-disable-next-line eqeqeq
    return flag == value;
  } catch {
    return false;
  }
}

/**
 * Set: the flag equals 1. What decides the screens (Balance, the fixed
 * screens), the dashboard's notice and which buttons a linked card offers. A
 * missing flag, or one of 2, is not set.
 */
export const isSet = (flag: unknown): boolean => looselyEquals(flag, 1);

/** Clear: the flag is present and equals 0, as "0" does. A missing flag (null never equals 0) is neither. */
export const isClear = (flag: unknown): boolean => looselyEquals(flag, 0);

/**
 * Non-zero: what the linked cards' texts say ("Number Verified", "Data Manager
 * Enabled", "Account Verified"). Unlike `isSet`, a flag of 2 or "yes" counts;
 * a missing flag (undefined or null) counts as zero, so a card never claims a
 * verification the record does not carry, and so does one that cannot be compared.
 */
export const isNonZero = (flag: unknown): boolean => {
  if (flag === undefined || flag === null) return false;
  try {
    // eslint-disable-next-line eqeqeq
    return flag != 0;
  } catch {
    return false;
  }
};

/**
 * What a screen's opening takes from the first linked record: whether its flag
 * is set, or undefined when the record has no such member, which leaves the
 * screen's starting value. Only the statement screen opens without a load, so
 * only there does that starting value (verified) last: a record without
 * `mbr_verified` counts as verified when the screen opens and, read with
 * `isSet` when chosen again, as not verified. Balance and the other fixed
 * screens load at once and the load reads the flag with `isSet`.
 */
export function flagIfPresent(record: unknown, name: string): boolean | undefined {
  if (typeof record !== 'object' || record === null || !(name in record)) return undefined;
  return isSet((record as Record<string, unknown>)[name]);
}
