import { resolve } from 'node:path';

import type { BuildKind } from './webBuild';

// Each kind of web build has a folder of its own. dist/ (or TARVO_DIST) only
// ever holds a release, so a running `npm start` goes on serving it while
// `npm test` or `npm run screenshots` make the journeys' build beside it.

export const ROOT = resolve(__dirname, '..', '..');

/** The folder the journeys' build goes to; never the release's. */
export const E2E_DIR = 'dist-e2e';

/** Where a build of `kind` lives. */
export function buildDir(kind: BuildKind, env: NodeJS.ProcessEnv = process.env, root = ROOT): string {
  return resolve(root, kind === 'e2e' ? E2E_DIR : (env.TARVO_DIST ?? 'dist'));
}

/** The folder a build script's arguments name: `--output-dir DIR`, else the kind's own. */
export function buildDirOf(args: string[], env: NodeJS.ProcessEnv = process.env, root = ROOT): string {
  const named = args[args.indexOf('--output-dir') + 1];
  if (args.includes('--output-dir') && named) return resolve(root, named);
  return buildDir(args.includes('--e2e') ? 'e2e' : 'release', env, root);
}
