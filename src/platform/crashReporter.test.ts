/*
 * Starts the native and the web crash reporter with a mock in place of Sentry's init, and checks
 * that the options passed to it scrub what is sent. optionsGiven runs one face and returns the
 * captured options; the test then calls beforeSend and beforeBreadcrumb itself with made-up
 * secrets.
 */
import * as SentryBrowser from '@sentry/browser';
import * as SentryNative from '@sentry/react-native';

// A DSN has to be present, as both faces return before init without one.
jest.mock('../core/config', () => ({
  config: { crashReportDsn: 'https://public@reports.example/1', revision: 'r1' },
}));
jest.mock('@sentry/browser', () => ({ init: jest.fn() }));

type Options = {
  sendDefaultPii?: boolean;
  beforeSend: (event: object) => object | null;
  beforeBreadcrumb: (crumb: object) => object | null;
};

const BEARER = 'q3Jx9Vb2LmZ8pR4tY6wE1uI0oK7aS5dF3gH2jQ9zX4c';

// Both faces by file name: a plain import would resolve to one of them only.
const faces = {
  phones: { module: './crashReporter', init: SentryNative.init },
  web: { module: './crashReporter.web', init: SentryBrowser.init },
};

async function optionsGiven(face: keyof typeof faces): Promise<Options> {
  const init = faces[face].init as jest.Mock;
  init.mockClear();
  (require(faces[face].module) as { startCrashReporter: () => void }).startCrashReporter();
  // The web face loads its SDK by dynamic import, so its init runs only once pending promises have
  // settled.
  await new Promise((resolve) => setImmediate(resolve));
  expect(init).toHaveBeenCalledTimes(1);
  return init.mock.calls[0][0] as Options;
}

describe.each(['phones', 'web'] as const)('the crash reporter on %s', (face) => {
  it('sends reports and breadcrumbs only through the scrub', async () => {
    const options = await optionsGiven(face);
    expect(options.sendDefaultPii).toBe(false);
    const report = options.beforeSend({
      message: 'Payment for 254747123456 failed',
      request: { headers: { Authorization: `Bearer ${BEARER}` } },
    });
    const crumb = options.beforeBreadcrumb({
      category: 'console',
      message: 'reply {"email":"amina@example.com","phone":"0747123456"}',
    });
    const sent = JSON.stringify([report, crumb]);
    for (const secret of [BEARER, '254747123456', 'amina@example.com', '0747123456'])
      expect(sent).not.toContain(secret);
    // Without this, a scrub that dropped the whole message would pass too.
    expect(sent).toContain('Payment for [phone] failed');
  });
});
