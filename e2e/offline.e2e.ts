import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

// The screens after the first come in a chunk of their own: without the worker
// that keeps them, a connection lost before the chunk has come (here it is held
// back from the start) means it cannot come, and each screen says so until the
// connection is back.
const LATER_SCREENS = '**/laterScreens-*.js';
test.use({
  serviceWorkers: 'block',
  expectedConsoleError: /net::ERR_INTERNET_DISCONNECTED|Loading module \S+ failed/,
});

/**
 * Neither blank nor broken: the tab bar, the screen's own header and its notice
 * are there; `notices` counts those of the screens kept in the other tabs too.
 */
async function expectNotice(app: Page, title: string, notices = 1) {
  await expect(app.getByRole('tablist')).toBeVisible();
  await expect(app.getByRole('heading', { name: title, exact: true })).toBeVisible();
  await expect(app.getByTestId('load-failed')).toHaveCount(notices);
}

test.beforeEach(async ({ app, context, signedIn }) => {
  await context.route(LATER_SCREENS, (route) => route.abort('internetdisconnected'));
  await signedIn({ name: 'Baraka' });
  // The dashboard's own parts all came while online.
  await expect(app.getByTestId('ad-1')).toBeVisible();
  await context.setOffline(true);
  // The app says so; its message is gone before the screen under it is left.
  await expect(app.getByText('No Internet Connection')).toBeVisible();
  await expect(app.getByText('No Internet Connection')).toBeHidden();
});

test('screens opened offline show a notice, and load once the connection is back', async ({
  app,
  context,
}) => {
  await app.getByTestId('tile-Check Balance').click();
  await expectNotice(app, 'Balance');
  await app.getByRole('link', { name: 'Home, back' }).click();
  await expect(app.getByText('Hello Baraka')).toBeVisible();

  await app.getByTestId('notification-bell').click();
  await expectNotice(app, 'Notifications');

  await app.getByRole('tab', { name: 'Settings' }).click();
  await expectNotice(app, 'Settings', 2);

  await context.unroute(LATER_SCREENS);
  await context.setOffline(false);
  await expect(app.getByTestId('settings-Profile')).toBeVisible();
  await app.getByRole('tab', { name: 'Home' }).click();
  await expect(app.getByTestId('notification-list')).toBeVisible();
  await app.getByRole('link', { name: 'Home, back' }).click();
  await app.getByTestId('tile-Check Balance').click();
  await expect(app.getByTestId('balance-screen')).toBeVisible();
  await expect(app.getByTestId('load-failed')).toHaveCount(0);
});

test('the back arrow of a screen first opened offline is drawn, and stays once back online', async ({
  app,
  context,
}) => {
  /** Whether the picture in the back link is drawn, not a broken or missing one. */
  const arrowDrawn = (back: Locator) =>
    back.evaluate((link) =>
      [...link.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth > 0),
    );
  await app.getByTestId('tile-Check Balance').click();
  await expectNotice(app, 'Balance');
  const back = app.getByRole('link', { name: 'Home, back' });
  await expect.poll(() => arrowDrawn(back)).toBe(true);
  await context.unroute(LATER_SCREENS);
  await context.setOffline(false);
  await expect(app.getByTestId('balance-screen')).toBeVisible();
  expect(await arrowDrawn(back)).toBe(true);
});

test('"Try Again" keeps the notice while offline and loads the screen online', async ({ app, context }) => {
  await app.getByTestId('tile-Buy Bundles').click();
  await expectNotice(app, 'Bundles');
  await app.getByTestId('load-failed').getByRole('button', { name: 'Try Again' }).click();
  await expectNotice(app, 'Bundles');
  await context.unroute(LATER_SCREENS);
  await context.setOffline(false);
  // Back online the notice retries by itself; the button would do the same.
  await expect(app.getByTestId('load-failed')).toHaveCount(0);
  await expect(app.getByTestId('bundles-screen')).toBeVisible();
});
