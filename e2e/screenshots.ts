// Pictures of what users see, in both themes: `npm run screenshots` writes them to screenshots/.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import { chromium } from '@playwright/test';

import { startService } from '../server/src/app';
import { CHROMIUM_ARGS, chromiumPath } from './chromium';
import { ALL_SHOTS } from './shots';

const out = resolve(__dirname, '..', 'screenshots');
// `npm run screenshots -- mobile fixed` takes only those walks.
const only = process.argv.slice(2);

async function main() {
  mkdirSync(out, { recursive: true });
  const service = await startService({
    port: 0,
    dbPath: ':memory:',
    distDir: resolve(__dirname, '..', 'dist'),
    dev: true,
    printOutbox: false,
  });
  // The journeys' helpers (makeProfile, openSignedIn) find the service here.
  process.env.TARVO_E2E_URL = service.url;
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
      for (const [name, walk] of Object.entries(ALL_SHOTS)) {
        if (only.length && !only.includes(name)) continue;
        await page.goto(service.url + '/');
        await page.evaluate(() => window.localStorage.clear());
        await page.reload();
        await walk(page, shot, colorScheme);
      }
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
