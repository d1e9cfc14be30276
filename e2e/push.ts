import type { Page } from '@playwright/test';

type Content = { title?: string; body?: string; data?: Record<string, unknown> };

/**
 * Hands a notification to the app as the push service would, through the web
 * build's in-page emitter. Only `npm run build:web:e2e` (or a development build)
 * has the emitter; a release build fails here with a plain reason.
 */
export async function deliverPush(page: Page, content: Content, options: { tapped?: boolean } = {}) {
  const delivered = await page.evaluate(
    ([c, o]) => {
      const hook = (window as { tarvoPush?: { deliver(c: object, o: object): void } }).tarvoPush;
      hook?.deliver(c, o);
      return hook !== undefined;
    },
    [content, options] as const,
  );
  if (!delivered) throw new Error('The web build has no push emitter: build it with npm run build:web:e2e');
}
