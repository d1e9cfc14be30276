/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { PICTURES, pictureSvg, readLogo, renderPicture } from './icons';

const root = resolve(__dirname, '..');

describe('pictures drawn from the logo', () => {
  // Read while the tests are being collected, so a logo that readLogo refuses stops the whole
  // suite.
  const logo = readLogo();

  it.each(PICTURES.map((picture) => [picture.path, picture] as const))(
    '%s is what the icon script renders (run `npm run icons` after changing the logo)',
    (path, picture) => {
      // Compares the PNGs byte for byte, so a changed size, share or colour in PICTURES also fails
      // until the pictures are rendered again.
      expect(readFileSync(join(root, path)).equals(renderPicture(picture, logo))).toBe(true);
    },
  );

  it('every picture in assets/ is rendered by the script', () => {
    // Paths stay relative to the root, as in PICTURES; SVGs don't match, so the source logo is not
    // counted.
    const pictures = (dir: string): string[] =>
      readdirSync(join(root, dir), { withFileTypes: true }).flatMap((entry) =>
        entry.isDirectory()
          ? pictures(join(dir, entry.name))
          : /\.(png|jpe?g|gif|webp)$/.test(entry.name)
            ? [join(dir, entry.name)]
            : [],
      );
    // Equal lists catch both a stray picture and a missing one; entries under public/ are left out
    // because only assets/ is walked.
    expect(pictures('assets').sort()).toEqual(
      PICTURES.map((p) => p.path)
        .filter((p) => p.startsWith('assets/'))
        .sort(),
    );
  });

  it('shows the disc alone in the icons and the whole logo in the logo picture', () => {
    const { cx, cy, r } = logo.disc;
    const icon = pictureSvg(
      PICTURES.find((p) => p.path === 'assets/icon.png')!,
      logo,
    );
    // The square around the disc: a centre of 50, 50 and radius 40 would give "10 10 80 80".
    expect(icon).toContain(`viewBox="${cx - r} ${cy - r} ${2 * r} ${2 * r}"`);
    const whole = pictureSvg(
      PICTURES.find((p) => p.path === 'assets/images/logo.png')!,
      logo,
    );
    expect(whole).toContain(`viewBox="0 0 ${logo.width} ${logo.height}"`);
  });

  // The root is checked before the mark, so `<g/>`, lacking both, reports the root.
  it.each([
    ['no SVG root', '<g/>', 'is not an SVG document'],
    ['no mark', '<svg width="2" height="1"><circle cx="1" cy="1" r="1"/></svg>', 'no circle with id "mark"'],
    [
      'a mark without a radius',
      '<svg width="2" height="1"><circle id="mark" cx="1" cy="1"/></svg>',
      'no r on',
    ],
  ])('refuses a logo with %s', (_, svg, message) => {
    expect(() => readLogo(svg)).toThrow(message);
  });
});
