// WCAG relative luminance and contrast, for picking text that can be read on a colour.
function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

type Rgb = [red: number, green: number, blue: number];

/** The red, green and blue of "#rgb", "#rrggbb" or "rgb(r, g, b)"; undefined for anything else. */
function rgbOf(colour: string): Rgb | undefined {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim())?.[1];
  if (hex) {
    const digits = hex.length === 3 ? [...hex].map((d) => d + d).join('') : hex;
    const at = (i: number) => parseInt(digits.slice(i, i + 2), 16);
    return [at(0), at(2), at(4)];
  }
  const rgb = /^rgb\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*\)$/i.exec(colour.trim());
  if (!rgb) return undefined;
  const at = (i: number) => Math.min(255, Number(rgb[i]));
  return [at(1), at(2), at(3)];
}

function luminance([r, g, b]: Rgb): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast ratio of two colours, or undefined when either cannot be read. */
export function contrast(a: string, b: string): number | undefined {
  const [one, two] = [rgbOf(a), rgbOf(b)];
  if (!one || !two) return undefined;
  const [x, y] = [luminance(one), luminance(two)];
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

/** White or black, whichever reads better on the background; white when it cannot be read. */
export function readableTextOn(background: string): '#ffffff' | '#000000' {
  const onWhite = contrast('#ffffff', background);
  const onBlack = contrast('#000000', background);
  if (onWhite === undefined || onBlack === undefined) return '#ffffff';
  return onWhite >= onBlack ? '#ffffff' : '#000000';
}
