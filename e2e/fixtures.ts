import { test as base, expect, type Page } from '@playwright/test';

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

/** Every journey fails on an uncaught page error or a console error. */
export const test = base.extend<{ app: Page }>({
  app: async ({ page }, use) => {
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
    });
    await page.goto(serviceUrl() + '/');
    await use(page);
    expect(problems, problems.join('\n')).toEqual([]);
  },
});

export { expect };
