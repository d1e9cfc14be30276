// Pictures of what users see, in both themes: `npm run screenshots` writes them to screenshots/.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Page } from '@playwright/test';

import { withTimeLimit } from '../src/core/timeLimit';
import { untilStill } from './a11y';
import { withLocalApp } from './localApp';
import { ALL_SHOTS } from './shots';

const out = resolve(__dirname, '..', 'screenshots');
// `npm run screenshots -- mobile fixed` takes only those walks.
const only = process.argv.slice(2);

// A walk takes well under a minute on a busy machine; past these it has stopped on something
// that will not come, and says so rather than waiting on.
const WALK_LIMIT_MS = 3 * 60_000;
const DRAWN_LIMIT_MS = 30_000;

/** `work`, or a failure naming `what` once `ms` have passed without it ending. */
const within = <T>(ms: number, what: string, work: Promise<T>): Promise<T> =>
  withTimeLimit(work, ms, `${what}: not done after ${ms / 1000} s`);

/** Waits until the page's faces and the pictures it shows have come and nothing on it changes any more. */
async function drawn(page: Page) {
  await within(
    DRAWN_LIMIT_MS,
    'the faces and pictures on the page',
    page.evaluate(async () => {
      await document.fonts.ready;
      // A lazy picture the browser never fetches (on a screen beneath this one, or below the fold)
      // would never decode: only those on the screen shown are waited for.
      const shown = [...document.images].filter((image) => {
        if (image.complete || !image.checkVisibility()) return false;
        const box = image.getBoundingClientRect();
        return box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
      });
      // A picture that cannot come is shot as it is.
      await Promise.all(shown.map((image) => image.decode().catch(() => undefined)));
    }),
  );
  await untilStill(page);
  // A picture fading in changes how the page is drawn, not what it holds: the fades and other
  // finite animations are waited for too (a spinner's, which never ends, is not).
  await within(
    DRAWN_LIMIT_MS,
    'the animations on the page',
    page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
          .map((animation) => animation.finished.catch(() => undefined)),
      ),
    ),
  );
  await untilStill(page);
}

async function main() {
  const unknown = only.filter((name) => !(name in ALL_SHOTS));
  if (unknown.length)
    throw new Error(`No walk named ${unknown.join(', ')}: ${Object.keys(ALL_SHOTS).join(', ')}`);
  mkdirSync(out, { recursive: true });
  const failed: string[] = [];
  await withLocalApp('e2e', async (browser, url) => {
    // A browser that crashed or was killed (out of memory, on a crowded machine) ends the run at
    // once, named, instead of failing every walk after it.
    let gone = false;
    browser.on('disconnected', () => (gone = true));
    for (const colorScheme of ['light', 'dark'] as const) {
      for (const [name, walk] of Object.entries(ALL_SHOTS)) {
        if (only.length && !only.includes(name)) continue;
        const where = `${name} (${colorScheme})`;
        if (gone) throw new Error(`Chromium closed before the ${where} walk: it crashed or was killed`);
        // Each walk on a page of its own, so that what one walk stubs or stores stays with it.
        const page = await browser.newPage({ viewport: { width: 400, height: 800 }, colorScheme });
        page.on('crash', () => console.error(`The page of the ${where} walk crashed`));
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
          await within(
            WALK_LIMIT_MS,
            `the ${where} walk`,
            (async () => {
              await page.goto(url + '/');
              await walk(page, shot, colorScheme);
            })(),
          );
        } catch (error) {
          if (gone) throw new Error(`Chromium closed during the ${where} walk: it crashed or was killed`);
          // A walk that cannot reach its screen says where it stopped; the others still run.
          failed.push(`${where}: ${error instanceof Error ? error.message : String(error)}`);
          console.error(`failed: ${failed.at(-1)}`);
          await page.screenshot({ path: resolve(out, `failed-${name}-${colorScheme}.png`) }).catch(() => {});
        } finally {
          // Also ends whatever a walk that ran out of time was still waiting for.
          await page.close().catch(() => {});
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
