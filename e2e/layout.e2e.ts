import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { freshMbr, freshNumber, makeProfile, openSignedIn } from './session';

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} is not drawn`);
  return box;
}

const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function signedIn(app: Page) {
  const profile = await makeProfile({ name: 'Achieng', numbers: [freshNumber()], accounts: [freshMbr()] });
  await openSignedIn(app, profile);
  await expect(app.getByText('Hello Achieng')).toBeVisible();
}

/** Scrolls the list under the pointer as far as it goes. */
async function toListEnd(app: Page, row: Locator) {
  const { x, y } = await boxOf(row.first());
  await app.mouse.move(x + 10, y + 10);
  await app.mouse.wheel(0, 5000);
  await expect.poll(async () => (await boxOf(row.last())).y).toBeLessThan(app.viewportSize()!.height);
}

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('a list with the refresh button ends with room for it: its last row lies clear of the button', async ({
    app,
  }) => {
    await signedIn(app);
    const lists = [
      { tile: 'Check Balance', row: 'balance-item', last: 'Expiry Date' },
      { tile: 'Invoices', row: 'invoice-item', last: 'View' },
    ];
    for (const { tile, row, last } of lists) {
      await app.getByRole('tab', { name: 'Home' }).click();
      await app.getByTestId(`tile-${tile}`).click();
      const rows = app.getByTestId(row);
      await expect(rows.first()).toBeVisible();
      await toListEnd(app, rows);
      const lastRow = rows.last();
      // The whole last line of the last row: its label and what stands beside it.
      const line = await boxOf(lastRow.getByText(last, { exact: true }));
      const card = await boxOf(lastRow);
      const refresh = await boxOf(app.getByTestId('refresh'));
      expect(overlap({ ...card, y: line.y, height: line.height }, refresh)).toBe(false);
    }
  });
});

test.describe('on a small phone, the agents', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('a long agent name takes two lines in full, and every row keeps one height', async ({ app }) => {
    const long = 'Kamau Brothers Mobile Money And Airtime Solutions';
    const agent = (businessName: string, latitude: string) => ({
      businessName,
      city_town_village: 'Nairobi',
      mobileNo: '0700000001',
      regMobileNo: '0700000002',
      emailAddress: 'agent@agents.tarvo.test',
      latitude,
      longitude: '36.8219',
    });
    await app.route('**/agents/fetch', (route) =>
      route.fulfill({ json: [agent(long, '-1.2833'), agent('Moi Avenue Phone Hub', '-1.2900')] }),
    );
    await signedIn(app);
    await app.getByRole('tab', { name: 'Locate Us' }).click();
    const first = app.getByTestId('agent-0');
    const name = first.getByText(long, { exact: true });
    await expect(name).toBeVisible();
    // Two lines of the name, each as high as the one line of a short name.
    const oneLine = await boxOf(
      app.getByTestId('agent-1').getByText('Moi Avenue Phone Hub', { exact: true }),
    );
    const twoLines = await boxOf(name);
    expect(twoLines.height).toBeGreaterThanOrEqual(2 * oneLine.height - 1);
    expect(await name.evaluate((e) => e.scrollHeight <= e.clientHeight + 1)).toBe(true);
    // Both rows are as high, and all of the long one lies inside it.
    const [row0, row1] = [await boxOf(first), await boxOf(app.getByTestId('agent-1'))];
    expect(row0.height).toBe(row1.height);
    const directions = await boxOf(first.getByText(/km away$/));
    expect(twoLines.y).toBeGreaterThanOrEqual(row0.y);
    expect(directions.y + directions.height).toBeLessThanOrEqual(row0.y + row0.height);
  });
});
