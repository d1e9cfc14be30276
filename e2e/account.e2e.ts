/*
 * Drives the settings screens in a browser, from linked numbers and accounts to the profile,
 * logout and deletion. Each test first calls signedIn with the profile state it needs, opens a
 * settings row, acts, and then checks both the feedback message and what the screens show
 * afterwards. Codes come from the service's outbox through latestCode, so the verification tests
 * follow the same path as a person reading the message.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { latestCode } from './service';
import { freshMbr, freshNumber } from './session';

/** Opens a row of the settings menu from the Settings tab. */
async function openSetting(app: Page, title: string) {
  // Goes through the tab bar, so it works from any screen that shows the Settings tab.
  await app.getByRole('tab', { name: 'Settings' }).click();
  await app.getByTestId(`settings-${title}`).click();
}

/** Asks for a code, reads it from the outbox and confirms it on the verification screen. */
async function verifyWithCode(app: Page, sentTo: string, codeSent: string) {
  // Waits for the sent message before reading the outbox, so that the request has been answered by
  // then. sentTo is the recipient the code is looked up by: a number in its long form, or an
  // e-mail address.
  await app.getByTestId('request-code').click();
  await expect(app.getByText(codeSent, { exact: true })).toBeVisible();
  await app.getByTestId('code-input').fill(await latestCode(sentTo, 'verification-code'));
  await app.getByTestId('confirm-code').click();
}

test('a new profile adds a number, verifies it with the code sent to it, and sees its balance', async ({
  app,
  signedIn,
}) => {
  await signedIn({ name: 'Akinyi' });
  await openSetting(app, 'Tarvo Mobile');
  await expect(app.getByTestId('add-number-button')).toBeVisible();
  // An absence check passes at once on a screen that is still empty, so the add button is awaited
  // first.
  await expect(app.getByText('Number Not Verified')).toHaveCount(0);

  // Only the last six digits are taken, so the same number can be written in two forms: with
  // 123456 the test types 0747123456 and expects the card of 254747123456.
  const six = freshNumber().slice(-6);
  const stored = `254747${six}`;
  await app.getByTestId('add-number-button').click();
  await app.getByPlaceholder('254747XXXXXX').fill(`0747${six}`);
  await app.getByTestId('add-button').click();
  await expect(app.getByText('Phone number added')).toBeVisible();

  // The service keeps the number in its long form.
  const card = app.getByTestId(`number-${stored}`);
  await expect(card.getByText('Number Not Verified')).toBeVisible();
  await card.getByTestId('verify-button').click();
  await expect(app.getByText('Verify your Phone Number')).toBeVisible();
  // The code is looked up under the long form, not under the number as it was typed.
  await verifyWithCode(app, stored, `Verification code sent to ${stored}`);
  await expect(app.getByText('Phone number verified')).toBeVisible();
  await expect(card.getByText('Number Verified')).toBeVisible();
  await expect(card.getByTestId('data-manager-button')).toBeVisible();

  await app.getByRole('tab', { name: 'Home' }).click();
  await app.getByTestId('tile-Check Balance').click();
  // Needs digits and exactly two decimals: "KSh. 12.50" passes, while "KSh. 12.5" or an amount
  // with a thousands comma does not.
  await expect(app.getByTestId('airtime-balance')).toHaveText(/^KSh\. \d+\.\d{2}$/);
});

test('a wrong code is refused and the number stays unverified', async ({ app, signedIn }) => {
  const number = freshNumber();
  // The number is in both lists: numbers links it to the profile, and unverified marks it as still
  // to be confirmed.
  await signedIn({ name: 'Akinyi', numbers: [number], unverified: [number] });
  await openSetting(app, 'Tarvo Mobile');
  await app.getByTestId(`number-${number}`).getByTestId('verify-button').click();
  // Opens the code field without pressing request-code first.
  await app.getByTestId('have-code').click();
  await app.getByTestId('code-input').fill('000');
  await app.getByTestId('confirm-code').click();
  await expect(app.getByText('Incorrect verification code')).toBeVisible();
  // The refused code stays in the field, so it can be corrected instead of typed again.
  await expect(app.getByTestId('code-input')).toHaveValue('000');
  await app.getByRole('link', { name: 'Tarvo Mobile, back' }).click();
  await expect(app.getByTestId(`number-${number}`).getByText('Number Not Verified')).toBeVisible();
});

test('the data manager of a verified number switches off and on', async ({ app, signedIn }) => {
  const number = freshNumber();
  await signedIn({ name: 'Akinyi', numbers: [number] });
  await openSetting(app, 'Tarvo Mobile');
  const card = app.getByTestId(`number-${number}`);
  // The starting state is read rather than assumed, and the expected texts follow from it:
  // starting from "Data Manager Enabled", the test expects "Data manager deactivated" and then
  // "Data Manager Disabled".
  const before = (await card.getByText(/Data Manager (Enabled|Disabled)/).textContent()) ?? '';
  const on = before.endsWith('Enabled');
  await card.getByTestId('data-manager-button').click();
  await expect(app.getByText(on ? 'Data manager deactivated' : 'Data manager activated')).toBeVisible();
  await expect(card.getByText(on ? 'Data Manager Disabled' : 'Data Manager Enabled')).toBeVisible();
});

test('a removed number leaves the list and the balance screen', async ({ app, signedIn }) => {
  // Two numbers are linked so that the test can tell removing one from emptying the list.
  const [kept, removed] = [freshNumber(), freshNumber()];
  await signedIn({ name: 'Akinyi', numbers: [kept, removed] });
  await openSetting(app, 'Tarvo Mobile');
  await app.getByTestId(`number-${removed}`).getByTestId('delete-button').click();
  await expect(app.getByText(`Remove ${removed}?`)).toBeVisible();
  await app.getByTestId('remove-dialog-ok').click();
  await expect(app.getByTestId('remove-dialog')).toHaveCount(0);
  await expect(app.getByText('Tarvo number removed')).toBeVisible();
  await expect(app.getByTestId(`number-${removed}`)).toHaveCount(0);
  await expect(app.getByTestId(`number-${kept}`)).toBeVisible();

  // The balance screen offers only what is still linked.
  await app.getByRole('tab', { name: 'Home' }).click();
  await app.getByTestId('tile-Check Balance').click();
  await expect(app.getByTestId('balance-number')).toContainText(kept);
  // The options are listed only after the selector is opened; seeing the kept number there first
  // makes the absence of the removed one meaningful.
  await app.getByTestId('balance-number').click();
  await expect(app.getByTestId(`balance-number-option-${kept}`)).toBeVisible();
  await expect(app.getByTestId(`balance-number-option-${removed}`)).toHaveCount(0);
});

test('a new profile adds an account and verifies it with the code sent to its billing e-mail', async ({
  app,
  signedIn,
}) => {
  const profile = await signedIn({ name: 'Akinyi' });
  await openSetting(app, 'Tarvo Fixed');
  const mbr = freshMbr();
  await app.getByTestId('add-account-button').click();
  await app.getByPlaceholder('Account Number').fill(mbr);
  await app.getByTestId('add-button').click();
  await expect(app.getByText('Account (MBR) number added')).toBeVisible();

  // A locator is looked up afresh at each use, so this one follows the card from unverified to
  // verified and finally to gone.
  const card = app.getByTestId(`account-${mbr}`);
  await expect(card.getByText('Account Not Verified')).toBeVisible();
  await card.getByTestId('verify-button').click();
  await expect(app.getByText('Verify Your Tarvo Fixed Account Number')).toBeVisible();
  // The code for an account goes to the profile's e-mail address, so the outbox is searched by
  // that and not by the account number.
  await verifyWithCode(app, profile.email, 'Verification code sent to your billing email');
  await expect(app.getByText('Account (MBR) verified')).toBeVisible();
  await expect(card.getByText('Account Verified')).toBeVisible();
  await expect(card.getByTestId('verify-button')).toHaveCount(0);

  await card.getByTestId('delete-button').click();
  await app.getByTestId('remove-dialog-ok').click();
  await expect(app.getByTestId('remove-dialog')).toHaveCount(0);
  await expect(app.getByText('Account (MBR) removed')).toBeVisible();
  await expect(card).toHaveCount(0);
});

test("changing the profile's first name changes the home greeting", async ({ app, signedIn }) => {
  await signedIn({ name: 'Akinyi' });
  await openSetting(app, 'Profile');
  await expect(app.getByText('My Profile')).toBeVisible();
  await app.getByTestId('first-name-input').fill('Nafula');
  await app.getByTestId('alt-phone-input').fill('254722000111');
  await app.getByTestId('update-profile').click();
  const toast = app.getByText('Profile updated');
  await expect(toast).toBeVisible();
  // The message floats above the tab bar, so the bar takes taps while it shows.
  const bar = await app.getByRole('tablist').boundingBox();
  // Polled: the message slides in from below.
  await expect
    .poll(async () => {
      // A missing box counts as Infinity, which fails the comparison and polls again. With the
      // bar's top at 640, a message at 620 that is 48 high ends at 668 and fails; once it has
      // risen to 580 it ends at 628 and passes.
      const box = await app.getByTestId('feedback-message').boundingBox();
      return box ? box.y + box.height : Infinity;
    })
    .toBeLessThanOrEqual(bar!.y);
  // A click waits for its target to be uncovered. The short limit makes a message lying over the
  // bar fail the test instead of being waited out.
  await app.getByRole('tab', { name: 'Home' }).click({ timeout: 1000 });
  await expect(app.getByText('Hello Nafula')).toBeVisible();
  // The message is still up after the tap, which shows that the tap did not have to wait for it to
  // leave.
  await expect(toast).toBeVisible();
});

test('logging out lands on the sign-in tab', async ({ app, signedIn }) => {
  await signedIn({ name: 'Akinyi' });
  await openSetting(app, 'Logout');
  await app.getByTestId('logout-dialog-yes').click();
  await expect(app.getByText('You are now logged out!')).toBeVisible();
  await expect(app.getByText('Please login to get started')).toBeVisible();
  // The reload drops the page's memory, so a session left in storage would show up here as a
  // signed-in home.
  await app.reload();
  await expect(app.getByText('Please login to get started')).toBeVisible();
});

test('a deleted profile is unknown at the next sign-in', async ({ app, signedIn }) => {
  const profile = await signedIn({ name: 'Akinyi' });
  await openSetting(app, 'Delete Profile');
  await expect(
    app.getByText('This does not terminate your service with VRQ.', { exact: false }),
  ).toBeVisible();
  await app.getByTestId('delete-dialog-yes').click();
  await expect(app.getByText('Your profile is now deleted!')).toBeVisible();
  await expect(app.getByText('Please login to get started')).toBeVisible();
  // Uses the address of the profile just deleted, so the refusal comes from the deletion and not
  // from a mistyped e-mail.
  await app.getByTestId('email-input').fill(profile.email);
  await app.getByTestId('next-button').click();
  await expect(app.getByText('The email account does not exist')).toBeVisible();
});
