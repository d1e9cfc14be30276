// Control, format (text direction) and line-breaking characters of an outside
// value would steer the terminal or hide what a line says.
const UNSAFE = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\\]/gu;

/** A value as it is safe to print: those characters, and the backslash, written as escapes. */
export function printable(value: string): string {
  return value.replace(UNSAFE, (c) =>
    c === '\\' ? '\\\\' : `\\u${c.codePointAt(0)!.toString(16).padStart(4, '0')}`,
  );
}
