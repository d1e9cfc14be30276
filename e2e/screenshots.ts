// Pictures of what users see, in both themes: `npm run screenshots` writes them to screenshots/.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Page } from '@playwright/test';

import { untilStill } from './a11y';
import { withLocalApp } from './localApp';
import { ALL_SHOTS } from './shots';

const out = resolve(__dirname, '..', 'screenshots');
// `npm run screenshots -- mobile fixed` takes only those walks.
const only = process.argv.slice(2);

/** Waits until the page's faces and pictures have come and nothing on it changes any more. */
async function drawn(page: Page) {
  await page.evaluate(async () => {
    await document.fonts.ready;
    // A picture that cannot come is shot as it is.
    await Promise.all([...document.images].map((image) => image.decode().catch(() => undefined)));
  });
  await untilStill(page);
}

async function main() {
  const unknown = only.filter((name) => !(name in ALL_SHOTS));
  if (unknown.length)
    throw new Error(`No walk named ${unknown.join(', ')}: ${Object.keys(ALL_SHOTS).join(', ')}`);
  mkdirSync(out, { recursive: true });
  const failed: string[] = [];
  await withLocalApp('e2e', async (browser, url) => {
    for (const colorScheme of ['light', 'dark'] as const) {
      for (const [name, walk] of Object.entries(ALL_SHOTS)) {
        if (only.length && !only.includes(name)) continue;
        // Each walk on a page of its own, so that what one walk stubs or stores stays with it.
        const page = await browser.newPage({ viewport: { width: 400, height: 800 }, colorScheme });
        // tsx keeps function names by wrapping functions in `__name`, which a function sent to
        // the page does not find there.
        await page.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
        const shot = async (picture: string) => {
          await drawn(page);
          const path = resolve(out, `${picture}-${colorScheme}.png`);
          await page.screenshot({ path });
          console.log(path);
        };
        try {
          await page.goto(url + '/');
          await walk(page, shot, colorScheme);
        } catch (error) {
          // A walk that cannot reach its screen says where it stopped; the others still run.
          failed.push(`${name} (${colorScheme}): ${error instanceof Error ? error.message : String(error)}`);
          await page.screenshot({ path: resolve(out, `failed-${name}-${colorScheme}.png`) }).catch(() => {});
        } finally {
          await page.close();
        }
      }
    }
  });
  if (failed.length) throw new Error(`Walks that did not reach their screens:\n${failed.join('\n')}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
