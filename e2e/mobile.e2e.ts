/*
 * Buys bundles and airtime and manages balances through the app's screens, then checks the outcome
 * beyond the screen as well: in the messages sent to the paying phone or in the service's own
 * answer. Each test signs in with a line of its own and opens a screen from its dashboard tile.
 * The helpers cover the shared stretches of a purchase: choosing a bundle leads up to the payment
 * number prompt, and payFrom takes over from there. What follows the confirmation is left to the
 * caller to await.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { freshPayer, sentTo } from './service';
import { call, freshNumber } from './session';

const MPESA_SENT = 'Success! Follow the MPESA prompt to complete purchase!';

/**
 * Keyed by the page title each screen sets, with the label in its tile's test id as the value;
 * openScreen uses both sides.
 */
const TILES = { Balance: 'Check Balance', Bundles: 'Buy Bundles', Airtime: 'Buy Airtime' };

/** Opens a mobile screen the way a user does: back to the dashboard, then its tile. */
async function openScreen(app: Page, screen: keyof typeof TILES) {
  await app.getByRole('tab', { name: 'Home' }).click();
  await app.getByTestId(`tile-${TILES[screen]}`).click();
  // Waiting for the title keeps the caller's next step from acting on the screen being left.
  await expect(app).toHaveTitle(screen);
}

/** Fills the payment number prompt and confirms it, optionally remembering the number. */
async function payFrom(app: Page, payer: string, remember = false) {
  const prompt = app.getByTestId('mpesa-prompt');
  await expect(prompt.getByText('Confirm Mpesa Number')).toBeVisible();
  await app.getByTestId('mpesa-number-input').fill(payer);
  if (remember) await app.getByTestId('mpesa-remember-switch').click();
  await app.getByTestId('mpesa-ok').click();
}

/** From a catalogue item through its dialogs up to the payment number prompt. */
async function chooseBundleForMyNumber(app: Page, name: string) {
  // The name matches as a substring, and the click needs exactly one matching item, so pass a name
  // that no other item contains.
  await app.getByTestId('bundle-item').filter({ hasText: name }).click();
  await app.getByTestId('buy-dialog').getByText('Ok', { exact: true }).click();
  await app.getByTestId('from-mpesa').click();
}

test('the balance of a linked number shows its airtime and bundles', async ({ app, signedIn }) => {
  const number = freshNumber();
  await signedIn({ name: 'Wanjiku', numbers: [number] });
  await openScreen(app, 'Balance');
  await expect(app.getByTestId('airtime-balance')).toHaveText(/^KSh\. \d+\.\d{2}$/);
  await expect(app.getByTestId('balance-item')).toHaveCount(3);
  const daily = app.getByTestId('balance-item').filter({ hasText: 'Daily 1GB' });
  await expect(daily.getByText('150 MB left')).toBeVisible();
  // Low enough to be offered again.
  await expect(daily.getByTestId('buy-again')).toBeVisible();
  await expect(app.getByText('Weekly 5GB Auto')).toBeVisible();
  // An absence check passes at once on a list that has not loaded, so it comes after the checks
  // that wait for the items.
  await expect(app.getByText('Caller Tunes')).toHaveCount(0);
});

test('switching the data manager off says so, and the line keeps it off', async ({ app, signedIn }) => {
  const number = freshNumber();
  const profile = await signedIn({ name: 'Wanjiku', numbers: [number] });
  // Switched on through the service before the screen opens, so that the screen has something to
  // switch off.
  await call('mobile/datamanager/activate', { msisdn: number }, profile.token);
  await openScreen(app, 'Balance');
  await expect(app.getByText('Data Manager Enabled')).toBeVisible();
  await app.getByTestId('data-manager-switch').click();
  await expect(app.getByText('Data manager deactivated')).toBeVisible();
  await expect(app.getByText('Data Manager Disabled')).toBeVisible();
  // Asked of the service directly: the label on the screen alone would not prove that the change
  // was stored.
  const { data } = await call('mobile/balance', { msisdn: number }, profile.token);
  expect(data?.data_manager).toBe(0);
});

test('a bundle bought via M-PESA prompts the paying phone; a remembered payer opens the next prompt', async ({
  app,
  signedIn,
}) => {
  const number = freshNumber();
  const payer = freshPayer();
  await signedIn({ name: 'Wanjiku', numbers: [number] });
  await openScreen(app, 'Bundles');
  await expect(app.getByTestId('bundle-group-title')).toHaveText('Data');

  await chooseBundleForMyNumber(app, 'Hourly 500MB');
  await payFrom(app, payer, true);
  await expect(app.getByText(MPESA_SENT)).toBeVisible();
  // The message may arrive after the notice on the screen, hence the poll. Comparing the whole
  // list also proves that the payer got one prompt, not several.
  await expect
    .poll(() => sentTo(payer, 'mpesa-prompt'))
    .toEqual([expect.stringContaining('Hourly 500MB on ' + number)]);

  // The number was remembered: the next prompt, here and on another screen, starts with it.
  await chooseBundleForMyNumber(app, 'Hourly 500MB');
  await expect(app.getByTestId('mpesa-number-input')).toHaveValue(payer);
  // Cancelled, so this second choice should send nothing to the payer.
  await app.getByTestId('mpesa-cancel').click();
  await openScreen(app, 'Airtime');
  await app.getByPlaceholder('Amount').fill('50');
  await app.getByTestId('buy-airtime').click();
  await app.getByTestId('buy-airtime-dialog').getByText('Ok', { exact: true }).click();
  await expect(app.getByTestId('mpesa-number-input')).toHaveValue(payer);
  await app.getByTestId('mpesa-ok').click();
  await expect(app.getByText(MPESA_SENT)).toBeVisible();
  // One message for the bundle and one for the airtime; the cancelled prompt is not in the
  // expected count.
  await expect.poll(async () => (await sentTo(payer, 'mpesa-prompt')).length).toBe(2);
});

test('a fixed wireless line is offered its own catalogue only', async ({ app, signedIn }) => {
  await signedIn({ name: 'Wanjiku', numbers: [freshNumber(true)] });
  await openScreen(app, 'Bundles');
  // The title is awaited first, so the missing Data tab below is judged on a loaded catalogue.
  await expect(app.getByTestId('bundle-group-title')).toHaveText('Tarvo Fixed Wireless');
  await expect(app.getByTestId('tab-Data')).toHaveCount(0);
  await expect(app.getByTestId('bundle-item')).toHaveCount(3);
});

test('airtime bought for another number prompts the payer and ends on the home screen', async ({
  app,
  signedIn,
}) => {
  const other = freshNumber();
  const payer = freshPayer();
  await signedIn({ name: 'Wanjiku', numbers: [freshNumber()] });
  await openScreen(app, 'Airtime');
  await app.getByTestId('choice-other-number').click();
  // Typed in the local form: for 254747123456 this enters 0747123456. The last check expects the
  // message to carry the number as freshNumber gave it, not as typed.
  await app.getByPlaceholder('254747XXXXXX').fill('0747' + other.slice(-6));
  await app.getByPlaceholder('Amount').fill('100');
  await app.getByTestId('buy-airtime').click();
  await expect(app.getByText('Buy Ksh.100?')).toBeVisible();
  await app.getByTestId('buy-airtime-dialog').getByText('Ok', { exact: true }).click();
  await payFrom(app, payer);
  await expect(app.getByText(MPESA_SENT)).toBeVisible();
  await expect(app.getByTestId('airtime-screen')).toHaveCount(0);
  await expect(app.getByText('Hello Wanjiku')).toBeVisible();
  await expect.poll(() => sentTo(payer, 'mpesa-prompt')).toEqual([expect.stringContaining('KSh. 100')]);
  // The poll above has already seen exactly one message, so the first entry exists.
  expect((await sentTo(payer, 'mpesa-prompt'))[0]).toContain('airtime on ' + other);
});

test('a low bundle on the balance is bought again once, and a subscription is stopped', async ({
  app,
  signedIn,
}) => {
  const number = freshNumber();
  const payer = freshPayer();
  await signedIn({ name: 'Wanjiku', numbers: [number] });
  await openScreen(app, 'Balance');
  const daily = app.getByTestId('balance-item').filter({ hasText: 'Daily 1GB' });
  await daily.getByTestId('buy-again').click();
  await expect(app.getByText('Buy Daily 1GB for ' + number + '?')).toBeVisible();
  await app.getByTestId('buy-dialog').getByText('Ok', { exact: true }).click();
  // This path goes from the renewal choice straight to the number prompt, without the from-mpesa
  // step, so chooseBundleForMyNumber does not fit here.
  await app.getByTestId('renewal-dialog').getByText('Buy Once', { exact: true }).click();
  await payFrom(app, payer);
  await expect(app.getByText(MPESA_SENT)).toBeVisible();
  await expect
    .poll(() => sentTo(payer, 'mpesa-prompt'))
    .toEqual([expect.stringContaining('Daily 1GB on ' + number)]);

  // Still on the balance screen after the purchase; the click relies on a single unsubscribe
  // button being there.
  await app.getByTestId('unsubscribe').click();
  await expect(app.getByText('Cancel Auto Renew for Weekly 5GB Auto?')).toBeVisible();
  await app.getByTestId('cancel-renewal-dialog').getByText('Ok', { exact: true }).click();
  await expect(app.getByText('Success! AutoRenew Cancelled!')).toBeVisible();
  await expect(app.getByText('Weekly 5GB Auto')).toHaveCount(0);
});
