/*
 * Pictures both stages of the sign-in form, then registers a new profile and ends on its
 * dashboard. The sign-in is left at the token stage, so the walk needs no token.
 */
import type { Shots } from './types';

/** The signed-out forms, then the dashboard of a new profile. */
export const authShots: Shots = async (page, shot, scheme) => {
  await page.getByText('Please login to get started').waitFor();
  await shot('sign-in');
  await page.getByTestId('email-input').fill('demo@tarvo.test');
  await page.getByTestId('next-button').click();
  await page.getByTestId('token-input').waitFor();
  await shot('sign-in-token');
  await page.getByText('Register', { exact: true }).click();
  await page.getByText('Create an account to get started').waitFor();
  await shot('sign-up');
  await page.getByTestId('first-name-input').fill('Zawadi');
  await page.getByTestId('last-name-input').fill('Mwangi');
  // The theme is part of the address, zawadi.light or zawadi.dark, so the two runs never register
  // the same one.
  await page.getByTestId('signup-email-input').fill(`zawadi.${scheme}@example.com`);
  await page.getByTestId('signup-button').click();
  await page.getByText('Hello Zawadi').waitFor();
  await shot('home');
};
