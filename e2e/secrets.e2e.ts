import { expect, test } from '@playwright/test';

import { findLeaks, issuedSecrets, watchConsole } from './secrets';
import { latestCode, serviceUrl, uniqueEmail } from './service';
import { call } from './session';

// The leak checks of every journey, shown to catch what they are meant to catch.
// These pages are not the journeys' `app`, whose own check would fail them.

test('a bearer token a page logs is caught, and the report does not repeat it', async ({ page }) => {
  const registered = await call('register-new', {
    first_name: 'Leak',
    last_name: 'Check',
    email: uniqueEmail('leak'),
  });
  const token = String(registered.data?.token);
  const watched = watchConsole(page.context());
  await page.setContent('<p>planted</p>');
  await page.evaluate((t) => {
    console.log('signed in with', t);
    // Only the object's JSON holds the token; the message text shows a preview.
    console.info({ session: { user: { token: t } } });
    console.log('nothing to see');
  }, token);

  const leaks = findLeaks(await issuedSecrets(serviceUrl()), await watched.settled());
  expect(leaks).toHaveLength(2);
  for (const leak of leaks) {
    expect(leak).toContain('bearer token');
    expect(leak).not.toContain(token);
  }
});

test('an outbox code is caught as a whole number only', async () => {
  const email = uniqueEmail('leakcode');
  await call('register-new', { first_name: 'Leak', last_name: 'Code', email });
  await call('send-token', { email });
  const code = await latestCode(email);

  const leaks = findLeaks(await issuedSecrets(serviceUrl()), [
    { where: 'planted log line', text: `{"msg":"login-token","body":{"email":"${email}","code":"${code}"}}` },
    { where: 'a timestamp', text: `{"time":17${code}42,"msg":"request completed"}` },
  ]);
  expect(leaks).toHaveLength(1);
  expect(leaks[0]).toMatch(/^planted log line: login-token code/);
  expect(leaks[0]).not.toContain(code);
});
