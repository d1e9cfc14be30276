/*
 * Walks one signed-in session from the dashboard to the notification list and then empties it, so
 * the filled list must be pictured first.
 */
import { makeProfile, openSignedIn } from '../session';
import type { Shots } from './types';

/** The dashboard with its banner, tiles and carousel, then the notification list. */
export const homeShots: Shots = async (page, shot) => {
  await openSignedIn(page, await makeProfile({ name: 'Achieng' }));
  await page.getByTestId('notice-banner').waitFor();
  await page.getByTestId('ad-0').first().waitFor();
  await shot('home-dashboard');
  await page.getByTestId('notification-bell').click();
  await page.getByText('Welcome to Tarvo').waitFor();
  await shot('notifications');
  await page.getByTestId('clear-notifications').click();
  // Waiting for this text keeps the last picture from catching the list before it has cleared.
  await page.getByText('No new notifications').waitFor();
  await shot('notifications-empty');
};
