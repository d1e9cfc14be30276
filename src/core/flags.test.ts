/*
 * Pins the three flag rules and flagIfPresent on the kinds of value where loose comparison
 * surprises. Together the tables show that isSet and isClear do not both hold for any value
 * listed, while some values satisfy neither.
 */
import { flagIfPresent, isClear, isNonZero, isSet } from './flags';

/**
 * Both members are present but cannot be called, so converting the object to a primitive throws;
 * JSON text alone can produce such a value.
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

  // [1, 1] converts to "1,1", which is not a number, so unlike [1] it equals neither 0 nor 1.
  it.each([2, 'yes', 'no', null, undefined, {}, [1, 1], '1a'])('counts %p as neither', (flag) => {
    expect(isSet(flag)).toBe(false);
    expect(isClear(flag)).toBe(false);
  });

  it('an object that cannot be compared is neither, and does not throw', () => {
    const flag = UNCOMPARABLE();
    // Shows that the bare comparison does throw, so the false results below come from the catch.
    expect(() => flag == 1).toThrow(TypeError); // eslint-disable-line eqeqeq
    expect(isSet(flag)).toBe(false);
    expect(isClear(flag)).toBe(false);
  });

  it.each<[unknown, boolean]>([
    [1, true],
    [2, true],
    ['yes', true],
    [-1, true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%p is non-zero: %p', (flag, nonZero) => {
    expect(isNonZero(flag)).toBe(nonZero);
  });

  it('an object that cannot be compared is not non-zero either', () => {
    expect(isNonZero(UNCOMPARABLE())).toBe(false);
  });

  it.each<[string, unknown, boolean | undefined]>([
    ['a set flag', { mbr_verified: '1' }, true],
    ['a flag of 2', { mbr_verified: 2 }, false],
    ['a missing flag', { mbr: 'M1' }, undefined],
    ['a flag that is null', { mbr_verified: null }, false],
    ['no record', undefined, undefined],
  ])('an opening takes %s as %p', (_, record, expected) => {
    expect(flagIfPresent(record, 'mbr_verified')).toBe(expected);
  });
});
