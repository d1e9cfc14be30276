import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

const BLOCKING = new Set(['serious', 'critical']);

// Axe runs once at a time in a page: a check asked for during another waits for it.
const running = new WeakMap<Page, Promise<unknown>>();

function analyze(page: Page) {
  // Legacy mode checks the page in place, without opening a page of its own.
  const run = (running.get(page) ?? Promise.resolve())
    .catch(() => undefined)
    .then(() => new AxeBuilder({ page }).setLegacyMode(true).analyze());
  running.set(page, run);
  return run;
}

/** The serious and critical violations on the page as it is now, one line each. */
export async function accessibilityProblems(page: Page, where: string): Promise<string[]> {
  const { violations } = await analyze(page);
  const problems: string[] = [];
  for (const violation of violations) {
    if (!BLOCKING.has(violation.impact ?? '')) continue;
    for (const node of violation.nodes) {
      const data = violation.id === 'color-contrast' ? ` ${JSON.stringify(node.any[0]?.data)}` : '';
      problems.push(`${where}: ${violation.id} (${violation.help}) at ${node.target.join(' ')}${data}`);
    }
  }
  return problems;
}

/**
 * Resolves once the page has not changed for a quarter of a second (at most 3 s):
 * dialogs and screens fade in by changing their styles frame after frame, and a
 * check in the middle would read half-transparent text.
 */
export async function untilStill(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let timer = setTimeout(done, 250);
        const limit = setTimeout(done, 3000);
        const observer = new MutationObserver(() => {
          clearTimeout(timer);
          timer = setTimeout(done, 250);
        });
        function done() {
          observer.disconnect();
          clearTimeout(timer);
          clearTimeout(limit);
          resolve();
        }
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
      }),
  );
}

/**
 * Checks every screen a journey reaches: the app names each screen in the
 * document title, so each new title is checked once the screen has settled.
 */
export function watchScreens(page: Page) {
  const problems = new Set<string>();
  const seen = new Set<string>();
  const checked = new Set<string>();
  let queue = Promise.resolve();

  const check = (title: string, retried = false) => {
    queue = queue.then(async () => {
      if (page.isClosed()) return;
      try {
        await untilStill(page);
        if ((await page.title()) !== title) return;
        let found = await accessibilityProblems(page, `"${title}"`);
        if (found.length > 0) {
          // The journey goes on while its screen is checked: a menu it opened meanwhile, caught
          // fading in, reads as faint text. On the same screen, what is still there once the page
          // is still again counts; a screen already left cannot be looked at again.
          await untilStill(page);
          const again = (await page.title()) === title && (await accessibilityProblems(page, `"${title}"`));
          if (again && (await page.title()) === title) found = found.filter((p) => again.includes(p));
        }
        for (const problem of found) problems.add(problem);
        checked.add(title);
      } catch (error) {
        // The page went away or reloaded under the check (axe then finds itself missing in the new
        // document): the screen is checked again, now if it still shows, else when it comes back.
        if (page.isClosed() || /closed/i.test(String(error))) return;
        const showing = await page.title().then(
          (now) => now === title,
          () => false,
        );
        if (showing && !retried) check(title, true);
        else if (!showing) seen.delete(title);
        else console.warn(`Accessibility check of "${title}" failed twice: ${String(error)}`);
      }
    });
  };

  const attached = page
    .exposeFunction('__tarvoScreenTitle', (title: string) => {
      if (seen.has(title)) return;
      seen.add(title);
      check(title);
    })
    .then(() =>
      page.addInitScript(() => {
        let last = '';
        const report = () => {
          if (document.title === last) return;
          last = document.title;
          (window as unknown as { __tarvoScreenTitle(title: string): void }).__tarvoScreenTitle(last);
        };
        // Init scripts run before the document has an element to watch.
        document.addEventListener('DOMContentLoaded', () => {
          report();
          new MutationObserver(report).observe(document.head, {
            subtree: true,
            childList: true,
            characterData: true,
          });
        });
      }),
    );

  return {
    attached,
    /** Whether a screen of this title has been checked to the end. */
    wasChecked: (title: string) => checked.has(title),
    /** The problems found, after a last check of the screen the journey ended on. */
    async settled(): Promise<string[]> {
      await attached;
      if (!page.isClosed()) check(await page.title());
      seen.clear();
      await queue;
      return [...problems];
    },
  };
}
