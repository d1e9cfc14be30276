import { expect, test } from './fixtures';
import { makeProfile, openSignedIn } from './session';

// A start may open any screen (a reloaded address, a pasted one): the push
// token is uploaded all the same, and its "Unauthenticated." ends a session the
// service no longer accepts.

const UPLOAD = /\/api\/v1\/notification\/token$/;

const starts: [path: string, shown: string][] = [
  ['/balance', 'balance-screen'],
  ['/settings/profile', 'first-name-input'],
];

for (const [path, shown] of starts) {
  test(`a start at ${path} uploads the push token`, async ({ app, signedIn }) => {
    const upload = app.waitForRequest(UPLOAD);
    const profile = await signedIn({ name: 'Otieno', at: path });
    await expect(app.getByTestId(shown)).toBeVisible();
    expect((await upload).headers().authorization).toBe(`Bearer ${profile.token}`);
  });

  test(`a start at ${path} ends a session the service no longer accepts`, async ({ app }) => {
    const profile = await makeProfile({ name: 'Otieno' });
    await openSignedIn(app, profile, { token: 'a-token-the-service-never-issued' }, path);
    await expect(app.getByText('Your session has expired. Please login once more')).toBeVisible();
    await expect(app.getByTestId('email-input')).toBeVisible();
  });
}

test('a start at a home-stack screen has the dashboard beneath it', async ({ app, signedIn }) => {
  await signedIn({ name: 'Otieno', at: '/balance' });
  await expect(app.getByTestId('balance-screen')).toBeVisible();
  await app.getByRole('link', { name: 'Home, back' }).click();
  await expect(app.getByText('Hello Otieno')).toBeVisible();
});
