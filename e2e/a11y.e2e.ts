import { expect, test } from '@playwright/test';

import { accessibilityProblems, watchScreens } from './a11y';

// The accessibility check of every journey, shown to catch what it is meant to catch.
// These pages are not the journeys' `app`, whose own check would fail them.

const planted = `
  <main>
    <h1>Planted</h1>
    <div role="img"></div>
    <p id="toast" style="color:#ffffff;background:#74aa50">Success!</p>
  </main>`;

// The light theme's primary on the dark tab bar, as the signed-out bar once drew its active tab,
// and the brand's green it draws now.
const tabLabels = `
  <p id="tab" style="color:#396a17;background:#212529">Login</p>
  <p id="readable" style="color:#74aa50;background:#212529">Login</p>`;

test('a nameless image and hard-to-read text are found; readable text is not', async ({ page }) => {
  await page.setContent(`<html lang="en"><title>Planted</title><body>${planted}${tabLabels}</body></html>`);
  const problems = await accessibilityProblems(page, 'planted');
  expect(problems.map((p) => p.split(' (')[0])).toEqual([
    'planted: color-contrast',
    'planted: color-contrast',
    'planted: role-img-alt',
  ]);
  expect(problems.join('\n')).toContain('#toast');
  expect(problems.join('\n')).toContain('#tab');
  expect(problems.join('\n')).not.toContain('#readable');
});

test('each screen is checked when its title appears', async ({ page }) => {
  const screens = watchScreens(page);
  await screens.attached;
  await page.goto('data:text/html,<html lang="en"><title>Clean</title><main><h1>Fine</h1></main></html>');
  await page.evaluate((html) => {
    document.body.innerHTML = html;
    document.title = 'Planted';
  }, planted);
  await expect.poll(() => screens.wasChecked('Planted')).toBe(true);
  await page.evaluate(() => {
    document.body.innerHTML = '<main><h1>Fine again</h1></main>';
    document.title = 'Clean again';
  });
  // Only the planted screen has barriers; the clean ones before and after add none.
  const problems = await screens.settled();
  expect(problems.map((p) => p.split(' (')[0])).toEqual([
    '"Planted": color-contrast',
    '"Planted": role-img-alt',
  ]);
});

test('what is gone once the page is still again was the page changing, not a barrier', async ({ page }) => {
  const screens = watchScreens(page);
  await screens.attached;
  // A menu caught fading out: each look at the page ends with the menu gone, so the first look
  // finds its faint text and the second does not.
  await page.addInitScript(() => {
    type Run = (...args: unknown[]) => Promise<unknown>;
    let current: object | undefined;
    // Each check loads axe afresh: each one's run is wrapped.
    Object.defineProperty(window, 'axe', {
      configurable: true,
      get: () => current,
      set(axe: object) {
        current = axe;
        let run: Run | undefined;
        Object.defineProperty(axe, 'run', {
          configurable: true,
          get: () => run,
          set(own: Run) {
            run = async (...args) => {
              const result = await own.apply(axe, args);
              document.getElementById('menu')?.remove();
              return result;
            };
          },
        });
      },
    });
  });
  await page.goto('data:text/html,<html lang="en"><title>Clean</title><main><h1>Fine</h1></main></html>');
  await page.evaluate(() => {
    document.body.innerHTML =
      '<main><h1>Menu</h1><p id="menu" style="color:#292d25;background:#21251d">Fading</p></main>';
    document.title = 'Menu';
  });
  expect(await screens.settled()).toEqual([]);
  // The same text, there to stay, is found.
  await page.evaluate(() => {
    document.body.innerHTML =
      '<main><h1>Still</h1><p style="color:#292d25;background:#21251d">Faint</p></main>';
    document.title = 'Still';
  });
  expect((await screens.settled()).map((p) => p.split(' (')[0])).toEqual(['"Still": color-contrast']);
});
