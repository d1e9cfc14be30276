/**
 * The one flag rule: a flag of the service or the session (`phone_verified`,
 * `data_manager`, `mbr_verified`, `notice_status`) is compared loosely, as
 * `flag == 1` does: 1, "1", " 1 ", "01", true and [1] all equal 1. An object that
 * cannot be compared (its `valueOf` and `toString` members are not functions)
 * equals nothing.
 */
function looselyEquals(flag: unknown, value: 0 | 1): boolean {
  try {
    // eslint-disable-next-line eqeqeq
    return flag == value;
  } catch {
    return false;
  }
}

/** The flag is set: it equals 1. */
export const isSet = (flag: unknown): boolean => looselyEquals(flag, 1);

/** The flag is present and clear: it equals 0, as "0" does. A missing flag (null never equals 0) is neither. */
export const isClear = (flag: unknown): boolean => looselyEquals(flag, 0);
