import { makeProfile, openSignedIn } from '../session';
import type { Shots } from './types';

/** The agent locator, the shop, and through the settings menu the newspapers and About. */
export const infoShots: Shots = async (page, shot) => {
  // The operator's shop is not reachable from here: a page of our own stands in for it.
  await page.route('https://shop.tarvo.co.ke/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1 style="font-family:sans-serif">Tarvo Shop</h1>' }),
  );
  await openSignedIn(page, await makeProfile({ name: 'Baraka' }));
  await page.getByRole('tab', { name: 'Locate Us' }).click();
  await page.getByTestId('agent-0').waitFor();
  await shot('locate-us');

  await page.getByRole('tab', { name: 'Tarvo Shop' }).click();
  await page.getByTestId('web-page').waitFor();
  await shot('tarvo-shop');

  await page.getByRole('tab', { name: 'Settings' }).click();
  if ((await page.getByText('Get to know us', { exact: true }).count()) === 0) return;
  await page.getByText('Explore', { exact: true }).first().click();
  await page.getByText('The Nairobi Ledger').click();
  await page.getByText('Weekend Review').waitFor();
  await shot('explore');
  const pdf = page.waitForResponse(/\.pdf$/);
  await page.getByText('Weekend Review').click();
  await pdf;
  // The browser's viewer draws the first page a moment after the document arrives.
  await page.waitForTimeout(1000);
  await shot('newspaper');

  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByText('About', { exact: true }).first().click();
  await page.getByText('About Us').waitFor();
  await shot('about');
};
