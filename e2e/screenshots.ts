// Pictures of what users see, in both themes: `npm run screenshots` writes them to screenshots/.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import { withLocalApp } from './localApp';
import { ALL_SHOTS } from './shots';

const out = resolve(__dirname, '..', 'screenshots');
// `npm run screenshots -- mobile fixed` takes only those walks.
const only = process.argv.slice(2);

async function main() {
  mkdirSync(out, { recursive: true });
  await withLocalApp(async (browser, url) => {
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
        await page.goto(url + '/');
        await page.evaluate(() => window.localStorage.clear());
        await page.reload();
        await walk(page, shot, colorScheme);
      }
      await page.close();
    }
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
