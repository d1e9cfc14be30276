import { defineConfig } from '@playwright/test';

import { launchOptions } from './e2e/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? 'list' : [['list']],
  use: {
    browserName: 'chromium',
    viewport: { width: 400, height: 800 },
    // The app's worker keeps every file of the build; the journeys of the worker
    // itself let it in, the others load the app as it is served.
    serviceWorkers: 'block',
    launchOptions: launchOptions(),
    trace: 'off',
  },
});
