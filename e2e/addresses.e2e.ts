/*
 * Compares the address bar with the screen on show after taps, history moves, reloads and directly
 * opened addresses. The grouped tests share a hook that signs in a new profile and waits for the
 * home screen, so each has a known starting point. The last test stands outside the group because
 * it needs no session to be present.
 */
import { expect, serviceUrl, test } from './fixtures';
import { makeProfile, openSignedIn } from './session';

// Every screen has an address: Back and Forward walk the screens opened, a
// reload stays where it was, and an address pasted in opens its screen.

const at = (path: string) =>
  new RegExp(`^${serviceUrl().replace(/[.]/g, '\\.')}${path.replace(/[?]/g, '\\?')}$`);

test.describe('signed in', () => {
  test.beforeEach(async ({ app }) => {
    await openSignedIn(app, await makeProfile({ name: 'Kamau' }));
    await expect(app.getByText('Hello Kamau')).toBeVisible();
  });

  test("the browser's Back and Forward walk the screens opened", async ({ app }) => {
    await app.getByTestId('tile-Check Balance').click();
    await expect(app.getByTestId('balance-screen')).toBeVisible();
    // The pattern is anchored at both ends, so "/balance?x=1" or "/balance/" would not match.
    await expect(app).toHaveURL(at('/balance'));
    await app.goBack();
    await expect(app.getByText('Hello Kamau')).toBeVisible();
    await expect(app).toHaveURL(at('/'));
    await app.goForward();
    await expect(app.getByTestId('balance-screen')).toBeVisible();

    // Opening the profile through the settings list puts that list in the history, where the next
    // Back must land.
    await app.getByRole('tab', { name: 'Settings' }).click();
    await app.getByTestId('settings-Profile').click();
    await expect(app).toHaveURL(at('/settings/profile'));
    await app.goBack();
    await expect(app).toHaveURL(at('/settings'));
    await expect(app.getByTestId('settings-Profile')).toBeVisible();
  });

  test('a reload stays on the screen, once the session is restored', async ({ app }) => {
    await app.getByRole('tab', { name: 'Settings' }).click();
    await app.getByTestId('settings-Profile').click();
    await expect(app.getByTestId('first-name-input')).toHaveValue('Kamau');
    await app.reload();
    await expect(app.getByTestId('first-name-input')).toHaveValue('Kamau');
    await expect(app).toHaveURL(at('/settings/profile'));
    // Back from there is the stack's first screen.
    await app.getByRole('link', { name: 'Settings, back' }).click();
    await expect(app.getByTestId('settings-Profile')).toBeVisible();
  });

  test('a pasted address opens its screen with the parameters it carries', async ({ app }) => {
    // The number is the last part of the path. The test never linked it to the profile, so the
    // code card can only have it from the address.
    await app.goto(serviceUrl() + '/settings/mobile/verify/254747000999');
    await expect(app.getByRole('heading', { name: 'Verify Number', exact: true })).toBeVisible();
    await app.getByTestId('have-code').click();
    await expect(app.getByTestId('code-card')).toContainText('254747000999');

    // The query is percent-encoded: `uri` stands for /media/newspapers/daily.pdf and `title` for
    // "Daily Tarvo", which must come out decoded as the heading.
    const paper = '/settings/explore/paper?uri=%2Fmedia%2Fnewspapers%2Fdaily.pdf&title=Daily%20Tarvo';
    await app.goto(serviceUrl() + paper);
    await expect(app.getByRole('heading', { name: 'Daily Tarvo', exact: true })).toBeVisible();
  });

  // Each of these addresses lacks what its screen needs, such as the number to verify, so the list
  // it belongs to is expected instead.
  const lists: [path: string, title: string][] = [
    ['/settings/mobile/verify', 'Tarvo Mobile'],
    ['/settings/fixed/verify', 'Tarvo Fixed'],
    ['/settings/explore/paper', 'Explore'],
  ];
  for (const [path, title] of lists) {
    test(`${path}, without its parameters, opens "${title}"`, async ({ app }) => {
      await app.goto(serviceUrl() + path);
      await expect(app.getByRole('heading', { name: title, exact: true })).toBeVisible();
    });
  }
});

test('signed out, the address of a signed-in screen shows sign-in', async ({ app }) => {
  await app.goto(serviceUrl() + '/settings/profile');
  await expect(app.getByTestId('email-input')).toBeVisible();
  // Checked once the sign-in form is up, as a page still loading would have no profile field
  // either.
  await expect(app.getByTestId('first-name-input')).toHaveCount(0);
});
