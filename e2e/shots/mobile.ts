/*
 * Walks the balance, bundle and airtime screens with a profile that owns two numbers of different
 * kinds. Each purchase is followed up to a number dialog and then abandoned, so the walk never
 * confirms a payment. Returning through the Home tab before each tile gives every part the same
 * starting point.
 */
import type { Page } from '@playwright/test';

import { freshNumber, makeProfile, openSignedIn } from '../session';
import type { Shots } from './types';

/**
 * The tile is on the Home tab, so that tab is selected first, whatever screen the last part ended
 * on.
 */
const open = async (page: Page, tile: string) => {
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByTestId(`tile-${tile}`).click();
};

/** Balance with its bundles, the catalogue with its purchase dialogs, and the airtime form. */
export const mobileShots: Shots = async (page, shot) => {
  // The number made with `true` is kept in a variable, because its option in the number list is
  // later picked by value.
  const router = freshNumber(true);
  await openSignedIn(page, await makeProfile({ name: 'Otieno', numbers: [freshNumber(), router] }));
  await page.getByText('Hello Otieno').waitFor();

  await open(page, 'Check Balance');
  await page.getByTestId('airtime-balance').waitFor();
  await shot('mobile-balance');
  await page.getByTestId('balance-item').filter({ hasText: 'Daily 1GB' }).getByTestId('buy-again').click();
  await page.getByTestId('buy-dialog').getByText('Ok', { exact: true }).click();
  await page.getByTestId('renewal-dialog').waitFor();
  await shot('mobile-balance-renewal');
  await page.getByTestId('renewal-dialog').getByText('Buy Once', { exact: true }).click();
  await page.getByTestId('mpesa-number-input').fill('0712');
  // Leaving the field with the incomplete 0712 in it puts the prompt in the state to be pictured.
  await page.getByTestId('mpesa-number-input').blur();
  await shot('mobile-balance-mpesa-prompt');
  await page.getByTestId('mpesa-cancel').click();

  await open(page, 'Buy Bundles');
  await page.getByTestId('bundle-item').first().waitFor();
  await shot('mobile-bundles');
  await page.getByTestId('bundle-item').filter({ hasText: 'Weekly 5GB' }).click();
  await page.getByTestId('buy-dialog').waitFor();
  await shot('mobile-bundles-confirm');
  await page.getByTestId('buy-dialog').getByText('Ok', { exact: true }).click();
  await page.getByTestId('renewal-dialog').getByText('Buy Once', { exact: true }).click();
  await page.getByTestId('choice-other-number').click();
  await page.getByTestId('other-number-input').fill('0722123456');
  await page.getByTestId('other-number-input').blur();
  await shot('mobile-bundles-number-dialog');
  // A click lands on the centre of an element by default, where a dialog may cover its backdrop; 5
  // pixels from the corner hits the backdrop itself.
  await page.getByTestId('tarvo-number-dialog-backdrop').click({ position: { x: 5, y: 5 } });

  await open(page, 'Buy Bundles');
  await page.getByTestId('bundles-number').click();
  await page.getByTestId(`bundles-number-panel`).waitFor();
  await shot('mobile-bundles-select-number');
  await page.getByTestId(`bundles-number-option-${router}`).click();
  // The group title shows that the catalogue has changed to the one for the picked number; without
  // this wait the picture could still show the former list.
  await page.getByTestId('bundle-group-title').filter({ hasText: 'Tarvo Fixed Wireless' }).waitFor();
  await shot('mobile-bundles-fixed-wireless');

  await open(page, 'Buy Airtime');
  await page.getByTestId('airtime-screen').waitFor();
  await shot('mobile-airtime');
  await page.getByPlaceholder('Amount').fill('70001');
  await page.getByPlaceholder('Amount').blur();
  await page.getByText('Pesalink', { exact: true }).click();
  await page.getByText('Equitel', { exact: true }).click();
  await shot('mobile-airtime-guides');
};
