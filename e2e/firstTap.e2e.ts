import { expect, test } from './fixtures';
import { freshNumber, makeProfile, openSignedIn } from './session';

// A returning customer's first tap: the screens opened after the dashboard are
// fetched while it rests, so the first opening draws its screen at once.
test('the later screens arrive before the first tap, which then shows its content', async ({ app }) => {
  const profile = await makeProfile({ name: 'Akinyi', numbers: [freshNumber()] });
  await openSignedIn(app, profile);
  await expect(app.getByText('Hello Akinyi')).toBeVisible();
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
