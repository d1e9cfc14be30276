// Pictures of what users see, in both themes: `npm run screenshots` writes them to screenshots/.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import { chromium } from '@playwright/test';

import { startService } from '../server/src/app';
import { CHROMIUM_ARGS, chromiumPath } from './chromium';

const out = resolve(__dirname, '..', 'screenshots');

async function main() {
  mkdirSync(out, { recursive: true });
  const service = await startService({
    port: 0,
    dbPath: ':memory:',
    distDir: resolve(__dirname, '..', 'dist'),
    dev: true,
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    for (const colorScheme of ['light', 'dark'] as const) {
      const page = await browser.newPage({ viewport: { width: 400, height: 800 }, colorScheme });
      const shot = async (name: string) => {
        await page.waitForTimeout(500);
        const path = resolve(out, `${name}-${colorScheme}.png`);
        await page.screenshot({ path });
        console.log(path);
      };
      await page.goto(service.url + '/');
      await page.getByText('Please login to get started').waitFor();
      await shot('sign-in');
      await page.getByTestId('email-input').fill('demo@tarvo.test');
      await page.getByTestId('next-button').click();
      await page.getByTestId('token-input').waitFor();
      await shot('sign-in-token');
      await page.getByText('Register', { exact: true }).click();
      await page.getByText('Create an account to get started').waitFor();
      await shot('sign-up');
      await page.getByTestId('first-name-input').fill('Zawadi');
      await page.getByTestId('last-name-input').fill('Mwangi');
      await page.getByTestId('signup-email-input').fill(`zawadi.${colorScheme}@example.com`);
      await page.getByTestId('signup-button').click();
      await page.getByText('Hello Zawadi').waitFor();
      await shot('home');
      await page.close();
    }
  } finally {
    await browser.close();
    await service.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
