/**
 * A flag that is present and equals 0 under loose comparison, as "0" does: the
 * counterpart of `isSet`. A missing flag is neither set nor clear.
 */
export function isClear(flag: unknown): boolean {
  try {
    // eslint-disable-next-line eqeqeq
    return flag !== null && flag !== undefined && flag == 0;
  } catch {
    // An object whose `valueOf` and `toString` are not functions cannot be compared.
    return false;
  }
}
