import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import type { Browser, BrowserContext, Page } from '@playwright/test';

import { launchChromium } from '../e2e/chromium';
import { startService } from '../server/src/app';
import { buildWeb } from '../server/src/webBuild';
import { compressBuild } from '../server/src/webCompress';
import { shapeStartScripts } from '../server/src/webSplit';
import { serializeSession, STORAGE_KEY } from '../src/core/session/persistence';
import { login, userReducer, type SessionReply } from '../src/core/session/record';
import { storeKeyOf } from '../src/core/session/storeKey';
import { DEVICE } from '../test/records';
import { NETWORKS, watchTraffic, type Network, type Traffic } from './traffic';

// What the start-up benches share: the two builds served side by side, the
// slowdown, the screens that count as ready, the stored session of a signed-in
// start and a cold load in a fresh browser context.

const root = resolve(__dirname, '..');
const out = resolve(root, 'bench', 'out');
const appDist = resolve(out, 'app');
const floorDist = resolve(out, 'floor');
export const CPU_SLOWDOWN = 4;
/** How long a load may take to show its ready screen. */
export const LOAD_TIMEOUT_MS = 120_000;

// The first usable screen of each, by testID: the sign-in form's first field;
// the home screen's root, drawn in the same pass as the dashboard's tiles.
export const SIGNED_OUT_READY = 'email-input';
export const SIGNED_IN_READY = 'home-screen';
export const FLOOR_READY = 'floor-screen';

const args = process.argv.slice(2);
const loadsAt = args.indexOf('--loads');
export const loads = (fallback: number) => (loadsAt >= 0 ? Number(args[loadsAt + 1]) || fallback : fallback);
const onlyAt = args.indexOf('--only');
export const only = onlyAt >= 0 ? args[onlyAt + 1] : undefined;
const networkAt = args.indexOf('--network');
/** The network the loads run on (`--network slow4g`), or the machine's own. */
export const network: (Network & { name: string }) | undefined = (() => {
  if (networkAt < 0) return undefined;
  const name = args[networkAt + 1] ?? '';
  const found = NETWORKS[name];
  if (!found) throw new Error(`--network: one of ${Object.keys(NETWORKS).join(', ')}`);
  return { ...found, name };
})();

export function exportWeb(project: string, dir: string) {
  console.log(`building ${dir.replace(root + '/', '')} …`);
  const run = spawnSync(
    resolve(root, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--output-dir', dir],
    {
      cwd: project,
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (run.status !== 0) throw new Error(`expo export failed in ${project}`);
}

/**
 * Builds the app as a release, as shipped, and exports the floor, unless told
 * not to. The floor's first bundle is cut into scripts compiled side by side and
 * its start scripts are marked for eager compilation, as the release build does
 * with the app's, which leaves in the ratio only what the app's own code adds;
 * `--no-hint-floor` leaves the floor as the plain export makes it. The floor is
 * compressed as the app is, as any static host would send it.
 */
async function buildBoth() {
  if (args.includes('--no-build')) return;
  console.log(`building ${appDist.replace(root + '/', '')} …`);
  await buildWeb('release', appDist);
  exportWeb(resolve(root, 'bench', 'floor'), floorDist);
  if (!args.includes('--no-hint-floor')) shapeStartScripts(floorDist);
  await compressBuild(floorDist);
}

/** How a page reports its ready moment by default: through the `benchReady` binding. */
const REPORT_READY = 'window.benchReady(now, performance.timeOrigin + now);';

// Runs in the page before its scripts: at the moment the ready element is first
// laid out with a size and no face of the page is still loading (text whose face
// is still on its way is laid out blank), runs `report` with that moment since
// navigation start as `now`. The default reports it and the moment on the wall
// clock through a binding, which the page's script policy does not block,
// unlike an evaluated string. Kept as text, since the page cannot run the
// helpers a TypeScript loader adds to compiled functions.
export const watchForReady = (testId: string, report = REPORT_READY) => `(() => {
  let done = false;
  const find = () => document.querySelector(${JSON.stringify(`[data-testid="${testId}"]`)});
  const check = () => {
    if (done) return true;
    // Laid out first: laying text out is what asks for its faces.
    const box = find()?.getBoundingClientRect();
    if (!box || box.width === 0 || box.height === 0 || document.fonts.status !== 'loaded') return false;
    done = true;
    const now = performance.now();
    ${report}
    return true;
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  document.fonts.addEventListener('loadingdone', check);
  const frame = () => check() || requestAnimationFrame(frame);
  requestAnimationFrame(frame);
})();`;

/** The session record as the web build stores it, for a profile that signed in earlier. */
async function storedSession(apiUrl: string): Promise<string> {
  const reply = await fetch(apiUrl + 'register-new', {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({
      first_name: 'Zawadi',
      last_name: 'Bench',
      email: `bench.${Date.now()}@example.com`,
      device: DEVICE,
    }),
  });
  const { data } = (await reply.json()) as { data: SessionReply };
  return serializeSession(userReducer(undefined, login(data)));
}

/** Stores a session in a browser context before the page's scripts run. */
export const sessionScript = (session: string) => {
  const key = JSON.stringify(storeKeyOf(STORAGE_KEY));
  return `localStorage.getItem(${key}) || localStorage.setItem(${key}, ${JSON.stringify(session)});`;
};

export type Bench = { appUrl: string; floorUrl: string; browser: Browser; session: string };

/**
 * Builds both (unless told not to), serves them, opens headless Chromium and a
 * stored session, runs the bench and closes everything; a failure ends the
 * process with its error.
 */
export function runBench(bench: (on: Bench) => Promise<void>): void {
  const run = async () => {
    await buildBoth();
    const app = await startService({ distDir: appDist, dev: false, printOutbox: false });
    const floor = await startService({ distDir: floorDist, dev: false, printOutbox: false });
    const browser = await launchChromium();
    try {
      const session = await storedSession(app.apiUrl);
      await bench({ appUrl: app.url + '/', floorUrl: floor.url + '/', browser, session });
    } finally {
      await browser.close();
      await app.close();
      await floor.close();
    }
  };
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

/**
 * One cold load in a fresh browser context with the CPU slowed, over `--network`
 * if given: `prepare` sets the context up before the page opens, `measure`
 * reads the loading page and its traffic.
 */
export async function coldLoad<T>(
  browser: Browser,
  url: string,
  session: string | undefined,
  prepare: (context: BrowserContext) => Promise<void>,
  measure: (page: Page, traffic: Traffic) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  try {
    if (session) await context.addInitScript(sessionScript(session));
    await prepare(context);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const traffic = await watchTraffic(cdp, network);
    await page.goto(url, { waitUntil: 'commit' });
    return await measure(page, traffic);
  } finally {
    await context.close();
  }
}

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
};
