import { test as base, expect, type Page } from '@playwright/test';

import { watchScreens } from './a11y';
import { findLeaks, issuedSecrets, watchBrowser, watchConsole } from './secrets';

type OutboxMessage = { to: string; kind: string; code?: string; text: string; at: string };

export const serviceUrl = () => {
  const url = process.env.TARVO_E2E_URL;
  if (!url) throw new Error('The service was not started');
  return url;
};

/** The newest code of a kind sent to an address, read from the service's outbox. */
export async function latestCode(to: string, kind = 'login-token'): Promise<string> {
  const reply = await fetch(`${serviceUrl()}/dev/outbox`);
  const { messages } = (await reply.json()) as { messages: OutboxMessage[] };
  const found = messages.filter((m) => m.to === to && m.kind === kind).at(-1);
  if (!found?.code) throw new Error(`No ${kind} for ${to} in the outbox`);
  return found.code;
}

/** A fresh address for each journey, so journeys can run side by side. */
export const uniqueEmail = (name: string) =>
  `${name}.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}@example.com`;

/**
 * Every journey fails on an uncaught page error or a console error, on any console
 * line, of any page it opened, that holds a token or code the service issued, and on
 * a serious or critical accessibility barrier on any screen it reached.
 */
export const test = base.extend<{ app: Page; expectedConsoleError: RegExp | undefined }>({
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
});

export { expect };
