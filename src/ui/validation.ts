import * as yup from 'yup';

// The rules check the text with blanks at both ends ignored, but never transform
// it: what the user typed is what the form hands on.

const trimmed = (value: string | undefined): string => (value ?? '').trim();

const kitEmail = yup.string().email();
const kitNumber = yup.number();

/** The number a text reads as, by the kit's own reading; NaN when it reads as none. */
export function readNumber(value: string | undefined): number {
  const text = trimmed(value);
  if (text === '') return NaN;
  const read = kitNumber.cast(text, { assert: false }) as unknown;
  return typeof read === 'number' ? read : NaN;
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
