/*
 * Pins down which texts the form rules accept and the exact message for each refusal. `errorOf`
 * turns a rule into a plain function from value to message, so the tables need only a text and its
 * expected words. Many of those words come from yup's default locale, so a change of wording there
 * shows up here. The last test compares `numberBetween` directly with yup's own number schema.
 */
import * as yup from 'yup';

import {
  emailRule,
  mpesaNumberRule,
  numberBetween,
  paymentNumber,
  readNumber,
  requiredText,
  tarvoNumberRule,
  tokenRule,
} from './validation';

/**
 * Null means the value was accepted. Anything with a `validateSync` fits, so the text rules and
 * yup's number schema go through the same check.
 */
const errorOf = (rule: { validateSync(v: unknown): unknown }, value: unknown) => {
  try {
    rule.validateSync(value);
    return null;
  } catch (error) {
    return (error as Error).message;
  }
};

describe('form rules', () => {
  // Blanks around the text are ignored, but the message quotes the text as typed. An empty text
  // passes the number and minimum tests, so "required" is its only error.
  it.each([
    ['4', null],
    ['0042', null],
    [' 1234 ', null],
    ['3', 'Token must be greater than or equal to 4'],
    ['12a4', 'Token must be a `number` type, but the final value was: `NaN` (cast from the value `"12a4"`).'],
    ['1e3', 'Token must be a `number` type, but the final value was: `NaN` (cast from the value `"1e3"`).'],
    ['0x10', 'Token must be a `number` type, but the final value was: `NaN` (cast from the value `"0x10"`).'],
    [
      'Infinity',
      'Token must be a `number` type, but the final value was: `NaN` (cast from the value `"Infinity"`).',
    ],
    ['1 2', 'Token must be a `number` type, but the final value was: `NaN` (cast from the value `"1 2"`).'],
    ['', 'Token is a required field'],
  ])('token %p: %p', (value, message) => {
    expect(errorOf(tokenRule('Token'), value)).toBe(message);
  });

  it.each([
    ['  amina@example.com ', null],
    ['amina@', 'Email Address must be a valid email'],
    ['   ', 'Email Address is a required field'],
  ])('e-mail %p: %p', (value, message) => {
    expect(errorOf(emailRule('Email Address'), value)).toBe(message);
  });

  it('a text of blanks only is missing', () => {
    expect(errorOf(requiredText('First name'), '  \t ')).toBe('First name is a required field');
  });

  // An empty text must give NaN: a plain `Number('')` would be 0 and pass for a typed zero.
  it('reads numbers as typed', () => {
    expect(readNumber('0042')).toBe(42);
    expect(readNumber('4.5')).toBe(4.5);
    expect(readNumber('')).toBeNaN();
  });

  const notTarvo = 'This is not a valid Tarvo number';
  // The pattern runs on the untrimmed text, so a leading blank is refused. "747747123456" passes
  // as the prefix 747 twice and six digits, while "74712345" has only five digits after its
  // prefix.
  it.each([
    ['254747123456', null],
    ['0747123456', null],
    ['747123456', null],
    ['747747123456', null],
    ['0712123456', notTarvo],
    ['74712345', notTarvo],
    ['+254747123456', notTarvo],
    [' 0747123456', notTarvo],
    ['0747 123456', notTarvo],
    ['07471234567', notTarvo],
    ['0747123456a', notTarvo],
    ['', 'Number is a required field'],
  ])('Tarvo number %p: %p', (value, message) => {
    expect(errorOf(tarvoNumberRule(), value)).toBe(message);
  });

  it('a Tarvo number rule can carry a message of its own', () => {
    expect(errorOf(tarvoNumberRule('This is not a valid Tarvo Mobile Number'), '0712123456')).toBe(
      'This is not a valid Tarvo Mobile Number',
    );
  });

  const notMpesa = 'This is not a valid Mpesa number';
  // Here the blanks are trimmed first, then one leading "+" and 9 to 12 digits are allowed.
  // "71234567" has 8 digits and "2547123456789" has 13, so both fail; a blank after the "+" is not
  // at an end and fails too.
  it.each([
    ['712345678', null],
    ['254712345678', null],
    ['71234567', notMpesa],
    ['2547123456789', notMpesa],
    ['abc123456789', notMpesa],
    ['1'.repeat(40), notMpesa],
    ['+254712345678', null],
    ['254712345678 ', null],
    [' \t+712345678  ', null],
    ['+ 254712345678', notMpesa],
    ['2547 12345678', notMpesa],
    ['++254712345678', notMpesa],
    ['254712345678+', notMpesa],
    ['+2547123456789', notMpesa],
    ['', 'Mpesa number is a required field'],
  ])('M-PESA number %p: %p', (value, message) => {
    expect(errorOf(mpesaNumberRule(), value)).toBe(message);
  });

  // This only cleans the text and does not validate it. The trim comes first, so that a "+" behind
  // blanks is at the start when it is removed.
  it.each([
    [' +254712345678 ', '254712345678'],
    ['712345678', '712345678'],
    [null, ''],
  ])('the paying number of %p is %p', (typed, sent) => {
    expect(paymentNumber(typed)).toBe(sent);
  });

  // Both bounds are inclusive: 1 and 70000 pass, 0 and 70001 do not.
  it.each([
    ['1', null],
    ['70000', null],
    ['0', 'Amount must be greater than or equal to 1'],
    ['70001', 'Amount must be less than or equal to 70000'],
    ['ten', 'Amount must be a `number` type, but the final value was: `NaN` (cast from the value `"ten"`).'],
    ['', 'Amount is a required field'],
  ])('amount %p: %p', (value, message) => {
    expect(errorOf(numberBetween('Amount', 1, 70000), value)).toBe(message);
  });

  // These are texts that both sides refuse. One like "1e3" would not fit the list, since yup's
  // number schema casts it to 1000 while the form rule refuses it as not a number.
  it.each(['ten', '12a', '0', '70001', '-5'])(
    'amount %p: the number schema of the kit says the same',
    (value) => {
      const kit = yup.number().label('Amount').min(1).max(70000);
      expect(errorOf(numberBetween('Amount', 1, 70000), value)).toBe(errorOf(kit, value));
    },
  );
});
