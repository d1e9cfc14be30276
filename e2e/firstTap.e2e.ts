import { expect, test } from './fixtures';
import { freshNumber } from './session';

// A returning customer's first tap: the screens opened after the dashboard are
// fetched while it rests, so the first opening draws its screen at once.
test('the later screens arrive before the first tap, which then shows its content', async ({
  app,
  signedIn,
}) => {
  await signedIn({ name: 'Akinyi', numbers: [freshNumber()] });
  const loaded = () =>
    app.evaluate(() =>
      performance.getEntriesByType('resource').some((entry) => /\/laterScreens-[^/]*\.js$/.test(entry.name)),
    );
  await expect.poll(loaded).toBe(true);

  const chunks: string[] = [];
  app.on('request', (request) => request.resourceType() === 'script' && chunks.push(request.url()));
  await app.getByTestId('tile-Check Balance').click();
  await expect(app.getByTestId('airtime-balance')).toBeVisible();
  await app.getByRole('link', { name: 'Home, back' }).click();
  await app.getByRole('tab', { name: 'Settings' }).click();
  await expect(app.getByTestId('menu')).toBeVisible();
  expect(chunks).toEqual([]);
});
