import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { buildDir } from '../server/src/buildDirs';
import { launchOptions } from './chromium';
import { expect, test } from './fixtures';
import { serviceUrl } from './service';

// The web app as one installs it: a manifest and a worker that keeps the app's
// files, so that a second visit starts without the network.
test.use({
  serviceWorkers: 'allow',
  // Offline, the app's requests fail as they would on a phone out of reach.
  expectedConsoleError: /net::ERR_INTERNET_DISCONNECTED/,
});

const DIST = buildDir('e2e');

/** The files of the web build, by their paths inside it. */
const filesOf = (dir: string): string[] =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name).slice(dir.length + 1));

/** Waits until the worker has kept the build's files and serves this page. */
async function workerReady(app: Page) {
  await app.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await app.reload();
  await expect.poll(() => app.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
}

/** Every address the worker's caches hold. */
const cachedAddresses = (app: Page) =>
  app.evaluate(async () => {
    const all: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      all.push(...(await cache.keys()).map((request) => new URL(request.url).pathname));
    }
    return all;
  });

// A browser context of its own is private, which no app can be installed from:
// this check runs in a profile on disk.
test('Chromium finds the app installable', async () => {
  const profile = mkdtempSync(join(tmpdir(), 'tarvo-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    ...launchOptions(),
    viewport: { width: 400, height: 800 },
  });
  try {
    const app = context.pages()[0] ?? (await context.newPage());
    await app.goto(serviceUrl() + '/');
    await workerReady(app);
    const cdp = await context.newCDPSession(app);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    expect(installabilityErrors).toEqual([]);
    const manifest = await (await app.request.get(serviceUrl() + '/manifest.webmanifest')).json();
    expect(manifest).toMatchObject({
      name: 'Tarvo',
      short_name: 'Tarvo',
      display: 'standalone',
      start_url: '/',
    });
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('a second visit starts offline on the sign-in form', async ({ app, context }) => {
  await workerReady(app);
  await context.setOffline(true);
  await app.reload();
  await expect(app.getByTestId('email-input')).toBeVisible();
  await expect(app.getByText('No Internet Connection')).toBeVisible();
});

test('a second visit starts offline on the stored session, and keeps no reply of the service', async ({
  app,
  context,
  signedIn,
}) => {
  await signedIn({ name: 'Akinyi' });
  await workerReady(app);
  await expect(app.getByText('Hello Akinyi')).toBeVisible();

  await context.setOffline(true);
  await app.reload();
  await expect(app.getByText('Hello Akinyi')).toBeVisible();
  await expect(app.getByText('No Internet Connection')).toBeVisible();
  // The screens after the first were kept too.
  await app.getByRole('tab', { name: 'Settings' }).click();
  await expect(app.getByTestId('settings-Profile')).toBeVisible();

  const cached = await cachedAddresses(app);
  expect(cached.some((path) => path.startsWith('/_expo/static/js/web/laterScreens-'))).toBe(true);
  // Only the build's own files, and never a reply of the service.
  const built = new Set(filesOf(DIST).map((file) => '/' + file));
  expect(cached.filter((path) => !built.has(path))).toEqual([]);
  expect(cached.filter((path) => path.startsWith('/api/'))).toEqual([]);
});
