/*
 * Checks the app's addresses against the browser's own history, reloads and direct visits. The
 * signed-in groups start each test with a fresh sign-in on the home screen, and a single test
 * outside them covers the signed-out case. Addresses are compared through a pattern anchored at
 * both ends, so "/settings" does not pass for "/settings/profile". The history tests describe each
 * stop as a path and a locator and walk lists of these stops.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { serviceUrl } from './service';

// Every screen has an address: Back and Forward walk the screens opened, a
// reload stays where it was, and an address pasted in opens its screen.

const at = (path: string) =>
  new RegExp(`^${serviceUrl().replace(/[.]/g, '\\.')}${path.replace(/[?]/g, '\\?')}$`);

test.describe('signed in', () => {
  test.beforeEach(async ({ signedIn }) => {
    await signedIn({ name: 'Kamau' });
  });

  test("the browser's Back and Forward walk the screens opened", async ({ app }) => {
    await app.getByTestId('tile-Check Balance').click();
    await expect(app.getByTestId('balance-screen')).toBeVisible();
    await expect(app).toHaveURL(at('/balance'));
    await app.goBack();
    await expect(app.getByText('Hello Kamau')).toBeVisible();
    await expect(app).toHaveURL(at('/'));
    await app.goForward();
    await expect(app.getByTestId('balance-screen')).toBeVisible();

    await app.getByRole('tab', { name: 'Settings' }).click();
    await app.getByTestId('settings-Profile').click();
    await expect(app).toHaveURL(at('/settings/profile'));
    // One step back from the profile is the settings menu, not the home screen from which the tab
    // was switched.
    await app.goBack();
    await expect(app).toHaveURL(at('/settings'));
    await expect(app.getByTestId('settings-Profile')).toBeVisible();
  });

  test('a reload stays on the screen, once the session is restored', async ({ app }) => {
    await app.getByRole('tab', { name: 'Settings' }).click();
    await app.getByTestId('settings-Profile').click();
    // The name is checked before the reload as well, so that the later check compares with a
    // screen known to have been filled.
    await expect(app.getByTestId('first-name-input')).toHaveValue('Kamau');
    await app.reload();
    await expect(app.getByTestId('first-name-input')).toHaveValue('Kamau');
    await expect(app).toHaveURL(at('/settings/profile'));
    // Back from there is the stack's first screen.
    await app.getByRole('link', { name: 'Settings, back' }).click();
    await expect(app.getByTestId('settings-Profile')).toBeVisible();
  });

  test('a pasted address opens its screen with the parameters it carries', async ({ app }) => {
    // Opening an address loads the whole page, so the number can reach the screen only through the
    // path.
    await app.goto(serviceUrl() + '/settings/mobile/verify/254747000999');
    await expect(app.getByRole('heading', { name: 'Verify Number', exact: true })).toBeVisible();
    await app.getByTestId('have-code').click();
    await expect(app.getByTestId('code-card')).toContainText('254747000999');

    // The edition is a full address inside a query value, so its ":" and "/" are escaped as %3A
    // and %2F; the frame must receive it unescaped.
    const edition = encodeURIComponent(`${serviceUrl()}/media/newspapers/ledger-weekend.pdf`);
    await app.goto(`${serviceUrl()}/settings/explore/paper?uri=${edition}&title=Weekend%20Review`);
    await expect(app.getByRole('heading', { name: 'Weekend Review', exact: true })).toBeVisible();
    await expect(app.getByTestId('pdf-frame')).toHaveAttribute('src', decodeURIComponent(edition));
  });

  // Each uri is a function, so serviceUrl is called when the test runs and not while the tests are
  // being declared. The first two entries show that being on the app's own host is not enough to
  // be framed.
  const framed: [what: string, uri: () => string][] = [
    ['a page of the app', () => `${serviceUrl()}/dev/outbox`],
    ['a page of the app, by its path', () => '/dev/outbox'],
    ['an outside address', () => 'https://elsewhere.example/invoice.pdf'],
  ];
  for (const [what, uri] of framed) {
    test(`the newspaper address of ${what} opens the list`, async ({ app }) => {
      const title = encodeURIComponent('Your Tarvo invoice');
      await app.goto(
        `${serviceUrl()}/settings/explore/paper?uri=${encodeURIComponent(uri())}&title=${title}`,
      );
      // The list is awaited first, since the absence checks below would also pass on a page that
      // has not drawn yet. The title carried by the address must not appear either.
      await expect(app.getByText('The Nairobi Ledger')).toBeVisible();
      await expect(app).toHaveURL(at('/settings/explore'));
      await expect(app.getByRole('heading', { name: 'Explore', exact: true })).toBeVisible();
      await expect(app.getByRole('heading', { name: 'Your Tarvo invoice' })).toHaveCount(0);
      await expect(app.getByTestId('pdf-frame')).toHaveCount(0);
    });
  }

  const lists: [path: string, title: string][] = [
    ['/settings/mobile/verify', 'Tarvo Mobile'],
    ['/settings/fixed/verify', 'Tarvo Fixed'],
    ['/settings/explore/paper', 'Explore'],
  ];
  // Without a number, account or edition to show, each address falls back to the list from which
  // one would be picked.
  for (const [path, title] of lists) {
    test(`${path}, without its parameters, opens "${title}"`, async ({ app }) => {
      await app.goto(serviceUrl() + path);
      await expect(app.getByRole('heading', { name: title, exact: true })).toBeVisible();
    });
  }
});

// Stands outside the groups because their beforeEach would sign in.
test('signed out, the address of a signed-in screen shows sign-in', async ({ app }) => {
  await app.goto(serviceUrl() + '/settings/profile');
  await expect(app.getByTestId('email-input')).toBeVisible();
  await expect(app.getByTestId('first-name-input')).toHaveCount(0);
});

test.describe('the browser history', () => {
  test.beforeEach(async ({ signedIn }) => {
    await signedIn({ name: 'Kamau' });
  });

  // Each place the walk passes: its address and what shows there.
  const home = ['/', (app: Page) => app.getByText('Hello Kamau')] as const;
  const bundles = ['/bundles', (app: Page) => app.getByTestId('bundles-screen')] as const;
  const settings = ['/settings', (app: Page) => app.getByTestId('settings-Profile')] as const;
  type Place = readonly [path: string, shows: (app: Page) => Locator];

  // Checks the address and the content, as either could change without the other.
  async function expectAt(app: Page, [path, shows]: Place) {
    await expect(app).toHaveURL(at(path));
    await expect(shows(app)).toBeVisible();
  }

  /** Home, Bundles, the settings tab, then one of its screens. */
  async function walkOut(app: Page, last: Place, open: () => Promise<void>) {
    // Must start on the home screen, where this tile is.
    await app.getByTestId('tile-Buy Bundles').click();
    await expectAt(app, bundles);
    // Read after Bundles has opened, because opening a screen after going back discards the
    // forward entries: with home and balance in the history, going back and opening Bundles leaves
    // the length at 2. From here the tab switch must add exactly one entry, making it 3; replacing
    // the current entry would leave 2.
    const before = await app.evaluate(() => history.length);
    await app.getByRole('tab', { name: 'Settings' }).click();
    await expectAt(app, settings);
    expect(await app.evaluate(() => history.length)).toBe(before + 1);
    // The last step is passed as a function so that its click happens only once the settings menu
    // is showing.
    await open();
    await expectAt(app, last);
  }

  async function walkBackAndForth(app: Page, places: Place[]) {
    // Must start on the last place. For home, bundles, settings and mobile it goes back through
    // settings, bundles and home, then forward through bundles, settings and mobile, ending where
    // it began.
    for (const place of places.slice(0, -1).reverse()) {
      await app.goBack();
      await expectAt(app, place);
    }
    for (const place of places.slice(1)) {
      await app.goForward();
      await expectAt(app, place);
    }
  }

  test('Back and Forward walk across a tab switch', async ({ app }) => {
    const mobile = [
      '/settings/mobile',
      (a: Page) => a.getByRole('heading', { name: 'Tarvo Mobile' }),
    ] as const;
    await walkOut(app, mobile, () => app.getByTestId('settings-Tarvo Mobile').click());
    await walkBackAndForth(app, [home, bundles, settings, mobile]);
  });

  test('after a reload, Back and Forward walk the same screens as before it', async ({ app }) => {
    await app.getByTestId('tile-Check Balance').click();
    const balance = ['/balance', (a: Page) => a.getByTestId('balance-screen')] as const;
    await expectAt(app, balance);
    // The browser keeps its history entries over a reload while the page's own state starts again,
    // so the app has to match the two up.
    await app.reload();
    await expectAt(app, balance);
    await walkBackAndForth(app, [home, balance]);

    // The walk ended on the balance screen, and walkOut needs home.
    await app.goBack();
    await expectAt(app, home);
    const profile = ['/settings/profile', (a: Page) => a.getByTestId('first-name-input')] as const;
    await walkOut(app, profile, () => app.getByTestId('settings-Profile').click());
    await app.reload();
    await expectAt(app, profile);
    await walkBackAndForth(app, [home, bundles, settings, profile]);
  });
});
