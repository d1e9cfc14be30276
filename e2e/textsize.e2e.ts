/*
 * Checks that no label is cut off when text is drawn at twice its usual size. A hook scales the
 * text before each journey in the group; the journey then walks sign-in, sign-up, bundles or
 * invoices and stops at each screen or dialog to collect the cut texts, which must be none. Each
 * stop first waits for an element of the new view, since measuring too early would judge the
 * previous one. The last test feeds the detector known markup, so an empty list can be believed.
 */
import type { Page } from '@playwright/test';

import { untilStill } from './a11y';
import { expect, test } from './fixtures';
import { freshMbr, freshNumber, makeProfile } from './session';
import { cutText, fontSizeOf, scaleTextFromStart } from './textScale';

// The largest text size phones offer for everyday use is about twice the default.
const FACTOR = 2;

/** Waits for the page to stop moving, then lists every text that is cut. */
async function expectNothingCut(app: Page, where: string) {
  // Text still moving in a transition could be measured outside its container and reported as cut.
  await untilStill(app);
  const cuts = await cutText(app);
  // The message carries the place and each cut on its own line, so one failure shows every cut
  // found there, not just the first.
  expect(cuts, `${where}, text at ${FACTOR}x:\n${cuts.join('\n')}`).toEqual([]);
}

test.describe('at twice the text size', () => {
  test.beforeEach(async ({ app }) => {
    // The app fixture is set up before this hook runs, so a test that stays signed out reloads the
    // page before it measures.
    await scaleTextFromStart(app, FACTOR);
  });

  test('the sign-in form keeps its labels whole at twice the text size', async ({ app }) => {
    const profile = await makeProfile({ name: 'Achieng' });
    await app.reload();
    await expect(app.getByText('Please login to get started')).toBeVisible();
    // Proves the scaling took hold: 16 at a factor of 2 must read 32. Without this, unscaled text
    // could pass every cut check below.
    expect(await fontSizeOf(app, 'Please login to get started')).toBe(16 * FACTOR);
    await expectNothingCut(app, 'sign-in, e-mail stage');

    await app.getByTestId('email-input').fill(profile.email);
    await app.getByTestId('next-button').click();
    await expect(app.getByTestId('token-input')).toBeVisible();
    // The seconds count down while the test runs, so the pattern accepts any number.
    await expect(app.getByText(/^Resend Token in \d+$/)).toBeVisible();
    await expectNothingCut(app, 'sign-in, token stage');
  });

  test('the sign-up form keeps its labels whole at twice the text size', async ({ app }) => {
    await app.reload();
    await app.getByText('Register', { exact: true }).click();
    await expect(app.getByTestId('signup-button')).toBeVisible();
    await expectNothingCut(app, 'sign-up');
  });

  test('the bundles catalogue and its dialogs keep their labels whole at twice the text size', async ({
    app,
    signedIn,
  }) => {
    await signedIn({ name: 'Wanjiku', numbers: [freshNumber()] });
    await app.getByTestId('tile-Buy Bundles').click();
    await expect(app.getByTestId('bundle-item').first()).toBeVisible();
    await expectNothingCut(app, 'bundles');

    await app.getByTestId('bundle-item').first().click();
    await expect(app.getByTestId('buy-dialog')).toBeVisible();
    await expectNothingCut(app, 'bundles, "Buy Bundle"');
    await app.getByTestId('buy-dialog').getByText('Ok', { exact: true }).click();
    await expect(app.getByText('Confirm Tarvo Number')).toBeVisible();
    await expectNothingCut(app, 'bundles, "Confirm Tarvo Number"');
    await app.getByTestId('from-mpesa').click();
    await expect(app.getByTestId('mpesa-prompt')).toBeVisible();
    await expectNothingCut(app, 'bundles, "Confirm Mpesa Number"');
  });

  test('the invoices and the pay dialog keep their labels whole at twice the text size', async ({
    app,
    signedIn,
  }) => {
    await signedIn({ name: 'Amani', accounts: [freshMbr()] });
    await app.getByTestId('tile-Invoices').click();
    await expect(app.getByTestId('invoice-item').first()).toBeVisible();
    await expectNothingCut(app, 'invoices');

    await app.getByTestId('invoice-item').getByText('Pay', { exact: true }).first().click();
    await expect(app.getByText('Pay Bill via Mpesa')).toBeVisible();
    await expectNothingCut(app, 'invoices, "Pay Bill via Mpesa"');
    await app.getByTestId('pay-ok').click();
    await expect(app.getByTestId('mpesa-prompt')).toBeVisible();
    await expectNothingCut(app, 'invoices, "Confirm Mpesa Number"');
  });
});

test('the cut check sees an ellipsis, a label wider than its button and text off its card', async ({
  page,
}) => {
  // Three boxes each fail in a different way, and the 200px one has room for its text. This test
  // sits outside the group, so the markup is measured unscaled.
  await page.setContent(`
    <div style="width: 60px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis">Resend Token in 30</div>
    <div role="button" style="width: 40px; display: flex"><div style="white-space: nowrap">Autorenew</div></div>
    <div style="width: 50px; background: #eee"><div style="white-space: nowrap">From Mpesa</div></div>
    <div style="width: 200px; overflow: hidden">Fits</div>
  `);
  // The comparison is exact and ordered, so reporting "Fits" as well would fail the test too.
  expect(await cutText(page)).toEqual([
    '"Resend Token in 30": cut inside its own box',
    '"Autorenew": outside its button',
    '"From Mpesa": runs off the surface it is drawn on',
  ]);
});
