import type { Browser } from '@playwright/test';

import {
  coldLoad,
  CPU_SLOWDOWN,
  FLOOR_READY,
  LOAD_TIMEOUT_MS,
  loads as loadsGiven,
  median,
  only,
  runBench,
  SIGNED_IN_READY,
  SIGNED_OUT_READY,
} from './startBench';

// Cold start of the web app against a floor: the same store, fonts, themed
// control set and navigation container with one screen (bench/floor). Both are
// built as production exports, served alike, and loaded in turn in headless
// Chromium with the CPU slowed down, each load in a fresh browser context. The
// floor is built as the app is (its start scripts marked for eager compilation).
//
//   npm run bench:start [-- --loads 15] [-- --no-build] [-- --no-hint-floor] [-- --only 'signed out']

const loads = loadsGiven(15);

// Runs in the page before its scripts: reports, through a binding (which the
// page's script policy does not block, unlike an evaluated string), the time
// since navigation start at which the ready element is first laid out with a
// size. Kept as text, since the page cannot run the helpers a TypeScript loader
// adds to compiled functions.
const watchForReady = (testId: string) => `(() => {
  let done = false;
  const find = () => document.querySelector(${JSON.stringify(`[data-testid="${testId}"]`)});
  const check = () => {
    if (done) return true;
    const box = find()?.getBoundingClientRect();
    if (!box || box.width === 0 || box.height === 0) return false;
    done = true;
    window.benchReady(performance.now());
    return true;
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  const frame = () => check() || requestAnimationFrame(frame);
  requestAnimationFrame(frame);
})();`;

/** A cold load's time to its ready screen, as the page reports it. */
function timeToReady(browser: Browser, url: string, readyId: string, session?: string): Promise<number> {
  let ready: (ms: number) => void = () => undefined;
  const readyAt = new Promise<number>((resolve) => (ready = resolve));
  return coldLoad(
    browser,
    url,
    session,
    async (context) => {
      await context.exposeBinding('benchReady', (_source, ms: number) => ready(ms));
      await context.addInitScript(watchForReady(readyId));
    },
    async () => {
      let timer: NodeJS.Timeout | undefined;
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error(`${url}: ${readyId} not drawn in time`)), LOAD_TIMEOUT_MS);
      });
      try {
        return await Promise.race([readyAt, timeout]);
      } finally {
        clearTimeout(timer);
      }
    },
  );
}

const quantile = (xs: number[], q: number) => {
  const s = [...xs].sort((a, b) => a - b);
  const at = (s.length - 1) * q;
  const low = Math.floor(at);
  return s[low]! + (s[Math.min(low + 1, s.length - 1)]! - s[low]!) * (at - low);
};

const quartiles = (xs: number[], digits = 0) =>
  `${quantile(xs, 0.25).toFixed(digits)}–${quantile(xs, 0.75).toFixed(digits)}`;

runBench(async ({ appUrl, floorUrl, browser, session }) => {
  const cases = [
    { name: 'signed out', ready: SIGNED_OUT_READY, session: undefined },
    { name: 'signed in', ready: SIGNED_IN_READY, session },
  ].filter((c) => only === undefined || c.name === only);
  // Every round loads each of the four pages once, in an order that turns
  // from round to round, so that a drift in the machine's load falls on all
  // of them alike. One round first warms the browser and is not counted.
  const pages = cases.flatMap((c) => [
    { key: `${c.name} app`, url: appUrl, ready: c.ready, session: c.session },
    { key: `${c.name} floor`, url: floorUrl, ready: FLOOR_READY, session: c.session },
  ]);
  const times = new Map(pages.map((p) => [p.key, [] as number[]]));
  for (let round = -1; round < loads; round++) {
    const shift = Math.max(round, 0) % pages.length;
    const order = [...pages.slice(shift), ...pages.slice(0, shift)];
    if (round % 2 === 1) order.reverse();
    for (const p of order) {
      const ms = await timeToReady(browser, p.url, p.ready, p.session);
      if (round >= 0) times.get(p.key)!.push(ms);
    }
  }
  for (const c of cases) {
    const appTimes = times.get(`${c.name} app`)!;
    const floorTimes = times.get(`${c.name} floor`)!;
    const a = median(appTimes);
    const f = median(floorTimes);
    // The ratio of the loads made side by side in each round, whose spread
    // tells how far the median ratio can be trusted.
    const ratios = appTimes.map((ms, i) => ms / floorTimes[i]!);
    console.log(
      `${c.name.padEnd(11)} app ${Math.round(a)} ms (${quartiles(appTimes)})  floor ${Math.round(f)} ms (${quartiles(floorTimes)})  ratio ${(a / f).toFixed(2)} (rounds ${quartiles(ratios, 2)})`,
    );
  }
  console.log(`\n${loads} cold loads each, CPU slowed ${CPU_SLOWDOWN}x; in brackets the quartiles`);
});
