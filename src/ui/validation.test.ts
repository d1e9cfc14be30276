import { emailRule, readNumber, requiredText, tokenRule } from './validation';

const errorOf = (rule: { validateSync(v: unknown): unknown }, value: unknown) => {
  try {
    rule.validateSync(value);
    return null;
  } catch (error) {
    return (error as Error).message;
  }
};

describe('form rules', () => {
  it.each([
    ['4', null],
    ['0042', null],
    [' 1234 ', null],
    ['3', 'Token must be greater than or equal to 4'],
    ['12a4', 'Token must be a number'],
    ['1e3', 'Token must be a number'],
    ['0x10', 'Token must be a number'],
    ['Infinity', 'Token must be a number'],
    ['1 2', 'Token must be a number'],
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

  it('reads numbers as typed', () => {
    expect(readNumber('0042')).toBe(42);
    expect(readNumber('4.5')).toBe(4.5);
    expect(readNumber('')).toBeNaN();
  });
});
