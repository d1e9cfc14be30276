import { chromium, type Browser } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { startService } from '../server/src/app';
import { serializeSession } from '../src/core/session/persistence';
import { login, userReducer, type SessionReply } from '../src/core/session/record';

// Cold start of the web app against a floor: the same store, fonts, themed
// control set and navigation container with one screen (bench/floor). Both are
// built as production exports, served alike, and loaded in turn in headless
// Chromium with the CPU slowed down, each load in a fresh browser context.
//
//   npm run bench:start [-- --loads 15] [-- --no-build] [-- --only 'signed out']

const root = resolve(__dirname, '..');
const out = resolve(root, 'bench', 'out');
const CPU_SLOWDOWN = 4;
const FIRST_NAME = 'Zawadi';

// The first usable screen of each, by testID: the sign-in form's first field;
// the home screen's root, drawn in the same pass as the dashboard's tiles.
const SIGNED_OUT_READY = 'email-input';
const SIGNED_IN_READY = 'home-screen';
const FLOOR_READY = 'floor-screen';

const args = process.argv.slice(2);
const loadsAt = args.indexOf('--loads');
const loads = loadsAt >= 0 ? Number(args[loadsAt + 1]) || 15 : 15;
const build = !args.includes('--no-build');
const onlyAt = args.indexOf('--only');
const only = onlyAt >= 0 ? args[onlyAt + 1] : undefined;

function exportWeb(project: string, dir: string) {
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

async function coldLoad(browser: Browser, url: string, readyId: string, session?: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  try {
    if (session) {
      await context.addInitScript(
        `localStorage.getItem('persist_user') || localStorage.setItem('persist_user', ${JSON.stringify(session)});`,
      );
    }
    let ready: (ms: number) => void = () => undefined;
    const readyAt = new Promise<number>((resolve) => (ready = resolve));
    await context.exposeBinding('benchReady', (_source, ms: number) => ready(ms));
    await context.addInitScript(watchForReady(readyId));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    let timer: NodeJS.Timeout | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${url}: ${readyId} not drawn in 120 s`)), 120_000);
    });
    try {
      return await Promise.race([readyAt, timeout]);
    } finally {
      clearTimeout(timer);
    }
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
};

const quantile = (xs: number[], q: number) => {
  const s = [...xs].sort((a, b) => a - b);
  const at = (s.length - 1) * q;
  const low = Math.floor(at);
  return s[low]! + (s[Math.min(low + 1, s.length - 1)]! - s[low]!) * (at - low);
};

const quartiles = (xs: number[], digits = 0) =>
  `${quantile(xs, 0.25).toFixed(digits)}–${quantile(xs, 0.75).toFixed(digits)}`;

/** The session record as the web build stores it, for a profile that signed in earlier. */
async function storedSession(apiUrl: string): Promise<string> {
  const device = { brand: 'bench', model: 'chromium', os: 'web', osversion: '1', appversion: '0' };
  const reply = await fetch(apiUrl + 'register-new', {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({
      first_name: FIRST_NAME,
      last_name: 'Bench',
      email: `bench.${Date.now()}@example.com`,
      device,
    }),
  });
  const { data } = (await reply.json()) as { data: SessionReply };
  return serializeSession(userReducer(undefined, login(data)));
}

async function main() {
  const appDist = resolve(out, 'app');
  const floorDist = resolve(out, 'floor');
  if (build) {
    exportWeb(root, appDist);
    exportWeb(resolve(root, 'bench', 'floor'), floorDist);
  }

  const app = await startService({ distDir: appDist, dev: false, printOutbox: false });
  const floor = await startService({ distDir: floorDist, dev: false, printOutbox: false });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    headless: true,
  });
  try {
    const session = await storedSession(app.apiUrl);
    const cases = [
      { name: 'signed out', ready: SIGNED_OUT_READY, session: undefined },
      { name: 'signed in', ready: SIGNED_IN_READY, session },
    ].filter((c) => only === undefined || c.name === only);
    // Every round loads each of the four pages once, in an order that turns
    // from round to round, so that a drift in the machine's load falls on all
    // of them alike. One round first warms the browser and is not counted.
    const pages = cases.flatMap((c) => [
      { key: `${c.name} app`, url: app.url + '/', ready: c.ready, session: c.session },
      { key: `${c.name} floor`, url: floor.url + '/', ready: FLOOR_READY, session: c.session },
    ]);
    const times = new Map(pages.map((p) => [p.key, [] as number[]]));
    for (let round = -1; round < loads; round++) {
      const shift = Math.max(round, 0) % pages.length;
      const order = [...pages.slice(shift), ...pages.slice(0, shift)];
      if (round % 2 === 1) order.reverse();
      for (const p of order) {
        const ms = await coldLoad(browser, p.url, p.ready, p.session);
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
  } finally {
    await browser.close();
    await app.close();
    await floor.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
