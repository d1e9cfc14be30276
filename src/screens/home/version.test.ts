/*
 * Pins the ordering of `isNewerVersion`, including announcements that are no version at all.
 */
import { isNewerVersion } from './version';

describe('a newer version than the app', () => {
  // `1.0.0-rc2` splits into 1, 0 and `0-rc2`; that last part is not all digits, so it is compared
  // as text.
  it.each([
    ['2.0.10', '2.0.9', true],
    ['2.0.9', '2.0.10', false],
    ['1.0.0', '1.0.0', false],
    ['1.1', '1.0.9', true],
    ['10.0.0', '9.9.9', true],
    ['1.0', '1.0.0', false],
    ['1.0.0.1', '1.0.0', true],
    ['1.0.0-rc2', '1.0.0-rc1', true],
    [2, '1.9.9', true],
    [1, '1.0.0', false],
    ['', '1.0.0', false],
    [undefined, '1.0.0', false],
    [{ version: '9' }, '1.0.0', false],
  ])('%j against %j: %s', (announced, own, newer) => {
    expect(isNewerVersion(announced, own)).toBe(newer);
  });
});
