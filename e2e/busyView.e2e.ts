import { expect, test } from './fixtures';
import { freshNumber } from './session';

// Counts React's commits through the developer tools' hook, which a production build calls too.
const COUNT_COMMITS = `(() => {
  window.__commits = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    onCommitFiberRoot() { window.__commits++; },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onScheduleFiberRoot() {},
    checkDCE() {},
  };
})();`;

// A screen drawn behind the busy view, or waiting to be, must not be held back by it: the spinner
// turns without asking React to draw anything.
test('the busy view turns without drawing the app anew', async ({ app, signedIn }) => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await app.route('**/api/v1/mobile/balance', async (route) => {
    await held;
    await route.continue();
  });
  await app.addInitScript(COUNT_COMMITS);
  await signedIn({ name: 'Nafula', numbers: [freshNumber()] });
  await app.getByTestId('tile-Check Balance').click();
  await expect(app.getByTestId('balance-screen').getByLabel('Loading')).toBeVisible();

  const commits = () => app.evaluate(() => (window as unknown as { __commits: number }).__commits);
  // Once the screen's own first draws are done, a second of the spinner turning: one animated from
  // script commits about once a frame, some sixty times in it.
  let settled = -1;
  await expect
    .poll(async () => {
      const now = await commits();
      const still = now === settled;
      settled = now;
      return still;
    })
    .toBe(true);
  await app.waitForTimeout(1000);
  expect((await commits()) - settled).toBeLessThan(5);

  release();
  await expect(app.getByTestId('airtime-balance')).toBeVisible();
});
