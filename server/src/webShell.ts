import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { generateSW } from 'workbox-build';

// What makes the exported web app an installable one that starts without the
// network: the manifest's links in index.html, and a service worker that keeps
// the app shell and every chunk of this build.

export const WORKER = 'sw.js';

/** The light header's colour, and the dark one's, for the browser's own bar. */
const THEME = { light: '#396A17', dark: '#9DD676' };

const HEAD = [
  '<link rel="manifest" href="/manifest.webmanifest" />',
  '<link rel="apple-touch-icon" href="/icons/icon-192.png" />',
  `<meta name="theme-color" content="${THEME.light}" media="(prefers-color-scheme: light)" />`,
  `<meta name="theme-color" content="${THEME.dark}" media="(prefers-color-scheme: dark)" />`,
].join('');

export function linkManifest(dist: string): void {
  const file = join(dist, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (html.includes('rel="manifest"')) return;
  writeFileSync(file, html.replace('</head>', `${HEAD}</head>`));
}

/** Asks the browser to compile a script's functions while it streams in, off the page's thread. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The scripts index.html loads to start the app, as paths under `dist`. */
export function startScripts(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="\/([^"]+)"/g)].map((m) => m[1]!);
}

/**
 * Marks the start scripts for eager compilation. Almost all of their module
 * code runs before the first screen, and compiled lazily it is compiled on the
 * page's thread the first time each function runs; the browser compiles a
 * marked script on a background thread as it arrives. A source map, if any, is
 * moved down the one line the mark takes.
 */
export function hintStartScripts(dist: string): string[] {
  const scripts = startScripts(dist);
  for (const script of scripts) {
    const file = join(dist, script);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(file, `${COMPILE_HINT}\n${code}`);
    const mapFile = `${file}.map`;
    if (!existsSync(mapFile)) continue;
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
    writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
  }
  return scripts;
}

/**
 * Asks for the start scripts before anything else the page loads. A deferred
 * script is fetched at low priority, after the faces index.html preloads, and
 * over HTTP/1.1 the browser holds low-priority requests back while those are in
 * flight: the first bundle, which the page waits for, came in last.
 */
export function prioritizeStartScripts(dist: string): void {
  const file = join(dist, 'index.html');
  const html = readFileSync(file, 'utf8');
  writeFileSync(
    file,
    html.replace(
      /<script(?![^>]*\sfetchpriority=)([^>]*\ssrc="\/[^"]+"[^>]*)>/g,
      '<script$1 fetchpriority="high">',
    ),
  );
}

/**
 * The worker precaches every file of the build and answers the app's own
 * addresses with its page. Nothing else goes through it: the API, the outbox and
 * the service's media reach the network as if there were no worker, so no reply
 * of theirs is ever stored. A new build's worker waits until no page of the old
 * one is open, so it takes over at the next start and never swaps the files
 * under a running app.
 */
export async function addServiceWorker(dist: string): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*'],
    // The compressed copies are the same files as sent, not files of their own.
    globIgnores: [WORKER, 'build.json', 'metadata.json', '**/LICENSE', '**/*.br', '**/*.gz'],
    swDest: join(dist, WORKER),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    // The chunks' names carry their content's hash already.
    dontCacheBustURLsMatching: /^_expo\/static\//,
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/api\//, /^\/dev\//, /^\/media\//],
  });
  if (warnings.length > 0) throw new Error(`The service worker: ${warnings.join('; ')}`);
  return { count, size };
}
