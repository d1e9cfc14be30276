/*
 * Checks the start page of a signed-in customer: its notice, tiles and ads, and the screens they
 * lead to. A fresh sign-in before each test leaves the app on the dashboard, and the TILES table
 * drives both the visibility check and the navigation check.
 */
import { expect, test } from './fixtures';

const NOTICE = 'Scheduled maintenance on Sunday from 2am to 4am: M-PESA purchases may be delayed.';

/**
 * The label completes the tile's test id and the title is the heading of the screen it opens. They
 * can differ: "Check Balance" opens "Balance".
 */
const TILES: [label: string, title: string][] = [
  ['Buy Airtime', 'Airtime'],
  ['Buy Bundles', 'Bundles'],
  ['Check Balance', 'Balance'],
  ['Statement', 'Statement'],
  ['Invoices', 'Invoices'],
  ['Services', 'Services'],
];

test.beforeEach(async ({ signedIn }) => {
  await signedIn({ name: 'Wanjiru' });
});

test('the dashboard shows the notice, the six tiles and the ads', async ({ app }) => {
  await expect(app.getByTestId('notice-banner')).toContainText(NOTICE);
  for (const [label] of TILES) await expect(app.getByTestId(`tile-${label}`)).toBeVisible();
  for (const group of ['Tarvo Mobile', 'Tarvo Fixed']) await expect(app.getByText(group)).toBeVisible();
  await expect(app.getByTestId('ad-area').getByTestId('loading')).toHaveCount(0);
  // The service's three ads, each a picture of its own address.
  for (const n of [1, 2, 3]) {
    // Matched by the end of the address, so the host and port do not matter. Attached is enough
    // here: the picture need not be visible.
    await expect(app.locator(`img[src$="/media/ads/${n}.svg"]`).first()).toBeAttached();
  }
  // The service announces an older version than the app's: no notice to update.
  await expect(app.getByText('A new version is available. Please update')).toHaveCount(0);
});

test('each tile opens its screen', async ({ app }) => {
  for (const [label, title] of TILES) {
    await app.getByTestId(`tile-${label}`).click();
    await expect(app.getByRole('heading', { name: title, exact: true })).toBeVisible();
    await app.getByRole('link', { name: 'Home, back' }).click();
    // Waits for the dashboard to be back before the loop taps the next tile.
    await expect(app.getByText('Hello Wanjiru')).toBeVisible();
  }
});

test('tapping the balance ad opens the balance screen', async ({ app }) => {
  const ad = app.getByTestId('ad-1');
  // Waits for the ad to arrive and requires a single one, as a click on several matches would be
  // an error.
  await expect(ad).toHaveCount(1);
  await ad.click();
  await expect(app.getByRole('heading', { name: 'Balance', exact: true })).toBeVisible();
});
