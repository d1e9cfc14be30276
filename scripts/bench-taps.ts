import type { CDPSession, Locator, Page } from '@playwright/test';

import { withTimeLimit } from '../src/core/timeLimit';
import { CPU_SLOWDOWN, LOAD_TIMEOUT_MS, median, SIGNED_IN_READY } from './startBench';
import { coldStart, makeProfile, runWalkBench, type Start } from './walkBench';

// The taps a customer makes most, on a slowed CPU: each target opened four
// times from a cold start, once with a stored session and once right after
// signing in through the form. For each: the first opening and the median of
// the later ones, as the time from the press to the next painted frame (what
// Web Vitals' INP measures) and to the screen's content; and the share of the
// main thread the dashboard takes at rest.
//
//   npm run bench:taps [-- --opens 4] [-- --no-build] [-- --only 'Check Balance']

const GOALS = { firstContent: 2000, laterPaint: 200, laterContent: 1000, rest: 0.1 };

const args = process.argv.slice(2);
const opensAt = args.indexOf('--opens');
const OPENS = opensAt >= 0 ? Number(args[opensAt + 1]) || 4 : 4;
const onlyAt = args.indexOf('--only');

type Target = {
  name: string;
  press: (page: Page) => Locator;
  /** What shows once the screen has its content. */
  content: string;
  /** Back to the dashboard. */
  back: (page: Page) => Locator;
};

const tile = (label: string) => (page: Page) => page.getByTestId(`tile-${label}`);
const homeBack = (page: Page) => page.getByRole('link', { name: 'Home, back' });

const TARGETS: Target[] = [
  { name: 'Check Balance', press: tile('Check Balance'), content: 'airtime-balance', back: homeBack },
  { name: 'Buy Bundles', press: tile('Buy Bundles'), content: 'bundle-group-title', back: homeBack },
  { name: 'Buy Airtime', press: tile('Buy Airtime'), content: 'amount-input', back: homeBack },
  { name: 'Invoices', press: tile('Invoices'), content: 'invoice-item', back: homeBack },
  {
    name: 'the bell',
    press: (p) => p.getByTestId('notification-bell'),
    content: 'notification-item',
    back: homeBack,
  },
  {
    name: 'Settings tab',
    press: (p) => p.getByRole('tab', { name: 'Settings' }),
    content: 'menu',
    back: (p) => p.getByRole('tab', { name: 'Home' }),
  },
];

// Runs in the page before its scripts: the next paint after each interaction
// (the longest of its events, as INP counts it) and the time at which an
// element is first shown, both on the page's clock. Kept as text, since the
// page cannot run the helpers a TypeScript loader adds to compiled functions.
const PAGE_PROBE = `(() => {
  const paints = (window.benchPaints = []);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (!e.interactionId) continue;
      const seen = paints.find((p) => p.id === e.interactionId);
      if (seen) seen.duration = Math.max(seen.duration, e.duration);
      else paints.push({ id: e.interactionId, start: e.startTime, duration: e.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  window.benchShown = (testId) =>
    new Promise((done) => {
      const check = () => {
        // Shown: laid out with a size and in front at its middle, which a screen
        // kept behind another tab's is not.
        const element = document.querySelector('[data-testid="' + testId + '"]');
        const box = element?.getBoundingClientRect();
        if (!box || box.width === 0 || box.height === 0) return false;
        const top = document.elementFromPoint(box.x + box.width / 2, box.y + Math.min(box.height / 2, 10));
        if (top && element.contains(top)) return done(performance.now()), true;
        return false;
      };
      if (check()) return;
      // A screen brought to the front may only change a style: each frame is looked at too.
      const watch = new MutationObserver(() => check() && watch.disconnect());
      watch.observe(document, { childList: true, subtree: true, attributes: true });
      const frame = () => (check() ? watch.disconnect() : requestAnimationFrame(frame));
      requestAnimationFrame(frame);
    });
})();`;

declare global {
  interface Window {
    benchPaints: { id: number; start: number; duration: number }[];
    benchShown: (testId: string) => Promise<number>;
  }
}

type Opening = { paint: number; content: number };

/** One press: its next paint and the time until its content shows. */
async function open(page: Page, target: Target): Promise<Opening> {
  const before = await page.evaluate(() => window.benchPaints.length);
  const shown = page.evaluate((id) => window.benchShown(id), target.content);
  // Playwright waits until the target can take the press (visible, still, not
  // covered); the clock starts once it can.
  const button = target.press(page);
  await button.click({ trial: true, timeout: LOAD_TIMEOUT_MS });
  const pressedAt = await page.evaluate(() => performance.now());
  await button.click({ timeout: LOAD_TIMEOUT_MS });
  const content = await withTimeLimit(shown, LOAD_TIMEOUT_MS, `${target.name}: ${target.content} not shown`);
  // The interaction is reported once its frame is painted; a fast one may not
  // pass the threshold at all, which counts as one frame.
  await page.waitForTimeout(50);
  const paints = await page.evaluate((n) => window.benchPaints.slice(n), before);
  const paint = paints.length > 0 ? Math.max(...paints.map((p) => p.duration)) : 16;
  return { paint, content: content - pressedAt };
}

/** The main thread's busy share over a while, from the browser's own task clock. */
async function busyShare(cdp: CDPSession, ms: number): Promise<number> {
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
    return { task: value('TaskDuration'), at: value('Timestamp') };
  };
  const start = await read();
  await new Promise((r) => setTimeout(r, ms));
  const end = await read();
  return (end.task - start.task) / (end.at - start.at);
}

function report(results: Record<string, Record<Start, Opening[]>>, rests: number[]) {
  const ms = (n: number) => `${Math.round(n)} ms`.padStart(8);
  const worst = { firstContent: 0, laterPaint: 0, laterContent: 0 };
  console.log(`CPU slowed ${CPU_SLOWDOWN}x; each target opened ${OPENS} times from a cold start\n`);
  console.log(
    `${'target'.padEnd(15)}${'start'.padEnd(16)}${'first paint'.padStart(12)}${'content'.padStart(10)}` +
      `${'later paint'.padStart(13)}${'content'.padStart(10)}`,
  );
  for (const [name, starts] of Object.entries(results)) {
    for (const [start, openings] of Object.entries(starts)) {
      const [first, ...later] = openings;
      const laterPaint = median(later.map((o) => o.paint));
      const laterContent = median(later.map((o) => o.content));
      worst.firstContent = Math.max(worst.firstContent, first!.content);
      worst.laterPaint = Math.max(worst.laterPaint, laterPaint);
      worst.laterContent = Math.max(worst.laterContent, laterContent);
      console.log(
        `${name.padEnd(15)}${start.padEnd(16)}${ms(first!.paint).padStart(12)}${ms(first!.content).padStart(10)}` +
          `${ms(laterPaint).padStart(13)}${ms(laterContent).padStart(10)}`,
      );
    }
  }
  const rest = median(rests);
  const whole = rests.reduce((a, b) => a + b, 0) / rests.length;
  const verdict = (value: number, goal: number) => (value <= goal ? 'met' : 'NOT MET');
  console.log(
    `\nfirst opening's content, worst: ${ms(worst.firstContent).trim()} (goal ≤ ${GOALS.firstContent} ms: ${verdict(worst.firstContent, GOALS.firstContent)})`,
  );
  console.log(
    `later openings' next paint, worst median: ${ms(worst.laterPaint).trim()} (goal ≤ ${GOALS.laterPaint} ms: ${verdict(worst.laterPaint, GOALS.laterPaint)})`,
  );
  console.log(
    `later openings' content, worst median: ${ms(worst.laterContent).trim()} (goal ≤ ${GOALS.laterContent} ms: ${verdict(worst.laterContent, GOALS.laterContent)})`,
  );
  console.log(
    `dashboard at rest: main thread busy ${(rest * 100).toFixed(1)} % of the time between ad turns (median half second), ` +
      `${(whole * 100).toFixed(1)} % over 10 s with the turns (goal ≤ ${GOALS.rest * 100} %: ${verdict(rest, GOALS.rest)})`,
  );
}

runWalkBench(async (walk) => {
  const probe = { slowdown: CPU_SLOWDOWN, initScript: PAGE_PROBE };
  {
    const results: Record<string, Record<Start, Opening[]>> = {};
    const only = onlyAt >= 0 ? args[onlyAt + 1] : undefined;
    for (const start of ['stored session', 'after sign-in'] as const) {
      for (const target of TARGETS.filter((t) => !only || t.name === only)) {
        // A profile of its own for each start, so no sign-in meets another's limits.
        const profile = await makeProfile(walk);
        await coldStart(walk, start, profile, probe, async (page) => {
          const openings: Opening[] = [];
          for (let i = 0; i < OPENS; i++) {
            openings.push(await open(page, target));
            await target.back(page).click({ timeout: LOAD_TIMEOUT_MS });
            await page.getByTestId(SIGNED_IN_READY).waitFor({ timeout: LOAD_TIMEOUT_MS });
            await page.waitForTimeout(300);
          }
          const figures = openings.map((o) => `${Math.round(o.paint)}/${Math.round(o.content)}`).join(' ');
          console.error(`${start}, ${target.name} (next paint/content, ms): ${figures}`);
          (results[target.name] ??= {} as Record<Start, Opening[]>)[start] = openings;
        });
      }
    }
    // At rest on the dashboard, past its start-up work and across two turns of
    // the ads: each half second's share, the median of them.
    const rests: number[] = [];
    const profile = await makeProfile(walk);
    await coldStart(walk, 'stored session', profile, probe, async (page, cdp) => {
      await page.waitForTimeout(5000);
      for (let i = 0; i < 20; i++) rests.push(await busyShare(cdp, 500));
    });
    report(results, rests);
  }
});
