/**
 * A reply's value as the text drawn for it: nothing for a missing value, else
 * what `String` makes of it. A JSON object whose own `toString` or `valueOf`
 * member is not a function cannot be made text at all; it is drawn as nothing
 * rather than taking the screen down.
 */
export function replyText(value: unknown): string {
  if (value === undefined || value === null) return '';
  try {
    return String(value);
  } catch {
    return '';
  }
}

/** A reply's text or number as received; anything else (a list, an object, a flag) is drawn as nothing. */
export function plainText(value: unknown): string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? String(value)
    : '';
}
