// Crash reports leave the phone with whatever text the app or a library wrote:
// console lines become breadcrumbs, and an error's message can quote a reply.
// Tokens, e-mail addresses and phone numbers are blanked out of every text a
// report or breadcrumb carries before it is sent.

// 2547XXXXXXXX, +2547XXXXXXXX and 07XXXXXXXX (and the 01 ranges).
const PHONE_TEXT = /(?<![\w+])(?:\+?254|0)[17]\d{8}(?!\w)/g;
// The same, sent as a JSON number.
const PHONE_NUMBER = /^254[17]\d{8}$/;

const TEXT_RULES: [RegExp, string][] = [
  [/\bBearer\s+[^\s"',;]+/gi, 'Bearer [token]'],
  // A value named as a secret, in JSON, a query or a log line: "token":"…", password=…
  [/(\b\w*(?:token|password)["']?\s*[:=]\s*["']?)[^\s"'&,;}\]]+/gi, '$1[redacted]'],
  // A verification code is digits; "code: ECONNREFUSED" stays readable.
  [/(\bcode["']?\s*[:=]\s*["']?)\d+/gi, '$1[redacted]'],
  [/[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/g, '[email]'],
  [PHONE_TEXT, '[phone]'],
];

/** Object members whose value is a secret whatever it looks like. */
const SECRET_KEY = /^(?:authorization|cookie|password|\w*token)$/i;

/** Members that only identify the report or the code that failed. */
const KEPT = new Set([
  'event_id',
  'trace_id',
  'span_id',
  'parent_span_id',
  'stacktrace',
  'debug_meta',
  'sdk',
]);

export function redactText(text: string): string {
  return TEXT_RULES.reduce((out, [pattern, replacement]) => out.replace(pattern, replacement), text);
}

function secretMember(key: string, value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false;
  if (SECRET_KEY.test(key)) return true;
  return key.toLowerCase() === 'code' && /^\d+$/.test(String(value));
}

const isPlain = (value: object) => {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
};

function scrub(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value === 'number') return PHONE_NUMBER.test(String(value)) ? '[phone]' : value;
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => scrub(item, seen));
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);
  // A class instance or a DOM node: its kind tells enough, its members may not be safe.
  if (!isPlain(value)) return Object.prototype.toString.call(value);
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    if (KEPT.has(key)) out[key] = member;
    else if (secretMember(key, member)) out[key] = '[redacted]';
    else out[key] = scrub(member, seen);
  }
  return out;
}

/** A copy of a report or breadcrumb with every secret blanked out. */
export function scrubReport<T extends object>(report: T): T {
  return scrub(report, new WeakSet()) as T;
}
