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
export const tokenRule = (label: string) => numberRule(label, { min: 4 });

// One or more of the prefixes and six digits, the whole text; a chain of prefixes
// ("747747123456") is let through on purpose, as the number fields always have.
const TARVO_NUMBER = /^(747|254747|0747)+\d{6}$/i;

/** A Tarvo mobile number (label "Number"); the message for a wrong one may be the form's own. */
export const tarvoNumberRule = (message = 'This is not a valid Tarvo number') =>
  requiredText('Number').test({
    name: 'tarvoNumber',
    message,
    test: (value) => trimmed(value) === '' || TARVO_NUMBER.test(value ?? ''),
  });

// The paying number is the whole text once the blanks around it are ignored: an
// optional "+" and 9 to 12 digits, so that no other text is ever sent as a phone to prompt.
const MPESA_NUMBER = /^\+?\d{9,12}$/;

/** The paying number as it is sent and remembered: without the blanks around it or a leading "+". */
export const paymentNumber = (value: string | null | undefined): string =>
  trimmed(value ?? '').replace(/^\+/, '');

/** The M-PESA paying number (label "Mpesa number"). */
export const mpesaNumberRule = () =>
  requiredText('Mpesa number').test({
    name: 'mpesaNumber',
    message: 'This is not a valid Mpesa number',
    test: (value) => trimmed(value) === '' || MPESA_NUMBER.test(trimmed(value)),
  });

/** Required, reads as a number, and lies from `min` to `max`; every error in the kit's words. */
export const numberBetween = (label: string, min: number, max: number) => numberRule(label, { min, max });

const notANumber = (params: { path: string; type: string; value: unknown; originalValue: unknown }) => {
  const message = yup.defaultLocale.mixed?.notType;
  return typeof message === 'function' ? message(params) : String(message);
};

/** Required text that reads as a number within the bounds given, each error in the kit's words. */
function numberRule(label: string, { min, max }: { min: number; max?: number }) {
  const outside = (value: string | undefined, inside: (n: number) => boolean) =>
    !Number.isNaN(readNumber(value)) && !inside(readNumber(value));
  const rule = requiredText(label)
    .test({
      name: 'typeError',
      // The kit's own words for a text that is no number, as its number schema says them.
      message: ({ path, value }: { path: string; value: unknown }) =>
        notANumber({ path, type: 'number', value: NaN, originalValue: value }),
      test: (value) => trimmed(value) === '' || !Number.isNaN(readNumber(value)),
    })
    .test({
      name: 'min',
      message: yup.defaultLocale.number?.min,
      params: { min },
      test: (value) => !outside(value, (n) => n >= min),
    });
  return max === undefined
    ? rule
    : rule.test({
        name: 'max',
        message: yup.defaultLocale.number?.max,
        params: { max },
        test: (value) => !outside(value, (n) => n <= max),
      });
}
