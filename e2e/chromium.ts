import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

import { chromium, type Browser } from '@playwright/test';

const INSTALL = 'install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its path';

/** The system's Chromium: CHROMIUM_PATH if set, else the first one on PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error(`No Chromium on PATH: ${INSTALL}`);
}

/**
 * The browser the journeys will drive, asked its version: a missing or wrong one
 * is told in one line before anything is built, not by every journey failing to
 * launch it.
 */
export function checkChromium(): string {
  const path = chromiumPath();
  const run = spawnSync(path, ['--version'], { encoding: 'utf8', timeout: 30_000 });
  const version = (run.stdout ?? '').trim().split('\n')[0] ?? '';
  const where = process.env.CHROMIUM_PATH ? `CHROMIUM_PATH=${path}` : path;
  if (run.error) {
    const code = (run.error as NodeJS.ErrnoException).code;
    throw new Error(`${where} cannot be run (${code === 'ENOENT' ? 'no such file' : code}): ${INSTALL}`);
  }
  if (run.status !== 0 || !/chrom/i.test(version))
    throw new Error(`${where} is not a Chromium (it says "${version}"): ${INSTALL}`);
  return version;
}

// Chromium's own calls home fail on a closed network and only add noise.
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
];

/** How every journey and script starts the system's Chromium, with any arguments of its own. */
export const launchOptions = (extraArgs: string[] = []) => ({
  executablePath: chromiumPath(),
  args: [...CHROMIUM_ARGS, ...extraArgs],
});

/** The system's Chromium, headless, started as the journeys start it. */
export const launchChromium = (extraArgs: string[] = []): Promise<Browser> =>
  chromium.launch(launchOptions(extraArgs));
