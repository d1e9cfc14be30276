/*
 * Pictures the services, invoices and statement screens for a profile with accounts, then the
 * statement screen for a profile without any. Both halves run on the same page, the second after
 * signing in again with another profile. Every screen is reached through the home tiles.
 */
import type { Page } from '@playwright/test';

import { freshMbr, makeProfile, openSignedIn } from '../session';
import type { Shots } from './types';

/**
 * Going through the Home tab first lets a walk open a tile from whichever tabbed screen it is on.
 */
async function openTile(page: Page, label: string) {
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByTestId(`tile-${label}`).click();
}

/** The fixed screens of a profile with one verified and one unverified account, then one with none. */
export const fixedShots: Shots = async (page, shot) => {
  const [verified, unverified] = [freshMbr(), freshMbr()];
  const profile = await makeProfile({
    name: 'Amani',
    accounts: [verified, unverified],
    unverified: [unverified],
  });
  await openSignedIn(page, profile);
  await page.getByText('Hello Amani').waitFor();

  await openTile(page, 'Services');
  await page.getByTestId('service-item').first().waitFor();
  await shot('fixed-services');
  await page.getByTestId('account-select').click();
  // Switching to the unverified account replaces the services view with the notice awaited next.
  await page.getByTestId(`account-select-option-${unverified}`).click();
  await page.getByText('Account Number Not Verified').waitFor();
  await shot('fixed-unverified');

  await openTile(page, 'Invoices');
  await page.getByTestId('invoice-item').first().waitFor();
  await shot('fixed-invoices');
  // The exact match keeps longer texts that merely contain "Pay" from being clicked.
  await page.getByTestId('invoice-item').getByText('Pay', { exact: true }).first().click();
  await page.getByText('Pay Bill via Mpesa').waitFor();
  await shot('fixed-pay-confirm');
  await page.getByTestId('pay-ok').click();
  await page.getByText('Confirm Mpesa Number').waitFor();
  await shot('fixed-mpesa-prompt');
  // Cancelling ends the payment at the prompt and clears the way to the Home tab.
  await page.getByTestId('mpesa-cancel').click();

  await openTile(page, 'Statement');
  await page.getByRole('radio', { name: '6 months' }).click();
  await shot('fixed-statement');

  const none = await makeProfile({ name: 'Amani' });
  await openSignedIn(page, none);
  await page.getByText('Hello Amani').waitFor();
  await openTile(page, 'Statement');
  await page.getByText('No Tarvo Fixed Account Exists').waitFor();
  await shot('fixed-no-account');
};
