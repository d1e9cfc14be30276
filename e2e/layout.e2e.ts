/*
 * Checks layout by measurement: the tests sign in, open a screen, read the boxes of drawn elements
 * and compare them as numbers. The dialog test also compares the brightness of two areas before
 * and after the dialog opens. Boxes are in viewport pixels at the moment of reading, so scrolling
 * and loading must have settled before a box is taken.
 */
import type { Locator, Page } from '@playwright/test';

import { untilStill } from './a11y';
import { expect, test } from './fixtures';
import { brightness, type Box } from './pixels';
import { freshMbr, freshNumber } from './session';

/**
 * A locator without a box fails here by name, so the callers can compute with the result without
 * null checks.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} is not drawn`);
  return box;
}

/**
 * Strict comparisons let boxes touch: one that ends at y 500 and one that starts at 500 do not
 * overlap.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Scrolls the list under the pointer as far as it goes. */
async function toListEnd(app: Page, row: Locator) {
  // The wheel turns whatever lies under the pointer, so the pointer first moves just inside the
  // first row.
  const { x, y } = await boxOf(row.first());
  await app.mouse.move(x + 10, y + 10);
  await app.mouse.wheel(0, 5000);
  // The wheel call returns before the scrolling is done; polling waits until the top of the last
  // row is above the viewport's lower edge.
  await expect.poll(async () => (await boxOf(row.last())).y).toBeLessThan(app.viewportSize()!.height);
}

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('a list with the refresh button ends with room for it: its last row lies clear of the button', async ({
    app,
    signedIn,
  }) => {
    await signedIn({ name: 'Achieng', numbers: [freshNumber()], accounts: [freshMbr()] });
    const lists = [
      { tile: 'Check Balance', row: 'balance-item', last: 'Expiry Date' },
      { tile: 'Invoices', row: 'invoice-item', last: 'View' },
    ];
    for (const { tile, row, last } of lists) {
      // The second round starts on the list of the first, so each goes back to the dashboard for
      // its tile.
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
      // The strip tested has the card's full width but the height of the text line alone. A button
      // over the right end of the line therefore counts, even when the label on the left is clear
      // of it.
      expect(overlap({ ...card, y: line.y, height: line.height }, refresh)).toBe(false);
    }
  });
});

test.describe('on a small phone, the agents', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('a long agent name takes two lines in full, and every row keeps one height', async ({
    app,
    signedIn,
  }) => {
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
    // The answer is set before the agents screen opens, so its request gets these two agents: one
    // long name and one short name to measure against.
    await app.route('**/agents/fetch', (route) =>
      route.fulfill({ json: [agent(long, '-1.2833'), agent('Moi Avenue Phone Hub', '-1.2900')] }),
    );
    await signedIn({ name: 'Achieng', numbers: [freshNumber()], accounts: [freshMbr()] });
    await app.getByRole('tab', { name: 'Locate Us' }).click();
    const first = app.getByTestId('agent-0');
    const name = first.getByText(long, { exact: true });
    await expect(name).toBeVisible();
    // Two lines of the name, each as high as the one line of a short name.
    const oneLine = await boxOf(
      app.getByTestId('agent-1').getByText('Moi Avenue Phone Hub', { exact: true }),
    );
    const twoLines = await boxOf(name);
    // One pixel is allowed for rounding: with a single line of 20, the long name must be at least
    // 39 high.
    expect(twoLines.height).toBeGreaterThanOrEqual(2 * oneLine.height - 1);
    // Text cut off inside its box would make the scroll height exceed the client height, which the
    // box measured above cannot reveal.
    expect(await name.evaluate((e) => e.scrollHeight <= e.clientHeight + 1)).toBe(true);
    // Both rows are as high, and all of the long one lies inside it.
    const [row0, row1] = [await boxOf(first), await boxOf(app.getByTestId('agent-1'))];
    expect(row0.height).toBe(row1.height);
    const directions = await boxOf(first.getByText(/km away$/));
    expect(twoLines.y).toBeGreaterThanOrEqual(row0.y);
    expect(directions.y + directions.height).toBeLessThanOrEqual(row0.y + row0.height);
  });
});

test('the fixed wireless bundles of one row show their prices at one height, however their names wrap', async ({
  app,
  signedIn,
}) => {
  await signedIn({ name: 'Achieng', numbers: [freshNumber(true)] });
  await app.getByTestId('tile-Buy Bundles').click();
  const cards = app.getByTestId('bundle-item');
  // all() does not wait for elements, so the full count has to be there before the loop collects
  // the cards.
  await expect(cards).toHaveCount(3);
  const rows = new Map<number, number[]>();
  for (const card of await cards.all()) {
    const { y } = await boxOf(card);
    const price = await boxOf(card.getByText(/^Ksh\./));
    // Cards with the same rounded top form a row: tops of 200, 200 and 340 give one row of two
    // prices and one row of a single price.
    rows.set(Math.round(y), [...(rows.get(Math.round(y)) ?? []), price.y]);
  }
  // At least one row holds two cards, and their prices stand level.
  expect([...rows.values()].some((prices) => prices.length > 1)).toBe(true);
  // A row with a single price has a spread of 0 and passes by itself, which is why a shared row is
  // required first.
  for (const prices of rows.values()) {
    expect(Math.max(...prices) - Math.min(...prices)).toBeLessThan(1);
  }
});

test('a dialog dims the whole app, the tab bar too, and the bar takes no tap while it is open', async ({
  app,
  signedIn,
}) => {
  await signedIn({ name: 'Achieng', numbers: [freshNumber()], accounts: [freshMbr()] });
  await app.getByRole('tab', { name: 'Settings' }).click();
  const bar = await boxOf(app.getByRole('tablist'));
  // A strip 100 high that ends 100 above the tab bar, as a sample of the screen's content.
  const content = { x: 0, y: bar.y - 200, width: bar.width, height: 100 };
  await untilStill(app);
  const [barBefore, contentBefore] = [await brightness(app, bar), await brightness(app, content)];
  await app.getByTestId('settings-Logout').click();
  await expect(app.getByTestId('logout-dialog-yes')).toBeVisible();
  await untilStill(app);
  // The bar darkens by about as much as the screen above it, not only its labels.
  const barDimmed = 1 - (await brightness(app, bar)) / barBefore;
  const contentDimmed = 1 - (await brightness(app, content)) / contentBefore;
  expect(contentDimmed).toBeGreaterThan(0.2);
  expect(barDimmed).toBeGreaterThan(contentDimmed / 2);
  // A tap on the Home tab meets the dimmed layer.
  const home = await boxOf(app.getByRole('tab', { name: 'Home' }));
  // A raw mouse click lands on whatever is on top. A locator click would wait for the tab itself
  // to be able to receive it, and time out under the layer.
  await app.mouse.click(home.x + home.width / 2, home.y + home.height / 2);
  await expect(app.getByTestId('logout-dialog-yes')).toBeVisible();
  await expect(app.getByRole('tab', { name: 'Settings' })).toHaveAttribute('aria-selected', 'true');
});
