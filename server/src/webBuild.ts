import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { ROOT } from './buildDirs';
import { compressBuild } from './webCompress';
import { makeWebFaces, preloadStartFaces } from './webFaces';
import { addServiceWorker, linkManifest } from './webShell';
import { shapeStartScripts } from './webSplit';

export { ROOT };

// A web build says what it is in its build.json: its kind (a release, or the
// journeys' build with the push emitter), a fingerprint of the sources it was
// made from and one of the settings it carries. `npm start` serves a release of
// the current sources with its own settings, and builds one whenever the record
// says anything else.

export type BuildKind = 'release' | 'e2e';
export type BuildRecord = { kind: BuildKind; sources: string; settings: string };

export const RECORD = 'build.json';

/** What a web build is made from. */
export const SOURCES = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'babel.config.js',
  'package.json',
  'package-lock.json',
  'server/src/webBuild.ts',
  'server/src/webShell.ts',
  'server/src/webSplit.ts',
  'server/src/webFaces.ts',
  'server/src/iconNames.ts',
  'server/src/webCompress.ts',
];

// Tests sit beside the code but are never part of a build.
const skipped = (name: string) =>
  name === 'node_modules' || name.startsWith('.') || /\.(test|fuzz\.test)\.tsx?$/.test(name);

function files(root: string, path: string): string[] {
  const full = join(root, path);
  if (!existsSync(full)) return [];
  if (!statSync(full).isDirectory()) return [path];
  return readdirSync(full)
    .filter((name) => !skipped(name))
    .flatMap((name) => files(root, join(path, name)));
}

/** A hash of the names and contents of every source file under `root`. */
export function sourceFingerprint(root = ROOT, sources = SOURCES): string {
  const hash = createHash('sha256');
  for (const file of sources.flatMap((s) => files(root, s)).sort()) {
    hash.update(relative(root, join(root, file)) + '\0');
    hash.update(readFileSync(join(root, file)));
    hash.update('\0');
  }
  return hash.digest('hex').slice(0, 32);
}

/**
 * A hash of the settings a build under `env` would carry: the app config's
 * `extra`, less the revision name, which changes with every commit of anything.
 */
export function settingsFingerprint(env: NodeJS.ProcessEnv, root = ROOT): string {
  const saved = { ...process.env };
  try {
    // The app config reads the environment of the process that loads it.
    for (const key of Object.keys(process.env)) if (!(key in env)) delete process.env[key];
    Object.assign(process.env, env);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { getConfig } = require('expo/config') as typeof import('expo/config');
    const { exp } = getConfig(root, { skipSDKVersionRequirement: true, isPublicConfig: true });
    const { revision: _revision, ...extra } = (exp.extra ?? {}) as Record<string, unknown>;
    return createHash('sha256').update(JSON.stringify(extra)).digest('hex').slice(0, 32);
  } finally {
    for (const key of Object.keys(process.env)) if (!(key in saved)) delete process.env[key];
    Object.assign(process.env, saved);
  }
}

export function readRecord(dist: string): BuildRecord | undefined {
  try {
    const record = JSON.parse(readFileSync(join(dist, RECORD), 'utf8')) as Partial<BuildRecord>;
    if (typeof record.kind !== 'string' || typeof record.sources !== 'string') return undefined;
    if (typeof record.settings !== 'string' || !existsSync(join(dist, 'index.html'))) return undefined;
    return record as BuildRecord;
  } catch {
    return undefined;
  }
}

/** Why the build in `dist` is not the one wanted, or undefined when it is. */
export function staleness(found: BuildRecord | undefined, wanted: BuildRecord): string | undefined {
  if (!found) return 'there is no web build yet, or it does not say what it is';
  if (found.kind !== wanted.kind)
    return `the web build is the ${found.kind} build, not the ${wanted.kind} one`;
  if (found.sources !== wanted.sources) return 'the sources have changed since the web build';
  if (found.settings !== wanted.settings) return 'the web build carries other settings';
  return undefined;
}

/** The environment of a build of the given kind: only the journeys' build has the push emitter. */
export function buildEnv(kind: BuildKind, env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  return { ...env, TARVO_PUSH_HOOK: kind === 'e2e' ? '1' : '' };
}

/** The record of a build of `kind` made now from the sources under `root` with `env`. */
export function recordFor(kind: BuildKind, env: NodeJS.ProcessEnv, root = ROOT): BuildRecord {
  return { kind, sources: sourceFingerprint(root), settings: settingsFingerprint(buildEnv(kind, env), root) };
}

/** Exports the web app into `dist`, adds its service worker and compressed copies, and writes its record. */
export async function buildWeb(
  kind: BuildKind,
  dist: string,
  env: NodeJS.ProcessEnv = process.env,
  root = ROOT,
): Promise<void> {
  const buildEnvironment = buildEnv(kind, env);
  // Taken first: a source changed while the build runs makes the record stale, never the build.
  const record = recordFor(kind, env, root);
  const faces = await makeWebFaces(root);
  const run = spawnSync(
    join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', dist],
    { cwd: root, stdio: 'inherit', env: { ...buildEnvironment, TARVO_WEB_FACES: faces.dir } },
  );
  if (run.status !== 0) throw new Error(`expo export failed (${run.status ?? run.signal})`);
  linkManifest(dist);
  preloadStartFaces(dist);
  shapeStartScripts(dist);
  const kept = await addServiceWorker(dist);
  console.log(
    `Service worker: ${kept.count} files, ${(kept.size / 1e6).toFixed(1)} MB kept for offline starts`,
  );
  // Last, so that the worker itself is among the files compressed.
  const packed = await compressBuild(dist);
  const mb = (bytes: number) => (bytes / 1e6).toFixed(2);
  console.log(
    `Compressed: ${packed.files} text files, ${mb(packed.size)} MB; ${mb(packed.br)} MB as Brotli, ${mb(packed.gzip)} MB as gzip`,
  );
  writeFileSync(join(dist, RECORD), JSON.stringify(record, null, 2) + '\n');
}
