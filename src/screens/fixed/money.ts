// Invoice amounts come as texts such as "1,500.50". They are read as exact
// decimals (whole units and a count of decimal places) so that subtracting and
// rounding never meet binary float error: "1.15" - "0.65" is exactly a half.

type Decimal = { units: number; places: number };

// The number at the start of the text: plain decimal writing, no exponent.
const DECIMAL_START = /^\s*([+-]?)(?:(\d+)(?:\.(\d*))?|\.(\d+))/;

const EXPONENT = /^[eE][+-]?\d/;

// Beyond this many digits a number can no longer be held exactly.
const MAX_DIGITS = 15;

function readDecimal(value: unknown): Decimal | null {
  let text: string;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' && Number.isFinite(value) && !/e/i.test(String(value)))
    text = String(value);
  else return null;
  const plain = text.replace(/,/g, '');
  const match = DECIMAL_START.exec(plain);
  // An exponent would change the number's size: such a text is not read at all.
  if (!match || EXPONENT.test(plain.slice(match[0].length))) return null;
  const [, sign, whole = '', wholeFraction, bareFraction] = match;
  const fraction = (wholeFraction ?? bareFraction ?? '').replace(/0+$/, '');
  const digits = (whole + fraction).replace(/^0+/, '') || '0';
  if (digits.length > MAX_DIGITS) return null;
  const units = Number(digits) * (sign === '-' ? -1 : 1);
  return { units, places: fraction.length };
}

const scaled = (d: Decimal, places: number) => d.units * 10 ** (places - d.places);

/**
 * What can be paid on an invoice: `Amount` less `PaidAmount` (commas removed),
 * rounded to a whole number with halves going up. Null when nothing is payable:
 * nothing outstanding, less than a half outstanding (a payment of 0 cannot be
 * made), or an amount that does not read as a number.
 */
export function payableAmount(amount: unknown, paid: unknown): number | null {
  const a = readDecimal(amount);
  const p = readDecimal(paid);
  if (!a || !p) return null;
  const places = Math.max(a.places, p.places);
  const [owedUnits, paidUnits] = [scaled(a, places), scaled(p, places)];
  const owed = owedUnits - paidUnits;
  if (![owedUnits, paidUnits, owed].every(Number.isSafeInteger) || owed <= 0) return null;
  const unit = 10 ** places;
  const rest = owed % unit;
  const whole = (owed - rest) / unit + (2 * rest >= unit ? 1 : 0);
  return whole > 0 ? whole : null;
}
