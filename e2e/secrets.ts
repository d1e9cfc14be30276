import type { Browser, BrowserContext, ConsoleMessage } from '@playwright/test';

/** Something the service handed out that must appear nowhere but in its reply or the outbox. */
export type Secret = { kind: string; value: string };

/** One line of output, and where it was seen. */
export type Line = { where: string; text: string };

/** The secrets the journeys' service has issued so far (bearer tokens, outbox codes). */
export async function issuedSecrets(serviceUrl: string): Promise<Secret[]> {
  const reply = await fetch(`${serviceUrl}/dev/secrets`);
  const { secrets } = (await reply.json()) as { secrets: Secret[] };
  return secrets;
}

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// A code is a short run of digits: it counts only as a whole number, so that a
// timestamp or a port that happens to contain the same digits is no leak.
const pattern = (value: string) => (/^\d+$/.test(value) ? `(?<!\\d)${value}(?!\\d)` : escape(value));

/** Enough to tell secrets apart in a report, never the whole of one. */
export const mask = (value: string) => `${value.slice(0, 2)}… (${value.length} characters)`;

/** Every line that holds an issued secret, described without repeating the secret. */
export function findLeaks(secrets: Secret[], lines: Line[]): string[] {
  const byValue = new Map(secrets.filter((s) => s.value !== '').map((s) => [s.value, s]));
  if (byValue.size === 0) return [];
  const any = new RegExp([...byValue.keys()].map(pattern).join('|'), 'g');
  const leaks: string[] = [];
  for (const { where, text } of lines) {
    const found = [...new Set(text.match(any) ?? [])];
    if (found.length === 0) continue;
    const shown = text.replace(any, (value) => `[${byValue.get(value)?.kind}]`).slice(0, 300);
    const names = found.map((value) => `${byValue.get(value)?.kind} ${mask(value)}`).join(', ');
    leaks.push(`${where}: ${names} in "${shown}"`);
  }
  return leaks;
}

/**
 * Collects every console line of every page of a context: the message's text,
 * and the JSON of each object it was given (the text shows only a preview of them).
 */
export function watchConsole(context: BrowserContext, lines: Line[] = []) {
  const pending: Promise<unknown>[] = [];
  const record = (message: ConsoleMessage) => {
    const where = `console ${message.type()} of ${message.page()?.url() ?? 'a page'}`;
    lines.push({ where, text: message.text() });
    for (const arg of message.args()) {
      pending.push(
        arg.jsonValue().then(
          (value: unknown) => {
            if (value !== null && typeof value === 'object')
              lines.push({ where, text: JSON.stringify(value) });
          },
          () => undefined, // the page is gone; its text was kept above
        ),
      );
    }
  };
  context.on('console', record);
  context.on('weberror', (error) => lines.push({ where: 'page error', text: String(error.error().stack) }));
  return {
    lines,
    /** The lines, once every object argument has been read. */
    settled: async () => {
      while (pending.length > 0) await Promise.all(pending.splice(0));
      return lines;
    },
  };
}

/** Watches every context the browser opens until the returned function is called. */
export function watchBrowser(browser: Browser, onContext: (context: BrowserContext) => void): () => void {
  const newContext = browser.newContext;
  browser.newContext = async (...args) => {
    const context = await newContext.apply(browser, args);
    onContext(context);
    return context;
  };
  return () => {
    browser.newContext = newContext;
  };
}
