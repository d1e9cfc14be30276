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
