/*
 * Exercises the fixed-line account screens: services, invoices and statements. Each test signs in
 * with a new account number, opens a screen through its dashboard tile and checks what is drawn.
 * Where an action makes the service send something, the test also reads the sent messages back
 * through sentTo, so a success text alone does not pass.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { freshPayer, sentTo } from './service';
import { freshMbr } from './session';

/** Opens a fixed screen the way a user does: back to the dashboard, then its tile. */
async function openScreen(app: Page, screen: 'Services' | 'Invoices' | 'Statement') {
  await app.getByRole('tab', { name: 'Home' }).click();
  await app.getByTestId(`tile-${screen}`).click();
}

test('a verified account shows its holder, balance and services', async ({ app, signedIn }) => {
  const mbr = freshMbr();
  await signedIn({ name: 'Amani', accounts: [mbr] });
  await openScreen(app, 'Services');
  // Anchored only at the start: the text must begin with the account number but may go on after
  // it.
  await expect(app.getByTestId('account-select')).toHaveText(new RegExp(`^${mbr}`));
  // Exact matching is case-sensitive, so the name given as Amani has to appear here in capitals.
  await expect(app.getByTestId('account-card').getByText('AMANI', { exact: true })).toBeVisible();
  // Digits and commas, then exactly two decimals: "KSh. 1,234.50" matches, "KSh. 1234.5" does not.
  await expect(app.getByTestId('account-balance')).toHaveText(/^KSh\. [\d,]+\.\d{2}$/);
  await expect(app.getByTestId('service-item')).toHaveCount(2);
  await expect(app.getByTestId('service-item').first()).toContainText(/Home Fibre \d+ Mbps/);
  await expect(app.getByTestId('service-item').first()).toContainText('Status : Active');
  await expect(app.getByTestId('service-item').nth(1)).toContainText('Static IP');
});

test('an unverified account asks for verification, and "Verify Account" opens the account list', async ({
  app,
  signedIn,
}) => {
  const mbr = freshMbr();
  // The number is listed in both options: accounts gives the profile the account, unverified marks
  // that same one.
  await signedIn({ name: 'Amani', accounts: [mbr], unverified: [mbr] });
  await openScreen(app, 'Services');
  await expect(app.getByText('Account Number Not Verified')).toBeVisible();
  await app.getByText('Verify Account').click();
  await expect(app.getByRole('tab', { name: 'Settings' })).toHaveAttribute('aria-selected', 'true');
});

test('paying an invoice sends the M-PESA prompt for the rounded amount to the paying phone', async ({
  app,
  signedIn,
}) => {
  const mbr = freshMbr();
  const payer = freshPayer();
  await signedIn({ name: 'Amani', accounts: [mbr] });
  await openScreen(app, 'Invoices');
  // A locator is looked up again at each use, so this one still finds the invoice by its amount
  // after the payment dialogs.
  const partPaid = app.getByTestId('invoice-item').filter({ hasText: 'Amount : 1,500.50' });
  await expect(partPaid.getByText('Paid : 500.00')).toBeVisible();
  // An overpaid invoice has nothing to pay.
  await expect(
    app.getByTestId('invoice-item').filter({ hasText: 'Amount : 850.00' }).getByText('Paid', { exact: true }),
  ).toBeVisible();

  await partPaid.getByText('Pay', { exact: true }).click();
  // 1,500.50 less the 500.00 already paid leaves 1,000.50, which the dialog asks for as 1001.
  await expect(app.getByText(`Pay invoice amount 1001 for ZIDI${mbr}?`)).toBeVisible();
  await app.getByTestId('pay-ok').click();
  await expect(app.getByTestId('mpesa-prompt').getByText('Confirm Mpesa Number')).toBeVisible();
  await app.getByTestId('mpesa-number-input').fill(payer);
  await app.getByTestId('mpesa-ok').click();
  await expect(app.getByText('Success! Follow the MPESA prompt to complete purchase!')).toBeVisible();
  // Polled because the message may be recorded after the success text shows. The one-element array
  // also fixes the count: a second prompt to this payer would fail the test.
  await expect.poll(() => sentTo(payer, 'mpesa-prompt')).toEqual([expect.stringContaining('KSh. 1001')]);
  // Sending the prompt does not take the invoice off the list.
  await expect(partPaid).toBeVisible();
});

test('"View" has the invoice e-mailed', async ({ app, signedIn }) => {
  const mbr = freshMbr();
  const profile = await signedIn({ name: 'Amani', accounts: [mbr] });
  await openScreen(app, 'Invoices');
  const first = app.getByTestId('invoice-item').first();
  const title = (await first.getByText(/^Invoice # \d+$/).textContent()) ?? '';
  // The heading puts a space after the hash and the confirmation does not, so only the digits are
  // kept: "Invoice # 1042" gives "1042".
  const id = title.replace('Invoice # ', '');
  await first.getByText('View', { exact: true }).click();
  await expect(app.getByText(`Invoice #${id} sent to your email address`)).toBeVisible();
  // The space after the id in the expected text stops a longer number from matching: #104 is not
  // found in "#1042 ".
  await expect
    .poll(() => sentTo(profile.email, 'invoice'))
    .toEqual([expect.stringContaining(`invoice #${id} `)]);
});

test('a statement for the chosen period is e-mailed', async ({ app, signedIn }) => {
  const mbr = freshMbr();
  const profile = await signedIn({ name: 'Amani', accounts: [mbr] });
  await openScreen(app, 'Statement');
  const threeMonths = app.getByRole('radio', { name: '3 months' });
  await threeMonths.click();
  // The period has to be selected before the request goes out, since the e-mail below must name
  // three months.
  await expect(threeMonths).toBeChecked();
  await app.getByText('Generate Statement').click();
  await expect(app.getByText('Statement sent to your email address')).toBeVisible();
  await expect
    .poll(() => sentTo(profile.email, 'statement'))
    .toEqual([expect.stringContaining(`account ${mbr} covering the last 3 months`)]);
  // Sending the statement must not reset the chosen period.
  await expect(threeMonths).toBeChecked();
});
