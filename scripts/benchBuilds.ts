import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import { serializeSession } from '../src/core/session/persistence';
import { login, userReducer, type SessionReply } from '../src/core/session/record';

// What the start-up benches share: the two builds, the slowdown, the screens
// that count as ready and the stored session of a signed-in start.

export const root = resolve(__dirname, '..');
const out = resolve(root, 'bench', 'out');
export const appDist = resolve(out, 'app');
export const floorDist = resolve(out, 'floor');
export const CPU_SLOWDOWN = 4;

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

/** Exports the app and the floor as production web builds, unless told not to. */
export function buildBoth() {
  if (args.includes('--no-build')) return;
  exportWeb(root, appDist);
  exportWeb(resolve(root, 'bench', 'floor'), floorDist);
}

/** The session record as the web build stores it, for a profile that signed in earlier. */
export async function storedSession(apiUrl: string): Promise<string> {
  const device = { brand: 'bench', model: 'chromium', os: 'web', osversion: '1', appversion: '0' };
  const reply = await fetch(apiUrl + 'register-new', {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({
      first_name: 'Zawadi',
      last_name: 'Bench',
      email: `bench.${Date.now()}@example.com`,
      device,
    }),
  });
  const { data } = (await reply.json()) as { data: SessionReply };
  return serializeSession(userReducer(undefined, login(data)));
}

/** Stores a session in a browser context before the page's scripts run. */
export const sessionScript = (session: string) =>
  `localStorage.getItem('persist_user') || localStorage.setItem('persist_user', ${JSON.stringify(session)});`;
