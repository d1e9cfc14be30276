import { expect, test } from '@playwright/test';

import { accessibilityProblems, watchScreens } from './a11y';

// The accessibility check of every journey, shown to catch what it is meant to catch.
// These pages are not the journeys' `app`, whose own check would fail them.

const planted = `
  <main>
    <h1>Planted</h1>
    <div role="img"></div>
    <p id="toast" style="color:#ffffff;background:#74aa50">Success!</p>
    <p id="tab" style="color:#396a17;background:#212529">Login</p>
  </main>`;

test('a nameless image and hard-to-read text are found; the fixed colour pairs are not', async ({ page }) => {
  await page.setContent(`<html lang="en"><title>Planted</title><body>${planted}</body></html>`);
  const problems = await accessibilityProblems(page, 'planted');
  expect(problems.map((p) => p.split(' (')[0])).toEqual(['planted: color-contrast', 'planted: role-img-alt']);
  expect(problems[0]).toContain('#toast');
  expect(problems[0]).toContain('#toast');
  expect(problems.join('\n')).not.toContain('#tab');
});

test('each screen is checked when its title appears', async ({ page }) => {
  const screens = watchScreens(page);
  await screens.attached;
  await page.goto('data:text/html,<html lang="en"><title>Clean</title><main><h1>Fine</h1></main></html>');
  await page.evaluate((html) => {
    document.body.innerHTML = html;
    document.title = 'Planted';
  }, planted);
  await page.waitForTimeout(1500);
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
