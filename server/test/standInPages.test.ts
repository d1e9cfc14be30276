/*
 * Checks that the FAQ and shop pages are served in development and absent in production, and that
 * the build settings from `localBuildEnv` point to them under the same condition.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { STAND_IN_PAGES } from '../src/standInPages';
import { localBuildEnv } from '../src/start';
import { start } from './helpers';

describe('the stand-in FAQ and shop pages', () => {
  it('are served in development, framable by the app, and not in production', async () => {
    // One service for each mode, closed before the next one starts.
    for (const dev of [true, false]) {
      const t = await start({ dev });
      try {
        for (const [path, text] of [
          [STAND_IN_PAGES.faq, 'Frequently asked questions'],
          [STAND_IN_PAGES.shop, 'Tarvo Shop'],
        ] as const) {
          const res = await fetch(t.service.url + path);
          if (!dev) {
            // In production a 404 is the whole expectation, so the checks on content are skipped.
            assert.equal(res.status, 404, path);
            continue;
          }
          assert.equal(res.status, 200, path);
          assert.match(res.headers.get('content-type') ?? '', /text\/html/);
          // SAMEORIGIN lets pages of the same origin frame it, which is how the app can show it.
          assert.equal(res.headers.get('x-frame-options'), 'SAMEORIGIN');
          const html = await res.text();
          assert.ok(html.includes(text), path);
          // The dark theme shows them dark, not on a light panel.
          assert.match(html, /prefers-color-scheme: dark/);
        }
      } finally {
        await t.close();
      }
    }
  });

  it("are what npm start's build opens, unless set otherwise or in production", () => {
    // Each case holds the environment, then the expected FAQ and shop pages. The second shows that
    // setting one page leaves the other at its default.
    const cases: [NodeJS.ProcessEnv, string | undefined, string | undefined][] = [
      [{}, STAND_IN_PAGES.faq, STAND_IN_PAGES.shop],
      [{ TARVO_FAQ_PAGE: 'https://faq.example/' }, 'https://faq.example/', STAND_IN_PAGES.shop],
      [{ NODE_ENV: 'production' }, undefined, undefined],
    ];
    for (const [env, faq, shop] of cases) {
      const built = localBuildEnv(env);
      // The environment serves as the failure message, to tell which case broke.
      assert.equal(built.TARVO_FAQ_PAGE, faq, JSON.stringify(env));
      assert.equal(built.TARVO_SHOP_PAGE, shop, JSON.stringify(env));
    }
  });
});
