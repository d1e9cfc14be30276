import { Refusal, type Body } from './fields';

// A Tarvo number is one of the prefixes 747, 0747 or 254747 and six digits.
// The app's own check also lets a chain of prefixes through ("747747123456");
// that is no number anyone can dial, so the service takes one prefix only.
const TARVO = /^(?:747|0747|254747)(\d{6})$/;

/** The number in the form the service stores: 254747 and the six digits, or null. */
export function canonicalTarvo(raw: string): string | null {
  const match = TARVO.exec(raw.trim());
  return match ? `254747${match[1]}` : null;
}

export function tarvoNumber(body: Body, name: string): string {
  const value = body[name];
  if (typeof value !== 'string') throw new Refusal(`The field ${name} must be a text.`);
  const number = canonicalTarvo(value);
  if (!number) throw new Refusal('This is not a valid Tarvo number.');
  return number;
}

export type LineKind = 'mobile' | 'fixed-wireless';

/** Fixed wireless routers are numbered in the 2547479… block. */
export function lineKind(msisdn: string): LineKind {
  return msisdn.charAt(6) === '9' ? 'fixed-wireless' : 'mobile';
}

// Account numbers are short codes of letters, digits and dashes, a letter or digit at each end;
// one of digits alone is a positive number.
const MBR = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,30}[A-Za-z0-9])?$/;

/** A fixed account number (MBR), as a text or a positive whole number. */
export function mbrField(body: Body, name = 'mbr'): string {
  const value = body[name];
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value) || value < 1) throw new Refusal('This is not a valid account number.');
    return String(value);
  }
  if (typeof value !== 'string') throw new Refusal(`The field ${name} must be a text.`);
  const mbr = value.trim();
  if (!MBR.test(mbr) || /^0+$/.test(mbr)) throw new Refusal('This is not a valid account number.');
  return mbr;
}
