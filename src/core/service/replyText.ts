/**
 * A reply's value as the text drawn for it: a text or a finite number as
 * received; anything else (missing, null, a flag, a list, an object) is drawn as
 * nothing, never as "false" or "[object Object]".
 */
export function replyText(value: unknown): string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? String(value)
    : '';
}

/**
 * A reply's value as a number by the same rule: a finite number as received, or
 * a text that reads as one; anything else (a blank text, a flag, an object
 * without a primitive form) is no number, NaN, never a throw.
 */
export function replyNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value !== 'string' || value.trim() === '') return NaN;
  return Number(value);
}
