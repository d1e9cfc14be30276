/**
 * A flag of the service or the session (`phone_verified`, `data_manager`,
 * `mbr_verified`, `notice_status`) is set when it equals 1 under loose comparison:
 * 1, "1", " 1 ", "01", true and [1] all count, as they do for `flag == 1`. An
 * object that cannot be compared (its `valueOf` and `toString` members are not
 * functions) is not set.
 */
export function isSet(flag: unknown): boolean {
  try {
    // eslint-disable-next-line eqeqeq
    return flag == 1;
  } catch {
    return false;
  }
}
