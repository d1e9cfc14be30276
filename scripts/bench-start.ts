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
//   npm run bench:start [-- --loads 7] [-- --no-build]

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
const loads = loadsAt >= 0 ? Number(args[loadsAt + 1]) || 7 : 7;
const build = !args.includes('--no-build');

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

// Runs in the page before its scripts: notes the time since navigation start
// at which the ready element is first laid out with a size. Kept as text, since
// the page cannot run the helpers a TypeScript loader adds to compiled functions.
const watchForReady = (testId: string) => `(() => {
  const find = () => document.querySelector(${JSON.stringify(`[data-testid="${testId}"]`)});
  const check = () => {
    if (window.readyAt !== undefined) return true;
    const box = find()?.getBoundingClientRect();
    if (!box || box.width === 0 || box.height === 0) return false;
    window.readyAt = performance.now();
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
    await context.addInitScript(watchForReady(readyId));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction('window.readyAt', null, { timeout: 120_000, polling: 200 });
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
};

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
    ];
    const rows: string[] = [];
    for (const c of cases) {
      const times = { app: [] as number[], floor: [] as number[] };
      for (let i = 0; i < loads; i++) {
        // Alternate which goes first, so that a drift in the machine's load falls on both.
        const order = i % 2 === 0 ? (['app', 'floor'] as const) : (['floor', 'app'] as const);
        for (const which of order) {
          const ms =
            which === 'app'
              ? await coldLoad(browser, app.url + '/', c.ready, c.session)
              : await coldLoad(browser, floor.url + '/', FLOOR_READY, c.session);
          times[which].push(ms);
        }
      }
      const a = median(times.app);
      const f = median(times.floor);
      const spread = (xs: number[]) => `${Math.round(Math.min(...xs))}–${Math.round(Math.max(...xs))}`;
      rows.push(
        `${c.name.padEnd(11)} app ${Math.round(a)} ms (${spread(times.app)})  floor ${Math.round(f)} ms (${spread(times.floor)})  ratio ${(a / f).toFixed(2)}`,
      );
      console.log(rows.at(-1));
    }
    console.log(`\n${loads} cold loads each, CPU slowed ${CPU_SLOWDOWN}x`);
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
