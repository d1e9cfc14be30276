const NUMERIC = /^\d+$/;

function comparePart(a: string, b: string): number {
  if (NUMERIC.test(a) && NUMERIC.test(b)) return Number(a) - Number(b);
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Whether `announced` is a later version than `own`: dot-separated parts compare
 * as numbers (2.0.10 is after 2.0.9), a part that is not a number as text, and a
 * missing part as 0 (1.0 is 1.0.0). Only text or a number can announce a version.
 */
export function isNewerVersion(announced: unknown, own: string): boolean {
  if (typeof announced !== 'string' && typeof announced !== 'number') return false;
  const theirs = String(announced).trim().split('.');
  const ours = own.trim().split('.');
  if (theirs.join('') === '') return false;
  for (let i = 0; i < Math.max(theirs.length, ours.length); i++) {
    const order = comparePart(theirs[i] ?? '0', ours[i] ?? '0');
    if (order !== 0) return order > 0;
  }
  return false;
}
