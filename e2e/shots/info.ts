import { expect, type Page } from '@playwright/test';

import { brightness } from '../pixels';
import { makeProfile, openSignedIn } from '../session';
import type { Shots } from './types';

// The operator's own pages are not reachable from here: small pages of ours stand in for them.
const STAND_INS: Record<string, string> = {
  'https://shop.tarvo.co.ke/**':
    '<h1>Tarvo Shop</h1><p>Phones, routers and SIM cards, delivered across Kenya.</p>',
  // The FAQ has a dark face, the shop none: the dark pictures show the frame with both.
  'https://www.tarvo.co.ke/faq-min**': `<meta name="color-scheme" content="light dark"><h1>Frequently asked questions</h1>
    <h2>How do I check my balance?</h2><p>Open Check Balance on the home screen and pick your number.</p>
    <h2>How do I pay my Tarvo Fixed bill?</h2><p>Open Invoices, pick the bill and pay it through M-PESA.</p>`,
};

async function standIns(page: Page) {
  for (const [pattern, body] of Object.entries(STAND_INS)) {
    await page.route(pattern, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<body style="font-family:sans-serif">${body}</body>`,
      }),
    );
  }
}

/** Opens a row of the settings menu once the menu has loaded. */
async function settingsRow(page: Page, row: string) {
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByText('Get to know us', { exact: true }).waitFor();
  await page.getByText(row, { exact: true }).first().click();
}

/** The agent locator, the shop, and through the settings menu the newspapers, About and the FAQ. */
export const infoShots: Shots = async (page, shot) => {
  await standIns(page);
  await openSignedIn(page, await makeProfile({ name: 'Baraka' }));
  await page.getByRole('tab', { name: 'Locate Us' }).click();
  await page.getByTestId('agent-0').waitFor();
  await shot('locate-us');

  await page.getByRole('tab', { name: 'Tarvo Shop' }).click();
  await page.frameLocator('iframe[title="Tarvo Shop"]').getByText('Phones, routers').waitFor();
  await shot('tarvo-shop');

  await settingsRow(page, 'Explore');
  await page.getByText('The Nairobi Ledger').click();
  await page.getByText('Weekend Review').waitFor();
  await shot('explore');
  const pdf = page.waitForResponse(/\.pdf$/);
  await page.getByText('Weekend Review').click();
  await pdf;
  // The browser's viewer is dark until it has drawn the white first page.
  const viewer = await page.getByTestId('pdf-frame').boundingBox();
  if (!viewer) throw new Error('The newspaper has no frame');
  await expect.poll(() => brightness(page, viewer), { timeout: 10000 }).toBeGreaterThan(128);
  await shot('newspaper');

  await settingsRow(page, 'About');
  await page.getByText('About Us').waitFor();
  await shot('about');

  await settingsRow(page, 'FAQ');
  await page.frameLocator('iframe[title="FAQ"]').getByText('How do I check my balance?').waitFor();
  await shot('faq');
};
