import * as yup from 'yup';

// The rules check the text with blanks at both ends ignored, but never transform
// it: what the user typed is what the form hands on.

const trimmed = (value: string | undefined): string => (value ?? '').trim();

const kitEmail = yup.string().email();

// Plain decimal writing only: no letters ("1e3", "0x10", "Infinity") and no inner blanks.
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The number a text reads as; NaN when it is not a plain decimal number. */
export function readNumber(value: string | undefined): number {
  const text = trimmed(value);
  return DECIMAL.test(text) ? Number(text) : NaN;
}

/** Required, and not only blanks. */
export const requiredText = (label: string) =>
  yup
    .string()
    .label(label)
    .default('')
    .test({
      name: 'required',
      message: yup.defaultLocale.mixed?.required,
      test: (value) => trimmed(value) !== '',
    });

/** Required, and a well-formed e-mail address once the blanks around it are ignored. */
export const emailRule = (label: string) =>
  requiredText(label).test({
    name: 'email',
    message: yup.defaultLocale.string?.email,
    test: (value) => trimmed(value) === '' || kitEmail.isValidSync(trimmed(value)),
  });

/** Required, reads as a number, and that number is at least 4. The text keeps its zeros. */
export const tokenRule = (label: string) =>
  requiredText(label)
    .test({
      name: 'typeError',
      message: '${path} must be a number',
      test: (value) => trimmed(value) === '' || !Number.isNaN(readNumber(value)),
    })
    .test({
      name: 'min',
      message: yup.defaultLocale.number?.min,
      params: { min: 4 },
      test: (value) => Number.isNaN(readNumber(value)) || readNumber(value) >= 4,
    });
