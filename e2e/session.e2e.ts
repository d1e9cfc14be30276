/*
 * Runs one journey that checks the profile data the service returned, then the greeting on the
 * opened app.
 */
import { expect, test } from './fixtures';
import { freshMbr, freshNumber } from './session';

test('a profile made through the service opens signed in, with its verified links', async ({
  app,
  signedIn,
}) => {
  const number = freshNumber();
  const mbr = freshMbr();
  const profile = await signedIn({ name: 'Baraka', numbers: [number], accounts: [mbr] });
  // The one-element array makes a missing or extra link fail too, not just an unverified one.
  expect(profile.data.tarvoMobile).toEqual([expect.objectContaining({ phone: number, phone_verified: 1 })]);
  expect(profile.data.tarvoFixed).toEqual([expect.objectContaining({ mbr, mbr_verified: 1 })]);
  await expect(app.getByText('Hello Baraka')).toBeVisible();
});
