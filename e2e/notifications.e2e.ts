/*
 * Exercises the notification list: its order and links, clearing it, and arriving on it from a
 * tapped push. The setup signs in and opens the list by the bell, so each test begins there, and
 * one that needs the dashboard first has to go back.
 */
import { expect, test } from './fixtures';
import { deliverPush } from './push';

test.beforeEach(async ({ app, signedIn }) => {
  await signedIn({ name: 'Baraka' });
  await app.getByTestId('notification-bell').click();
});

test('the bell opens the list, newest first, each link with its button', async ({ app }) => {
  // A locator looks its elements up anew at each use, so this one still works after leaving the
  // list and returning.
  const items = app.getByTestId('notification-item');
  await expect(items).toHaveCount(3);
  await expect(items.nth(0)).toContainText('Weekend offer');
  await expect(items.nth(0).getByRole('button', { name: 'Learn More' })).toBeVisible();
  await expect(items.nth(2)).toContainText('Welcome to Tarvo');
  await expect(items.nth(2).getByRole('button')).toHaveCount(0);

  await items.nth(1).getByRole('button', { name: 'Open Balance' }).click();
  await expect(app.getByRole('heading', { name: 'Balance', exact: true })).toBeVisible();
  // The back link is named after the screen it leads to, not the one it stands on.
  await app.getByRole('link', { name: 'Notifications, back' }).click();
  await expect(items).toHaveCount(3);
});

test('clearing shows "Cleared notifications" and the empty list', async ({ app }) => {
  // Waiting for the three items first makes the later count of 0 mean cleared, not still loading.
  await expect(app.getByTestId('notification-item')).toHaveCount(3);
  await app.getByTestId('clear-notifications').click();
  await expect(app.getByText('Cleared notifications')).toBeVisible();
  await expect(app.getByText('No new notifications')).toBeVisible();
  await expect(app.getByTestId('notification-item')).toHaveCount(0);
  // Going back from the fresh list still leads to the dashboard.
  await app.getByRole('link', { name: 'Home, back' }).click();
  await expect(app.getByText('Hello Baraka')).toBeVisible();
});

test('a tapped push opens the list and marks the bell', async ({ app }) => {
  await app.getByRole('link', { name: 'Home, back' }).click();
  await expect(app.getByText('Hello Baraka')).toBeVisible();
  // With no dot at the start, the one seen at the end must have come with the push.
  await expect(app.getByTestId('unread-dot')).toHaveCount(0);
  // Links of a tapped push are followed on Android only; elsewhere the tap ends on the list.
  await deliverPush(app, { title: 'Bundles', data: { link: 'Bundles' } }, { tapped: true });
  await expect(app.getByRole('heading', { name: 'Notifications', exact: true })).toBeVisible();
  // Still three: the push does not add an entry of its own to the list.
  await expect(app.getByTestId('notification-item')).toHaveCount(3);
  await app.getByRole('link', { name: 'Home, back' }).click();
  await expect(app.getByTestId('unread-dot')).toBeVisible();
});
