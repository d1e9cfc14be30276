/*
 * Walks through registration and one-time-token login in the browser, judging each step by the
 * text the app shows. Each test starts on the signed-out page of the app fixture and takes its
 * address from uniqueEmail, so none relies on an account another one made. The login test first
 * registers its customer, then signs in from a second browser context.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { latestCode, uniqueEmail } from './service';

/**
 * Submits the form without waiting for a result, so callers must await the greeting before relying
 * on the account.
 */
async function signUp(app: Page, first: string, email: string) {
  await app.getByText('Register', { exact: true }).click();
  await app.getByTestId('first-name-input').fill(first);
  await app.getByTestId('last-name-input').fill('Mwangi');
  await app.getByTestId('signup-email-input').fill(email);
  await app.getByTestId('signup-button').click();
}

test('a new user signs up, is greeted, and is still signed in after a reload', async ({ app }) => {
  const email = uniqueEmail('zawadi');
  await signUp(app, 'Zawadi', email);
  await expect(app.getByText('Welcome! Account created!')).toBeVisible();
  await expect(app.getByText('Hello Zawadi')).toBeVisible();

  await app.reload();
  await expect(app.getByText('Hello Zawadi')).toBeVisible();
  await expect(app.getByText('Please login to get started')).toHaveCount(0);
});

test('an existing user signs in with the e-mailed token; a wrong token is refused', async ({
  app,
  browser,
}) => {
  const email = uniqueEmail('juma');
  await signUp(app, 'Juma', email);
  await expect(app.getByText('Hello Juma')).toBeVisible();

  // A new context shares no cookies or storage with app, so this page starts signed out although
  // Juma is signed in there.
  const context = await browser.newContext();
  const page = await context.newPage();
  // The fixture collects page and console errors from its own page only; this second page needs
  // its own list, checked at the end.
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  page.on('console', (m) => m.type() === 'error' && problems.push(m.text()));
  await page.goto(app.url());
  await page.getByTestId('email-input').fill(email);
  await page.getByTestId('next-button').click();
  await expect(page.getByText('Your one-time login token has been sent to your email address')).toBeVisible();
  await expect(page.getByText('Resend Token in', { exact: false })).toBeVisible();

  // Read only after the page confirms sending, so there is a code to find.
  const token = await latestCode(email);
  // Guarantees a mismatch: a real token of 999999 gives 999998, any other gives 999999.
  const wrong = token === '999999' ? '999998' : '999999';
  await page.getByTestId('token-input').fill(wrong);
  await page.getByTestId('signin-button').click();
  await expect(page.getByText('Invalid credentials please try again!')).toBeVisible();

  await page.getByTestId('token-input').fill(token);
  await page.getByTestId('signin-button').click();
  await expect(page.getByText('Welcome! You are now logged in!')).toBeVisible();
  await expect(page.getByText('Hello Juma')).toBeVisible();
  expect(problems).toEqual([]);
  await context.close();
});

test('an unknown e-mail is refused and can be corrected', async ({ app }) => {
  await app.getByTestId('email-input').fill(uniqueEmail('nobody'));
  await app.getByTestId('next-button').click();
  await expect(app.getByText('The email account does not exist')).toBeVisible();
  // After the refusal the field must still accept typing, so the address can be corrected in
  // place.
  await expect(app.getByTestId('email-input')).toBeEditable();
  await expect(app.getByTestId('next-button')).toBeVisible();
});
