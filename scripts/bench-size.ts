// Sizes of the web build (the release, or with --e2e the journeys'): the first
// bundle (what index.html loads before anything shows) and each chunk loaded
// later on demand, gzip'ed; and the bytes a browser is sent for the sign-in
// form, as sent (the build's compressed copies, the faces, the pictures). Fails
// when either passes its budget, so that start-up stays light.
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchChromium } from '../e2e/chromium';
import { startService } from '../server/src/app';
import { buildDirOf } from '../server/src/buildDirs';
import { startScripts } from '../server/src/webShell';
import { withTimeLimit } from '../src/core/timeLimit';
import { SETTLED_MARK } from '../src/ui/settledMark';
import { LOAD_TIMEOUT_MS, SIGNED_OUT_READY, watchForReady } from './startBench';
import { watchTraffic } from './traffic';

// Kilobytes of 1000 bytes: the stricter reading of the budget.
const BUDGET_KB = 600;
const FIRST_SCREEN_BUDGET_KB = 480;
const dist = buildDirOf(process.argv.slice(2));
const scripts = join(dist, '_expo', 'static', 'js', 'web');

const kb = (bytes: number) => (bytes / 1000).toFixed(1).padStart(7) + ' kB';

/**
 * The replies to every request a first visit sends for its first screen, whole
 * and as sent, the service serving the build as `npm start` does: all that is
 * asked for until the sign-in form is drawn with its faces, when the page
 * starts on what it does not draw.
 */
async function sentBeforeFirstScreen(): Promise<number> {
  const service = await startService({ distDir: dist, dev: false, printOutbox: false });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
    let ready: (wall: number) => void = () => undefined;
    const readyAt = new Promise<number>((resolve) => (ready = resolve));
    await context.exposeBinding('benchReady', (_source, _ms: number, wall: number) => ready(wall));
    await context.addInitScript(watchForReady(SIGNED_OUT_READY));
    const page = await context.newPage();
    const traffic = await watchTraffic(await context.newCDPSession(page));
    await page.goto(service.url + '/', { waitUntil: 'commit' });
    await withTimeLimit(readyAt, LOAD_TIMEOUT_MS, 'The sign-in form was not drawn in time');
    const settled = await page.waitForFunction(
      (mark) => {
        const at = performance.getEntriesByName(mark)[0];
        return at ? performance.timeOrigin + at.startTime : undefined;
      },
      SETTLED_MARK,
      { timeout: LOAD_TIMEOUT_MS },
    );
    return await traffic.sentFor((await settled.jsonValue())!, LOAD_TIMEOUT_MS);
  } finally {
    await browser.close();
    await service.close();
  }
}

async function main(): Promise<number> {
  let entry: Set<string>;
  try {
    entry = new Set(startScripts(dist).map((script) => basename(script)));
  } catch {
    console.error(`No web build in ${dist}: run npm run build:web (or build:web:e2e) first`);
    return 2;
  }
  const files = readdirSync(scripts).filter((f) => f.endsWith('.js'));
  const size = (f: string) => gzipSync(readFileSync(join(scripts, f))).length;
  const first = files.filter((f) => entry.has(f));
  const later = files.filter((f) => !entry.has(f)).sort();
  if (first.length === 0) {
    console.error(`index.html loads none of the scripts in ${dist}: is the build complete?`);
    return 2;
  }

  const firstSize = first.reduce((sum, f) => sum + size(f), 0);
  console.log('gzip sizes of the web build');
  for (const f of first) console.log(`${kb(size(f))}  first   ${f}`);
  for (const f of later) console.log(`${kb(size(f))}  later   ${f}`);
  console.log(`${kb(firstSize)}  first bundle in all (budget ${BUDGET_KB} kB)`);
  const sent = await sentBeforeFirstScreen();
  console.log(`${kb(sent)}  sent for the sign-in form, as sent (budget ${FIRST_SCREEN_BUDGET_KB} kB)`);
  let failed = 0;
  if (firstSize > BUDGET_KB * 1000) {
    console.error(`The first bundle is over its budget of ${BUDGET_KB} kB gzip`);
    failed = 1;
  }
  if (sent > FIRST_SCREEN_BUDGET_KB * 1000) {
    console.error(`What is sent for the sign-in form is over its budget of ${FIRST_SCREEN_BUDGET_KB} kB`);
    failed = 1;
  }
  return failed;
}

main().then(
  (code) => (process.exitCode = code),
  (error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  },
);
