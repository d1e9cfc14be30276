/*
 * Runs isSet and isClear over the same values, to show that a flag may be set, clear or neither,
 * but not both.
 */
import { isClear, isSet } from './flags';

/**
 * The parsed members hide the inherited valueOf and toString, and neither is a function, so the
 * object cannot be turned into a primitive.
 */
const UNCOMPARABLE = () => JSON.parse('{"valueOf":{},"toString":false}');

describe('flags', () => {
  it.each([1, '1', ' 1', '1.0', '01', true, [1], ['1']])('counts %p as set, not clear', (flag) => {
    expect(isSet(flag)).toBe(true);
    expect(isClear(flag)).toBe(false);
  });

  // The empty text and the empty list equal 0 loosely too.
  it.each([0, '0', ' 0', '00', false, '', []])('counts %p as clear, not set', (flag) => {
    expect(isClear(flag)).toBe(true);
    expect(isSet(flag)).toBe(false);
  });

  it.each([2, 'yes', 'no', null, undefined, {}, [1, 1], '1a'])('counts %p as neither', (flag) => {
    expect(isSet(flag)).toBe(false);
    expect(isClear(flag)).toBe(false);
  });

  it('an object that cannot be compared is neither, and does not throw', () => {
    const flag = UNCOMPARABLE();
    // Shows that the bare comparison does throw, so the checks below exercise the catch.
    expect(() => flag == 1).toThrow(TypeError); // eslint-disable-line eqeqeq
    expect(isSet(flag)).toBe(false);
    expect(isClear(flag)).toBe(false);
  });
});
