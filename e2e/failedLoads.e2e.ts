import type { BrowserContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { freshMbr, freshNumber } from './session';

// A screen whose load got no reply says so where its content would be, and loads
// again by itself once the connection is back: no tap, no polling.
// The dashboard's ads may ask for their code while the connection is away, as
// any part fetched on demand may.
test.use({ expectedConsoleError: /net::ERR_INTERNET_DISCONNECTED|Loading module \S+ failed/ });

const INDEX = /\/api\/v1\/$/;

async function offline(app: Page, context: BrowserContext) {
  await context.setOffline(true);
  await expect(app.getByText('No Internet Connection')).toBeVisible();
}

const back = (app: Page) => app.getByRole('link', { name: 'Home, back' }).click();

test('screens opened offline show a notice, then their content once back online, with no tap', async ({
  app,
  context,
  signedIn,
}) => {
  // The dashboard's index gets no reply at the start.
  await context.route(INDEX, (route) => route.abort('internetdisconnected'));
  await signedIn({ name: 'Nyokabi', numbers: [freshNumber()], accounts: [freshMbr()] });
  await expect(app.getByTestId('ad-1')).toHaveCount(0);
  // The later screens' code comes while online.
  await app.getByTestId('notification-bell').click();
  await expect(app.getByTestId('notification-item').first()).toBeVisible();
  await back(app);
  await context.unroute(INDEX);

  // Each opened offline: its header and a notice where its content would be, then the content.
  const screens = [
    [
      'tile-Check Balance',
      'Balance',
      'The balance could not be loaded. Check your connection.',
      'airtime-balance',
    ],
    ['tile-Invoices', 'Invoices', 'The invoices could not be loaded. Check your connection.', 'invoice-list'],
    ['notification-bell', 'Notifications', 'Notifications could not be loaded', 'notification-item'],
  ] as const;
  for (const [opener, title, notice, content] of screens) {
    await offline(app, context);
    await app.getByTestId(opener).click();
    await expect(app.getByRole('heading', { name: title, exact: true })).toBeVisible();
    // The screen's own notice: the dashboard beneath may have one of its own for its ads' code.
    const failed = app.getByTestId('load-failed').filter({ hasText: notice });
    await expect(failed).toBeVisible();
    await expect(failed.getByRole('button', { name: 'Try Again' })).toBeVisible();
    await context.setOffline(false);
    await expect(failed).toHaveCount(0);
    await expect(app.getByTestId(content).first()).toBeVisible();
    await back(app);
  }
  // The dashboard loaded its index the first time the connection came back.
  await expect(app.getByTestId('ad-1')).toBeVisible();
});
