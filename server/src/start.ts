import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { main } from './main';

const root = resolve(__dirname, '..', '..');
const sources = ['src', 'assets', 'index.ts', 'app.config.ts', 'package.json'];

/** Newest modification time under a path, in ms; 0 when it does not exist. */
function newest(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry.startsWith('.')) continue;
    latest = Math.max(latest, newest(join(path, entry)));
  }
  return latest;
}

function webBuildIsStale(dist: string): boolean {
  const built = existsSync(join(dist, 'index.html')) ? statSync(join(dist, 'index.html')).mtimeMs : 0;
  if (!built) return true;
  return sources.some((s) => newest(join(root, s)) > built);
}

const dist = resolve(root, process.env.TARVO_DIST ?? 'dist');
if (webBuildIsStale(dist)) {
  console.log('Building the web app (npx expo export --platform web)…');
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: root,
    stdio: 'inherit',
    env: process.env,
  });
  if (build.status !== 0) {
    console.error('The web build failed; see the output above.');
    process.exit(build.status ?? 1);
  }
} else {
  console.log('The web build is up to date.');
}

/** What a failed start tells the user: a busy port names itself and how to pick another. */
function failure(err: unknown): string {
  if ((err as NodeJS.ErrnoException | undefined)?.code === 'EADDRINUSE') {
    const port = Number(process.env.PORT ?? 8080);
    return (
      `Port ${port} is already in use, perhaps by another \`npm start\` or \`npm run service\`. ` +
      `Stop that, or choose another port: PORT=${port + 1} npm start`
    );
  }
  return err instanceof Error ? err.message : String(err);
}

process.env.TARVO_DIST = dist;
main().catch((err: unknown) => {
  console.error(failure(err));
  process.exit(1);
});
