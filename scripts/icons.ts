// Renders every icon, the splash picture, the favicon and the web app's icons from the operator's
// logo (assets/images/logo.svg), so that none of them can drift from it. `npm run icons` writes them;
// `renderIcons()` is also what the test compares the committed pictures with.
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

const root = resolve(__dirname, '..');
const LOGO = 'assets/images/logo.svg';
/** The light theme's background, behind the mark wherever a picture may not be transparent. */
export const ICON_BACKGROUND = '#fdfdf5';
const BRAND = '#74AA50';
const WAVES = '#FFFFFF';

type Look = 'colour' | 'silhouette';

export interface Picture {
  path: string;
  /** Width and height in pixels (the logo keeps its own shape). */
  size: number;
  /** The mark's diameter as a share of the side; absent: the whole logo. */
  mark?: number;
  background?: string;
  look?: Look;
}

// Android crops an adaptive icon's layers to a shape inside the middle 66 of their 108 units, and a
// maskable web icon to a circle of 80% of its side; the mark stays inside both.
export const PICTURES: Picture[] = [
  { path: 'assets/icon.png', size: 1024, mark: 0.72, background: ICON_BACKGROUND },
  { path: 'assets/android-icon-foreground.png', size: 512, mark: 0.58 },
  { path: 'assets/android-icon-background.png', size: 512, mark: 0, background: ICON_BACKGROUND },
  { path: 'assets/android-icon-monochrome.png', size: 432, mark: 0.58, look: 'silhouette' },
  // Android 12 and later show the splash picture inside a circle of two thirds of its side.
  { path: 'assets/splash-icon.png', size: 1024, mark: 0.64 },
  { path: 'assets/favicon.png', size: 48, mark: 0.96 },
  { path: 'assets/images/logo.png', size: 400 },
  { path: 'public/icons/icon-192.png', size: 192, mark: 0.92 },
  { path: 'public/icons/icon-512.png', size: 512, mark: 0.92 },
  { path: 'public/icons/maskable-512.png', size: 512, mark: 0.6, background: ICON_BACKGROUND },
];

interface Logo {
  width: number;
  height: number;
  /** Everything inside the root element. */
  body: string;
  disc: { cx: number; cy: number; r: number };
}

function number(text: string, name: string): number {
  const found = new RegExp(`\\b${name}="([-\\d.]+)"`).exec(text);
  if (!found) throw new Error(`${LOGO}: no ${name} on ${text}`);
  return Number(found[1]);
}

export function readLogo(svg = readFileSync(resolve(root, LOGO), 'utf8')): Logo {
  const open = /<svg\b[^>]*>/.exec(svg);
  const close = svg.lastIndexOf('</svg>');
  const disc = /<circle\b[^>]*\bid="mark"[^>]*>/.exec(svg);
  if (!open || close < 0) throw new Error(`${LOGO} is not an SVG document`);
  if (!disc) throw new Error(`${LOGO} has no circle with id "mark"`);
  return {
    width: number(open[0], 'width'),
    height: number(open[0], 'height'),
    body: svg.slice(open.index + open[0].length, close),
    disc: { cx: number(disc[0], 'cx'), cy: number(disc[0], 'cy'), r: number(disc[0], 'r') },
  };
}

/** The logo's drawing in one colour: the disc opaque, the waves cut out, for a mask. */
function silhouette(body: string): string {
  return body
    .replaceAll(WAVES, '#000000')
    .replaceAll(BRAND, '#FFFFFF')
    .replaceAll(/\s*stroke-opacity="[^"]*"/g, '');
}

/** The SVG document of one picture, on a canvas of 100 units a side (or the logo's own). */
export function pictureSvg(picture: Picture, logo: Logo = readLogo()): string {
  const { size, mark, background, look = 'colour' } = picture;
  if (mark === undefined) {
    const height = Math.round((size * logo.height) / logo.width);
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${height}" ` +
      `viewBox="0 0 ${logo.width} ${logo.height}">${logo.body}</svg>`
    );
  }
  const { cx, cy, r } = logo.disc;
  // The inner viewport shows the disc alone and clips the word beside it.
  const side = 100 * mark;
  const at = (100 - side) / 2;
  const frame = (body: string) =>
    `<svg x="${at}" y="${at}" width="${side}" height="${side}" viewBox="${cx - r} ${cy - r} ${2 * r} ${2 * r}">${body}</svg>`;
  const parts = [background ? `<rect width="100" height="100" fill="${background}"/>` : ''];
  if (mark > 0 && look === 'colour') parts.push(frame(logo.body));
  if (mark > 0 && look === 'silhouette') {
    parts.push(
      `<mask id="cut" maskUnits="userSpaceOnUse" x="0" y="0" width="100" height="100">${frame(silhouette(logo.body))}</mask>`,
      `<rect width="100" height="100" fill="#FFFFFF" mask="url(#cut)"/>`,
    );
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">` +
    `${parts.join('')}</svg>`
  );
}

export function renderPicture(picture: Picture, logo: Logo = readLogo()): Buffer {
  const svg = pictureSvg(picture, logo);
  return new Resvg(svg, { fitTo: { mode: 'width', value: picture.size } }).render().asPng();
}

export function renderIcons(): { path: string; png: Buffer }[] {
  const logo = readLogo();
  return PICTURES.map((picture) => ({ path: picture.path, png: renderPicture(picture, logo) }));
}

if (require.main === module) {
  for (const { path, png } of renderIcons()) {
    writeFileSync(resolve(root, path), png);
    console.log(`${path} (${png.length} bytes)`);
  }
}
