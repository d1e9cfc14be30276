import type { Browser } from '@playwright/test';

import { startService, type RunningService } from '../server/src/app';
import { buildDir } from '../server/src/buildDirs';
import type { BuildKind } from '../server/src/webBuild';
import { launchChromium } from './chromium';

/** A throwaway service on a free port, serving the web build of `kind`. */
export async function startLocalService(kind: BuildKind): Promise<RunningService> {
  const service = await startService({
    port: 0,
    dbPath: ':memory:',
    distDir: buildDir(kind),
    dev: true,
    printOutbox: false,
  });
  // The journeys' helpers (makeProfile, openSignedIn) find the service here.
  process.env.TARVO_E2E_URL = service.url;
  return service;
}

/** Runs a script's work in the system's Chromium against a throwaway local service. */
export async function withLocalApp(
  kind: BuildKind,
  work: (browser: Browser, url: string) => Promise<void>,
): Promise<void> {
  const service = await startLocalService(kind);
  const browser = await launchChromium();
  try {
    await work(browser, service.url);
  } finally {
    await browser.close();
    await service.close();
  }
}
