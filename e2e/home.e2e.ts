/*
 * Covers the frame around the dashboard: tab order, scrolling above the tab bar, the unread mark
 * and the colour theme. Every test begins signed in on the home screen, and positions and colours
 * are read from the rendered page rather than from the app's state.
 */
import { expect, test } from './fixtures';
import { deliverPush } from './push';

test.beforeEach(async ({ signedIn }) => {
  await signedIn({ name: 'Neema' });
});

test('the signed-in tab bar reads left to right, with Home selected', async ({ app }) => {
  const labels = ['Locate Us', 'Home', 'Tarvo Shop', 'Settings'];
  const xs: number[] = [];
  for (const label of labels) {
    const box = await app.getByRole('tab', { name: label }).boundingBox();
    // A tab without a box counts as -1. If Home had none, it would sort ahead of a visible Locate
    // Us and the comparison would fail.
    xs.push(box?.x ?? -1);
  }
  // Sorts a copy, because sort works in place and xs would otherwise be compared with itself.
  expect([...xs].sort((a, b) => a - b)).toEqual(xs);
  await expect(app.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
});

test('the dashboard scrolled to its end stays clear of the tab bar', async ({ app }) => {
  // A low window makes the dashboard taller than its space, so there is something to scroll.
  await app.setViewportSize({ width: 400, height: 480 });
  const home = app.getByTestId('home-screen');
  await expect(app.getByTestId('ad-area')).toBeVisible();
  // The wheel acts on whatever lies under the pointer, so the pointer must be over the scrolling
  // area first.
  await home.hover();
  await app.mouse.wheel(0, 2000);
  // The wheel call returns without waiting for the scroll to take effect, hence the poll.
  await expect.poll(() => home.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  const end = await app.getByTestId('ad-area').boundingBox();
  const bar = await app.getByRole('tablist').boundingBox();
  // The lower edge of the ads may touch the top of the bar but not pass it.
  expect(end!.y + end!.height).toBeLessThanOrEqual(bar!.y);
});

test('a notification marks the bell; the list can be cleared', async ({ app }) => {
  // Shows that the dot seen later comes from the push.
  await expect(app.getByTestId('unread-dot')).toHaveCount(0);
  await deliverPush(app, { data: { link: '' } });
  await expect(app.getByTestId('unread-dot')).toBeVisible();

  await app.getByTestId('notification-bell').click();
  await expect(app.getByText('Notifications', { exact: true }).first()).toBeVisible();
  await app.getByTestId('clear-notifications').click();
  await expect(app.getByText('Cleared notifications')).toBeVisible();
  // Clearing the list leaves the unread mark as it was.
  await app.getByRole('tab', { name: 'Home' }).click();
  await expect(app.getByText('Hello Neema')).toBeVisible();
  await expect(app.getByTestId('unread-dot')).toBeVisible();
});

test('the theme follows the device colour scheme while the app runs', async ({ app }) => {
  // Gathers the background of every div on the page, so the checks do not depend on which element
  // carries the colour.
  const headerColours = () =>
    app.evaluate(() => {
      const colours = new Set<string>();
      document.querySelectorAll('div').forEach((el) => colours.add(getComputedStyle(el).backgroundColor));
      return [...colours];
    });
  await app.emulateMedia({ colorScheme: 'light' });
  await expect.poll(headerColours).toContain('rgb(57, 106, 23)');
  await app.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(headerColours).toContain('rgb(157, 214, 118)');
  // The light colour must also be gone, so a page that switched only in part fails.
  await expect.poll(headerColours).not.toContain('rgb(57, 106, 23)');
});
