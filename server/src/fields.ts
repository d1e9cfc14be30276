/** A request the service understood and turns down; answered as an error envelope. */
export class Refusal extends Error {}

export type Body = Record<string, unknown>;

export function asBody(raw: unknown): Body {
  if (raw === undefined || raw === null) return {};
  if (typeof raw !== 'object' || Array.isArray(raw))
    throw new Refusal('The request body must be a JSON object.');
  return raw as Body;
}

const MAX_TEXT = 200;

// With the u flag only a surrogate without its pair matches: SQLite would keep it as U+FFFD.
const LONE_SURROGATE = /[\uD800-\uDFFF]/u;

export function text(body: Body, name: string, max = MAX_TEXT): string {
  const value = body[name];
  if (typeof value !== 'string') throw new Refusal(`The field ${name} must be a text.`);
  if (value.length > max) throw new Refusal(`The field ${name} is too long.`);
  if (LONE_SURROGATE.test(value)) throw new Refusal(`The field ${name} is not valid text.`);
  return value;
}

export function optionalText(body: Body, name: string, max = MAX_TEXT): string | undefined {
  if (body[name] === undefined) return undefined;
  return text(body, name, max);
}

/** A text that is not blank, trimmed. */
export function filled(body: Body, name: string, max = MAX_TEXT): string {
  const value = text(body, name, max).trim();
  if (value === '') throw new Refusal(`The field ${name} is required.`);
  return value;
}

// Control characters (NUL, ESC…) and those that turn the direction of the text around it.
const NOT_IN_NAMES = /[\p{Cc}\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/gu;
// Nothing anyone could read: spaces and invisible characters (U+200B, U+FEFF…) alone.
const INVISIBLE = /^[\s\p{Cf}]*$/u;

/**
 * A person's name, in NFC, without control or direction characters (a NUL is
 * taken by some readers for its end, an ESC drives terminals) and not blank.
 */
export function personName(body: Body, name: string): string {
  const value = body[name];
  const cleaned = typeof value === 'string' ? value.replace(NOT_IN_NAMES, '').normalize('NFC') : value;
  const result = filled({ [name]: cleaned }, name, 100);
  if (INVISIBLE.test(result)) throw new Refusal(`The field ${name} is required.`);
  return result;
}

export function nullableText(body: Body, name: string, max = MAX_TEXT): string | null {
  const value = body[name];
  if (value === null || value === undefined) return null;
  return text(body, name, max);
}

/** Text or number: some identifiers travel back as whatever the service sent. */
export function textOrNumber(body: Body, name: string): string {
  const value = body[name];
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.length <= MAX_TEXT) return value.trim();
  throw new Refusal(`The field ${name} must be a text or a number.`);
}

export function wholeNumber(body: Body, name: string): number {
  const value = body[name];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new Refusal(`The field ${name} must be a whole number.`);
  }
  return value;
}

/** false when the bundle offers no renewal; otherwise 1 (renew) or 0 (buy once). */
export function autorenew(body: Body, name = 'autorenew'): false | 0 | 1 {
  const value = body[name];
  if (value === false || value === 0 || value === 1) return value;
  throw new Refusal(`The field ${name} must be false, 0 or 1.`);
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

// Control and format characters (ESC, BEL, NUL, text direction) have no place in an address.
const UNPRINTABLE = /[\p{Cc}\p{Cf}]/u;

/**
 * An address in the one form in which addresses are stored and compared: NFC,
 * with A to Z lower-cased and no other letter changed (lower-casing "İ" would
 * make another address of it).
 */
export function email(body: Body, name = 'email'): string {
  const value = filled(body, name, 254)
    .normalize('NFC')
    .replace(/[A-Z]/g, (c) => c.toLowerCase());
  if (!EMAIL.test(value) || UNPRINTABLE.test(value))
    throw new Refusal(`The field ${name} must be an e-mail address.`);
  return value;
}

// The app sends 9 to 12 digits and nothing else; a leading "+" is taken as well.
// The prompt has to reach a real phone, so the whole text must be the number.
const MPESA = /^\+?\d{9,12}$/;

export function mpesaNumber(body: Body, name = 'mpesaNo'): string {
  const value = filled(body, name, 20);
  if (!MPESA.test(value)) throw new Refusal('This is not a valid Mpesa number.');
  return value.replace(/^\+/, '');
}

const PHONE = /^\+?\d{9,15}$/;

export function phoneNumber(body: Body, name: string): string {
  const value = filled(body, name, 20);
  if (!PHONE.test(value)) throw new Refusal('This is not a valid number.');
  return value;
}
