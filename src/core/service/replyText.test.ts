/*
 * Checks how reply values of unknown type become text or numbers: first tables of plain cases,
 * then objects that cannot be converted, then generated values. Both readers test the type before
 * they convert, so an object never reaches String() or Number(). The hostile list feeds the fixed
 * table as well as the generator, so an entry added there is tried by both.
 */
import * as fc from 'fast-check';

import { replyNumber, replyText } from './replyText';

const throwing = () => {
  throw new Error('no primitive form');
};

/** Values with no primitive form: every conversion to text or number throws. */
const HOSTILE: [string, unknown][] = [
  [
    'an object of JSON whose toString and valueOf are not functions',
    JSON.parse('{"toString":false,"valueOf":{}}'),
  ],
  ['an object without a prototype', Object.create(null)],
  ['an object whose valueOf and toString throw', { valueOf: throwing, toString: throwing }],
  ['an object whose primitive form throws', { [Symbol.toPrimitive]: throwing }],
  ['an object whose toString returns an object', { toString: () => ({}), valueOf: () => ({}) }],
];

describe('replyText', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['Daily 1GB', 'Daily 1GB'],
    [0, '0'],
    [120.5, '120.5'],
    [NaN, ''],
    [Infinity, ''],
    [false, ''],
    [true, ''],
    [['a', 'b'], ''],
    [{}, ''],
  ])('%p is drawn as %p', (value, text) => expect(replyText(value)).toBe(text));

  // String() of a list converts its elements too, so one bad object inside makes the whole list
  // throw.
  it.each([
    ['toString and valueOf that are not functions', JSON.parse('{"toString":false,"valueOf":1}')],
    ['a toString that is not a function and no valueOf', JSON.parse('{"toString":{},"valueOf":null}')],
    ['such an object inside a list', JSON.parse('[{"toString":false,"valueOf":1}]')],
  ])('an object with %s is drawn as nothing, without a throw', (_name, value) => {
    // Shows that the sample really breaks a plain conversion; otherwise an empty result would
    // prove little.
    expect(() => String(value)).toThrow(TypeError);
    expect(replyText(value)).toBe('');
  });
});

describe('replyNumber', () => {
  // Number('  ') is 0 and Number(['20']) is 20, so the blank test and the type test are what turn
  // these into NaN. toBe compares with Object.is, so NaN matches NaN.
  it.each([
    ['20', 20],
    [' 20 ', 20],
    [35.5, 35.5],
    [0, 0],
    ['', NaN],
    ['  ', NaN],
    [null, NaN],
    [true, NaN],
    [Infinity, NaN],
    ['20%', NaN],
    [undefined, NaN],
    [{}, NaN],
    [['20'], NaN],
    [Symbol('s'), NaN],
  ])('%p reads as %p', (value, number) => expect(replyNumber(value)).toBe(number));
});

describe('the readers of reply values', () => {
  it.each(HOSTILE)('%s is read as nothing, without a throw', (_name, value) => {
    expect(() => Number(value)).toThrow();
    expect(replyText(value)).toBe('');
    expect(replyNumber(value)).toBeNaN();
  });

  it('never throw, whatever the value, at any depth', () => {
    const anyValue = fc.oneof(
      fc.anything({ withObjectString: true, withNullPrototype: true, withBigInt: true, withMap: true }),
      fc.constantFrom(...HOSTILE.map(([, value]) => value)),
      fc.anything().map((inner) => [inner, HOSTILE[0]![1]]),
    );
    // The fixed seed repeats the same 500 values on each run, so a failure can be reproduced.
    fc.assert(
      fc.property(anyValue, (value) => {
        expect(typeof replyText(value)).toBe('string');
        expect(typeof replyNumber(value)).toBe('number');
      }),
      { seed: 2113, numRuns: 500 },
    );
  });
});
