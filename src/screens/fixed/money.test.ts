/*
 * Checks `payableAmount` with two tables: pairs that leave a whole number to pay, and pairs for
 * which the result is null.
 */
import { payableAmount } from './money';

describe('payableAmount', () => {
  // Halves go up after the subtraction, not before: 99.49 less 0.99 is 98.50, which gives 99,
  // while 250.5 less 0.25 is 250.25, which gives 250.
  it.each([
    ['1,500.00', '500', 1000],
    ['1,500.50', '500.00', 1001],
    ['98.5', '0', 99],
    ['99.49', '0.99', 99],
    ['2.5', '0', 3],
    // Read exactly: as binary floats this difference falls just short of a half.
    ['1.15', '0.65', 1],
    ['12,345,678.75', '1,000', 12344679],
    ['100', 0, 100],
    [250.5, '0.25', 250],
    ['  80 KSh', '0', 80],
    ['.5', '0', 1],
  ])('%p less %p can be paid as %p', (amount, paid, expected) => {
    expect(payableAmount(amount, paid)).toBe(expected);
  });

  // A remainder that rounds to 0 gives null, not 0: 100.40 less 100 leaves 0.40.
  it.each([
    ['nothing outstanding', '4,100.00', '4,100'],
    ['an overpayment', '850.00', '900.00'],
    ['less than a half outstanding', '100.40', '100'],
    ['exactly nothing after rounding', '0.4', '0'],
    ['an amount that is not a number', 'pending', '0'],
    ['a paid amount that is not a number', '1,000', 'n/a'],
    ['an empty amount', '', '0'],
    ['a missing amount', undefined, '0'],
    ['an amount written with an exponent', '1e3', '0'],
    ['an amount too long to hold exactly', '12345678901234567', '0'],
    ['a negative amount', '-500', '0'],
    ['a non-finite number', Infinity, '0'],
  ])('%s: nothing to pay', (_case, amount, paid) => {
    expect(payableAmount(amount, paid)).toBeNull();
  });
});
