import { chromium, type Browser } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { startService } from '../server/src/app';
import { bundleSizes, kb } from './bundleSizes';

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

const args = process.argv.slice(2);
const loads = Number(args[args.indexOf('--loads') + 1] ?? 7) || 7;
const build = !args.includes('--no-build');

/** What the first usable screen shows: an element by testID, or an element with exactly this text. */
type Ready = { testId: string } | { text: string };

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
const watchForReady = (ready: Ready) => `(() => {
  const ready = ${JSON.stringify(ready)};
  const find = () => ready.testId
    ? document.querySelector('[data-testid="' + ready.testId + '"]')
    : document.evaluate('//*[text()=' + JSON.stringify(ready.text) + ']', document, null,
        XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue;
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

async function coldLoad(browser: Browser, url: string, ready: Ready, session?: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  try {
    if (session) {
      await context.addInitScript(
        `localStorage.getItem('persist_user') || localStorage.setItem('persist_user', ${JSON.stringify(session)});`,
      );
    }
    await context.addInitScript(watchForReady(ready));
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
  const { data } = (await reply.json()) as { data: Record<string, unknown> };
  const record = {
    logged_in: true,
    token: data.token,
    account: data.user,
    tarvoMobile: data.tarvoMobile,
    tarvoFixed: data.tarvoFixed,
    notification: false,
  };
  return JSON.stringify({
    user: JSON.stringify(record),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });
}

async function main() {
  const appDist = resolve(out, 'app');
  const floorDist = resolve(out, 'floor');
  if (build) {
    exportWeb(root, appDist);
    exportWeb(resolve(root, 'bench', 'floor'), floorDist);
  }

  // The dashboard's tiles once the app's bundle has them; until then the home header.
  const appJs = bundleSizes(appDist)
    .first.map((f) => readFileSync(resolve(appDist, f.file), 'utf8'))
    .join('');
  const signedInReady: Ready = appJs.includes('home-tiles')
    ? { testId: 'home-tiles' }
    : { text: `Hello ${FIRST_NAME}` };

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
      { name: 'signed out', app: { testId: 'email-input' } as Ready, session: undefined },
      { name: 'signed in', app: signedInReady, session },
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
              ? await coldLoad(browser, app.url + '/', c.app, c.session)
              : await coldLoad(browser, floor.url + '/', { testId: 'floor-screen' }, c.session);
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
    const size = (dist: string) => kb(bundleSizes(dist).first.reduce((sum, x) => sum + x.gzip, 0));
    console.log(
      `\n${loads} cold loads each, CPU slowed ${CPU_SLOWDOWN}x; signed in ready on ${JSON.stringify(signedInReady)}`,
    );
    console.log(`first bundle: app ${size(appDist)} gzip, floor ${size(floorDist)} gzip`);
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
