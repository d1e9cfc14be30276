import type { Browser } from '@playwright/test';

import { withTimeLimit } from '../src/core/timeLimit';
import {
  coldLoad,
  CPU_SLOWDOWN,
  FLOOR_READY,
  LOAD_TIMEOUT_MS,
  loads as loadsGiven,
  median,
  network,
  only,
  runBench,
  SIGNED_IN_READY,
  SIGNED_OUT_READY,
  watchForReady,
} from './startBench';
import { printRequests } from './traffic';

// Cold start of the web app against a floor: the same store, fonts, themed
// control set and navigation container with one screen (bench/floor). Both are
// built as production exports, served alike, and loaded in turn in headless
// Chromium with the CPU slowed down, each load in a fresh browser context. The
// floor is built as the app is (its start scripts marked for eager compilation).
// Over a phone's network (`--network slow4g`) it is a first visit, signed out,
// and it also counts the bytes received before the first screen; `--log`
// prints the requests of one more load of each.
//
//   npm run bench:start [-- --loads 15] [-- --no-build] [-- --no-hint-floor] [-- --only 'signed out']
//                       [-- --network slow4g [--log]]

const loads = loadsGiven(network ? 5 : 15);
const log = process.argv.includes('--log');

type Ready = { ms: number; wall: number };

/**
 * A cold load's time to its ready screen, as the page reports it, and the
 * bytes it received before then; `print` logs its requests.
 */
function timeToReady(
  browser: Browser,
  url: string,
  readyId: string,
  session?: string,
  print = false,
): Promise<{ ms: number; bytes: number }> {
  let ready: (at: Ready) => void = () => undefined;
  const readyAt = new Promise<Ready>((resolve) => (ready = resolve));
  return coldLoad(
    browser,
    url,
    session,
    async (context) => {
      await context.exposeBinding('benchReady', (_source, ms: number, wall: number) => ready({ ms, wall }));
      await context.addInitScript(watchForReady(readyId));
    },
    async (page, traffic) => {
      const at = await withTimeLimit(readyAt, LOAD_TIMEOUT_MS, `${url}: ${readyId} not drawn in time`);
      if (print) {
        // What starts once the screen is drawn, too.
        await page.waitForTimeout(network ? 15_000 : 3_000);
        console.log(`\n${url}`);
        printRequests(traffic, at.wall, new URL(url).origin);
      }
      return { ms: at.ms, bytes: traffic.receivedBefore(at.wall) };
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
  // A first visit over a phone's network has no session yet.
  const cases = [
    { name: 'signed out', ready: SIGNED_OUT_READY, session: undefined },
    { name: 'signed in', ready: SIGNED_IN_READY, session },
  ].filter((c) => (only === undefined || c.name === only) && !(network && c.session));
  // Every round loads each of the four pages once, in an order that turns
  // from round to round, so that a drift in the machine's load falls on all
  // of them alike. One round first warms the browser and is not counted.
  const pages = cases.flatMap((c) => [
    { key: `${c.name} app`, url: appUrl, ready: c.ready, session: c.session },
    { key: `${c.name} floor`, url: floorUrl, ready: FLOOR_READY, session: c.session },
  ]);
  const times = new Map(pages.map((p) => [p.key, [] as number[]]));
  const bytes = new Map(pages.map((p) => [p.key, [] as number[]]));
  for (let round = -1; round < loads; round++) {
    const shift = Math.max(round, 0) % pages.length;
    const order = [...pages.slice(shift), ...pages.slice(0, shift)];
    if (round % 2 === 1) order.reverse();
    for (const p of order) {
      const load = await timeToReady(browser, p.url, p.ready, p.session);
      if (round < 0) continue;
      times.get(p.key)!.push(load.ms);
      bytes.get(p.key)!.push(load.bytes);
    }
  }
  if (log) for (const p of pages) await timeToReady(browser, p.url, p.ready, p.session, true);
  console.log('');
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
    if (!network) continue;
    const appBytes = median(bytes.get(`${c.name} app`)!);
    const floorBytes = median(bytes.get(`${c.name} floor`)!);
    const kb = (n: number) => `${(n / 1000).toFixed(0)} kB`;
    console.log(
      `${''.padEnd(11)} received before it: app ${kb(appBytes)}  floor ${kb(floorBytes)}  ratio ${(appBytes / floorBytes).toFixed(2)}`,
    );
  }
  const over = network
    ? `, over ${network.name} (${network.latencyMs} ms latency, ${network.downKbps} kbit/s down, ${network.upKbps} kbit/s up)`
    : '';
  console.log(`\n${loads} cold loads each, CPU slowed ${CPU_SLOWDOWN}x${over}; in brackets the quartiles`);
});
