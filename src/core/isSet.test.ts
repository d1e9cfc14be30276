/*
 * Checks which values isSet takes as 1 under loose comparison, and that a comparison that throws
 * counts as not set.
 */
import { isSet } from './isSet';

describe('isSet', () => {
  it.each([1, '1', ' 1', '1.0', '01', true, [1], ['1']])('counts %p as set', (flag) => {
    expect(isSet(flag)).toBe(true);
  });

  // [1, 1] turns into the text "1,1", which is no number, whereas [1] turns into "1".
  it.each([0, '0', 2, '', 'yes', null, undefined, false, {}, [], [1, 1], '1a'])(
    'counts %p as not set',
    (flag) => {
      expect(isSet(flag)).toBe(false);
    },
  );

  it('an object that cannot be compared is not set, and does not throw', () => {
    const flag = JSON.parse('{"valueOf":{},"toString":false}');
    expect(() => flag == 1).toThrow(TypeError); // eslint-disable-line eqeqeq
    expect(isSet(flag)).toBe(false);
  });
});
