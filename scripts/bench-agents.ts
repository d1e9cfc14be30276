// `npm run bench:agents`: how long the agent locator takes to sort, and to draw
// its first row in the web build, for 10 and for 10,000 agents. Prints figures;
// it asserts nothing. Needs `npm run build:web` first.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Browser } from '@playwright/test';

import { withLocalApp } from '../e2e/localApp';
import { makeProfile, openSignedIn, type Profile } from '../e2e/session';
import { buildDir } from '../server/src/buildDirs';
import { DEFAULT_POSITION, getClosestMarkers, type AgentRecord } from '../src/screens/info/agents';

const SIZES = [10, 10_000];
/**
 * Both run counts are odd, so each median is a run that was really measured.
 */
const SORT_RUNS = 21;
const DRAW_RUNS = 5;

/** The same agents on every run: a small linear congruential generator. */
function agents(count: number): AgentRecord[] {
  let seed = 42;
  // Each call advances the seed and scales it into 0 up to, but not including, 1. From 42 the
  // first seed is 1250496027, giving about 0.582, so the first agent lies about 0.041 degrees
  // north of the default position. Offsets stay within a quarter of a degree.
  const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  return Array.from({ length: count }, (_, i) => ({
    businessName: `agent number ${i}`,
    city_town_village: 'Nairobi',
    mobileNo: `2547472${String(i).padStart(5, '0')}`,
    regMobileNo: `2547473${String(i).padStart(5, '0')}`,
    emailAddress: `agent${i}@agents.tarvo.test`,
    latitude: String(DEFAULT_POSITION.latitude + (next() - 0.5) * 0.5),
    longitude: String(DEFAULT_POSITION.longitude + (next() - 0.5) * 0.5),
  }));
}

/**
 * Sorts a copy, so the caller's list keeps its order. The index is rounded down: 21 values give
 * index 10, 5 values give index 2.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => `${value.toFixed(2)} ms`;

function sortTime(list: AgentRecord[]): number {
  const times: number[] = [];
  for (let run = 0; run < SORT_RUNS; run++) {
    const start = performance.now();
    // The result is dropped, as only the elapsed time counts. Each run gets the same list.
    getClosestMarkers(DEFAULT_POSITION, list);
    times.push(performance.now() - start);
  }
  return median(times);
}

/**
 * The first two are milliseconds; the last counts elements in the page.
 */
type Drawn = { fromReply: number; fromOpen: number; rowsMounted: number };

/** Opens "Locate Us" with the agents as the reply; times are taken inside the page. */
async function drawTime(
  browser: Browser,
  profile: Profile,
  url: string,
  list: AgentRecord[],
): Promise<Drawn> {
  const page = await browser.newPage({ viewport: { width: 400, height: 800 } });
  const body = JSON.stringify(list);
  // Set before the page loads, so the agents request cannot slip past it. The body is serialised
  // once beforehand, which keeps that work out of the reply.
  await page.route('**/api/v1/agents/fetch', (route) =>
    route.fulfill({ contentType: 'application/json', body }),
  );
  await page.goto(url + '/');
  await openSignedIn(page, profile);
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  await page.evaluate(() => {
    const w = window as unknown as { benchOpened: number; benchDrawn: Promise<number> };
    // The observer must be in place before the tab is clicked, or a quick first row could appear
    // unseen. The promise is parked on `window` because this call returns without waiting for it;
    // the later call in the same document picks it up.
    w.benchDrawn = new Promise((done) => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="agent-0"]')) return;
        observer.disconnect();
        // The frame after the commit is the one that shows it.
        requestAnimationFrame(() => done(performance.now()));
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    // Taken just before the click is sent, so the time after opening includes the click's own trip
    // to the browser.
    w.benchOpened = performance.now();
  });
  await page.getByRole('tab', { name: 'Locate Us' }).click();
  const result = await page.evaluate(async () => {
    const w = window as unknown as { benchOpened: number; benchDrawn: Promise<number> };
    const drawn = await w.benchDrawn;
    // The latest matching request is the one that counts. Its `responseEnd` runs on the same clock
    // as `performance.now()`, so a reply at 1200 and a row at 1260 give 60 ms. With no entry the
    // figure is NaN, not an error.
    const reply = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('/agents/fetch'))
      .at(-1) as PerformanceResourceTiming | undefined;
    return {
      fromReply: reply ? drawn - reply.responseEnd : NaN,
      fromOpen: drawn - w.benchOpened,
      rowsMounted: document.querySelectorAll('[data-testid^="agent-"]').length,
    };
  });
  await page.close();
  return result;
}

async function main() {
  // Checked before a browser or service is started, so a missing build ends with a plain
  // instruction.
  if (!existsSync(resolve(buildDir('release'), 'index.html')))
    throw new Error('No web build: run `npm run build:web` first');
  await withLocalApp('release', async (browser, url) => {
    const profile = await makeProfile({ name: 'Bench' });
    // One unmeasured opening, so that every measured one finds the chunks cached.
    await drawTime(browser, profile, url, agents(10));
    console.log('agents  | sort (median)  | first row after reply | after opening | rows mounted');
    for (const size of SIZES) {
      const list = agents(size);
      const draws: Drawn[] = [];
      // Draws run one after another, each in a fresh page, so they do not compete for the
      // processor.
      for (let run = 0; run < DRAW_RUNS; run++) draws.push(await drawTime(browser, profile, url, list));
      const fromReply = median(draws.map((d) => d.fromReply));
      const fromOpen = median(draws.map((d) => d.fromOpen));
      // Widths match the header's columns. The row count comes from the first draw, while the
      // times are medians.
      console.log(
        [
          String(size).padStart(7),
          ms(sortTime(list)).padStart(14),
          ms(fromReply).padStart(21),
          ms(fromOpen).padStart(13),
          String(draws[0].rowsMounted).padStart(12),
        ].join(' | '),
      );
    }
  });
}

main().catch((error: unknown) => {
  console.error(error);
  // A failed run must end with a non-zero code, since catching the error would otherwise let the
  // script exit as a success.
  process.exit(1);
});
