import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/**
 * The colour pairs the design fixes and we keep as given; each is exempt from the
 * contrast rule for exactly its foreground on its background, nothing else.
 */
export const CONTRAST_EXCEPTIONS = [
  { fg: '#1a1c18', bg: '#396a17', where: 'header titles on the primary colour (light theme), 2.65:1' },
  { fg: '#e3e3dc', bg: '#9dd676', where: 'header titles on the primary colour (dark theme), 1.33:1' },
  {
    fg: '#396a17',
    bg: '#212529',
    where: 'the active tab label of the signed-out tab bar (light theme), 2.38:1',
  },
];

const BLOCKING = new Set(['serious', 'critical']);

type Node = { target: unknown[]; any: { data?: unknown }[] };

function isException(rule: string, node: Node): boolean {
  if (rule !== 'color-contrast') return false;
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  return CONTRAST_EXCEPTIONS.some((pair) => pair.fg === data?.fgColor && pair.bg === data?.bgColor);
}

/** The serious and critical violations on the page as it is now, one line each. */
export async function accessibilityProblems(page: Page, where: string): Promise<string[]> {
  // Legacy mode checks the page in place, without opening a page of its own.
  const { violations } = await new AxeBuilder({ page }).setLegacyMode(true).analyze();
  const problems: string[] = [];
  for (const violation of violations) {
    if (!BLOCKING.has(violation.impact ?? '')) continue;
    for (const node of violation.nodes) {
      if (isException(violation.id, node)) continue;
      const data = violation.id === 'color-contrast' ? ` ${JSON.stringify(node.any[0]?.data)}` : '';
      problems.push(`${where}: ${violation.id} (${violation.help}) at ${node.target.join(' ')}${data}`);
    }
  }
  return problems;
}

/**
 * Checks every screen a journey reaches: the app names each screen in the
 * document title, so each new title is checked once the screen has settled.
 */
export function watchScreens(page: Page) {
  const problems = new Set<string>();
  const seen = new Set<string>();
  let queue = Promise.resolve();

  const check = (title: string) => {
    queue = queue.then(async () => {
      if (page.isClosed()) return;
      await page.waitForTimeout(300);
      if (page.isClosed() || (await page.title().catch(() => '')) !== title) return;
      try {
        for (const problem of await accessibilityProblems(page, `"${title}"`)) problems.add(problem);
      } catch (error) {
        // The page went away under the check (the journey ended or navigated).
        if (!page.isClosed()) console.warn(`Accessibility check of "${title}" failed: ${String(error)}`);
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
