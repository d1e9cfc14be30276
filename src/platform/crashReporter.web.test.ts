/*
 * Starts the browser crash reporter against a fake Sentry and checks what it hands over. The init
 * mock only records its options. The test then calls the two recorded hooks itself with sample
 * personal data, so the real scrub runs while nothing is sent.
 */
import * as Sentry from '@sentry/browser';

import { startCrashReporter } from './crashReporter.web';

// The DSN must not be empty, or startCrashReporter returns before it imports the SDK.
jest.mock('../core/config', () => ({
  config: { crashReportDsn: 'https://public@reports.example/1', revision: 'r1' },
}));
jest.mock('@sentry/browser', () => ({ init: jest.fn() }));

type Options = {
  release?: string;
  sendDefaultPii?: boolean;
  beforeSend: (event: object) => object | null;
  beforeBreadcrumb: (crumb: object) => object | null;
};

const BEARER = 'q3Jx9Vb2LmZ8pR4tY6wE1uI0oK7aS5dF3gH2jQ9zX4c';

describe('the crash reporter in the browser', () => {
  it('is tagged with the release and sends reports and breadcrumbs only through the scrub', async () => {
    startCrashReporter();
    // startCrashReporter returns nothing to wait on; a turn of the event loop lets its dynamic
    // import settle and init run.
    await new Promise((resolve) => setImmediate(resolve));
    const init = jest.mocked(Sentry.init);
    expect(init).toHaveBeenCalledTimes(1);
    const options = init.mock.calls[0]?.[0] as Options;
    expect(options).toMatchObject({ release: 'r1', sendDefaultPii: false });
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
    expect(sent).toContain('Payment for [phone] failed');
  });
});
