/*
 * Walks the signed-in account screens in one pass, taking a picture at each stop. One profile is
 * made with two numbers and two accounts, one of each unverified, so the list screens show both
 * states and the verify steps have a row to start from. The steps share one page and depend on
 * each other: each dialog is dismissed and each sub-screen left by its back link before the next
 * menu row is clicked.
 */
import { freshMbr, freshNumber, makeProfile, openSignedIn } from '../session';
import type { Shots } from './types';

/** The settings menu with its dialogs, the profile form, and the linked numbers and accounts. */
export const accountShots: Shots = async (page, shot) => {
  // The values are kept in variables because the row test ids are built from them, as in
  // `number-${unverified}`.
  const [verified, unverified] = [freshNumber(), freshNumber()];
  const [account, pending] = [freshMbr(), freshMbr()];
  await openSignedIn(
    page,
    await makeProfile({
      name: 'Otieno',
      numbers: [verified, unverified],
      accounts: [account, pending],
      unverified: [unverified, pending],
    }),
  );
  await page.getByText('Hello Otieno').waitFor();
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByTestId('settings-Delete Profile').waitFor();
  await shot('settings');
  await page.getByTestId('settings-Logout').click();
  await page.getByTestId('logout-dialog').waitFor();
  await shot('settings-logout');
  // Answering no keeps the session and the profile alive for the rest of the walk.
  await page.getByTestId('logout-dialog-no').click();
  await page.getByTestId('settings-Delete Profile').click();
  await page.getByTestId('delete-dialog').waitFor();
  await shot('settings-delete');
  await page.getByTestId('delete-dialog-no').click();

  await page.getByTestId('settings-Profile').click();
  await page.getByText('My Profile').waitFor();
  await page.getByTestId('alt-phone-input').fill('12345');
  // Clicking another field takes the focus off the phone input; the error for 12345 is awaited
  // only after that.
  await page.getByTestId('first-name-input').click();
  await page.getByText('This is not a valid number').waitFor();
  await shot('profile');
  await page.getByRole('link', { name: 'Settings, back' }).click();

  await page.getByTestId('settings-Tarvo Mobile').click();
  await page.getByTestId(`number-${unverified}`).waitFor();
  await shot('tarvo-mobile');
  await page.getByTestId(`number-${verified}`).getByTestId('delete-button').click();
  await page.getByTestId('remove-dialog').waitFor();
  await shot('tarvo-mobile-delete');
  await page.getByTestId('remove-dialog-cancel').click();
  // The next click is on the screen behind the dialog, so the walk waits until the dialog is gone.
  await page.getByTestId('remove-dialog').waitFor({ state: 'hidden' });
  await page.getByTestId('add-number-button').click();
  await page.getByPlaceholder('254747XXXXXX').fill('0712345678');
  // The click on plain text only moves the focus out of the input, after which the error message
  // is awaited.
  await page.getByText('Please enter a Tarvo Mobile Number').click();
  await page.getByText('This is not a valid Tarvo Mobile Number').waitFor();
  await shot('add-number');
  await page.getByRole('link', { name: 'Tarvo Mobile, back' }).click();
  await page.getByTestId(`number-${unverified}`).getByTestId('verify-button').click();
  await page.getByTestId('have-code').waitFor();
  await shot('verify-number');
  await page.getByTestId('have-code').click();
  await page.getByTestId('code-card').waitFor();
  await shot('verify-number-code');
  // Two steps back, first to the number list and then to the settings menu, where the next row is.
  await page.getByRole('link', { name: 'Tarvo Mobile, back' }).click();
  await page.getByRole('link', { name: 'Settings, back' }).click();

  await page.getByTestId('settings-Tarvo Fixed').click();
  await page.getByTestId(`account-${pending}`).waitFor();
  await shot('tarvo-fixed');
  await page.getByTestId('add-account-button').click();
  await page.getByPlaceholder('Account Number').waitFor();
  await shot('add-mbr');
  await page.getByRole('link', { name: 'Tarvo Fixed, back' }).click();
  await page.getByTestId(`account-${pending}`).getByTestId('verify-button').click();
  await page.getByTestId('have-code').click();
  await page.getByTestId('code-card').waitFor();
  await shot('verify-mbr-code');
};
