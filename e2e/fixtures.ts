import { test as base, expect, type Page } from '@playwright/test';

import { watchScreens } from './a11y';
import { findLeaks, issuedSecrets, watchBrowser, watchConsole } from './secrets';
import { serviceUrl } from './service';
import { makeProfile, openSignedIn, type Profile, type ProfileOptions } from './session';

export type SignedInOptions = ProfileOptions & {
  /** The address the app opens at; on any but the start page the journey waits for its own screen. */
  at?: string;
};

/**
 * Every journey fails on an uncaught page error or a console error, on any console
 * line, of any page it opened, that holds a token or code the service issued, and on
 * a serious or critical accessibility barrier on any screen it reached.
 */
export const test = base.extend<{
  app: Page;
  expectedConsoleError: RegExp | undefined;
  signedIn: (options?: SignedInOptions) => Promise<Profile>;
}>({
  // Console errors a journey causes on purpose (a load that fails offline).
  expectedConsoleError: [undefined, { option: true }],
  app: async ({ page, browser, expectedConsoleError }, use) => {
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() !== 'error' || expectedConsoleError?.test(message.text())) return;
      problems.push(`console error: ${message.text()}`);
    });
    const watched = [watchConsole(page.context())];
    const unwatch = watchBrowser(browser, (context) => watched.push(watchConsole(context)));
    const screens = watchScreens(page);
    await screens.attached;
    try {
      await page.goto(serviceUrl() + '/');
      await use(page);
    } finally {
      unwatch();
    }
    const lines = (await Promise.all(watched.map((w) => w.settled()))).flat();
    const leaks = findLeaks(await issuedSecrets(serviceUrl()), lines);
    expect(leaks, `Secrets on the console:\n${leaks.join('\n')}`).toEqual([]);
    expect(problems, problems.join('\n')).toEqual([]);
    const barriers = await screens.settled();
    expect(barriers, `Accessibility barriers:\n${barriers.join('\n')}`).toEqual([]);
  },
  /**
   * Makes a profile, opens the app signed in as it and, at the start page, waits for the
   * home screen to greet it.
   */
  signedIn: async ({ app }, use) => {
    await use(async ({ at = '/', ...options } = {}) => {
      const profile = await makeProfile(options);
      await openSignedIn(app, profile, {}, at);
      if (at === '/') await expect(app.getByText(`Hello ${profile.name}`)).toBeVisible();
      return profile;
    });
  },
});

export { expect };
