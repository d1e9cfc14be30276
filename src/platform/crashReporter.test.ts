/*
 * Drives the crash reporter from the engine's side and reads what arrives at the service's side. A
 * fake engine stands in for the global error handler and the rejection tracker, and a mock server
 * unpacks the envelopes sent. Each test sets up the server and the engine before it starts the
 * reporter, because the reporter hooks into whatever globals it finds at that moment. The client,
 * the scope, the config and the globals are shared by the tests, so they are put back after each
 * one.
 */
import { getClient, getCurrentScope } from '@sentry/core';
import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { server } from '../../test/service';
import { config } from '../core/config';
import { startCrashReporter } from './crashReporter';

const ENDPOINT = 'https://public@reports.example/1';
// Jest lifts this call above the imports and constants, so the address is written out again here:
// ENDPOINT has no value yet when the factory runs. The factory returns a copy of the config, which
// the tests can change without touching the real one.
jest.mock('../core/config', () => {
  const { config } = jest.requireActual<typeof import('../core/config')>('../core/config');
  return { config: { ...config, crashReportDsn: 'https://public@reports.example/1', revision: 'r1' } };
});

// Where the reporting service takes the reports of the project that the endpoint names.
const ENVELOPES = 'https://reports.example/api/1/envelope/';
const EMAIL = 'amina@example.com';
/**
 * The phone number appears in both its international and its local form, since scrubbing one would
 * not prove that the other is caught.
 */
const SECRETS = [EMAIL, '254747123456', '0747123456'];

type Report = {
  release?: string;
  level?: string;
  platform?: string;
  exception?: { values: { value?: string; mechanism?: { type: string; handled?: boolean } }[] };
  breadcrumbs?: { message?: string }[];
};

/** The error reports that reach the service, each as sent. */
function receiveReports() {
  const received: { text: string; report: Report }[] = [];
  server.use(
    http.post(ENVELOPES, async ({ request }) => {
      // An envelope: a header line, then each item's header and its payload.
      const text = await request.text();
      const lines = text.split('\n');
      // The payload is the line after its item's header: with the envelope header at 0 and an
      // event's header at 1, the report is read from 2. Items of other types are passed over, so
      // the count covers error reports alone.
      lines.forEach((line, i) => {
        if (line && (JSON.parse(line) as { type?: string }).type === 'event')
          received.push({ text, report: JSON.parse(lines[i + 1] ?? '{}') as Report });
      });
      return HttpResponse.json({});
    }),
  );
  return received;
}

type Handler = (error: unknown, isFatal?: boolean) => void;
type Tracker = { onUnhandled: (id: number, rejection: unknown) => void };

/** What React Native and Hermes give the reporter: the global error handler and the rejection tracker. */
function fakeEngine() {
  // The default handler is a mock, so a call to it means that the app would end or show the error.
  // It is also the handler in place at first, which lets handlerKept tell whether the reporter
  // installed its own.
  const endsApp = jest.fn<void, Parameters<Handler>>();
  let handler: Handler = endsApp;
  let tracker: Tracker | undefined;
  Object.assign(globalThis, {
    ErrorUtils: { getGlobalHandler: () => handler, setGlobalHandler: (h: Handler) => (handler = h) },
    HermesInternal: { enablePromiseRejectionTracker: (options: Tracker) => (tracker = options) },
  });
  return {
    endsApp,
    // Looks the handler up at the time of the call, so the error goes to the reporter's handler
    // once that is installed.
    uncaught: (error: unknown, isFatal: boolean) => handler(error, isFatal),
    reject: (rejection: unknown) => tracker?.onUnhandled(7, rejection),
    handlerKept: () => handler === endsApp && tracker === undefined,
  };
}

type Engine = ReturnType<typeof fakeEngine>;
const RAISED: [string, (engine: Engine, error: Error) => void, string, string][] = [
  ['an uncaught error', (engine, error) => engine.uncaught(error, false), 'generic', 'error'],
  ['a fatal error', (engine, error) => engine.uncaught(error, true), 'onerror', 'fatal'],
  ['an unhandled rejection', (engine, error) => engine.reject(error), 'onunhandledrejection', 'error'],
];

// A release build's code reads the flag as false.
const inDevelopment = (on: boolean) => Object.assign(globalThis, { __DEV__: on });

// The app's console lines and the reporter's own debug output stay out of the test's.
beforeAll(() => {
  for (const level of ['info', 'log', 'warn'] as const)
    jest.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(async () => {
  // The client is closed before it is detached from the scope; otherwise the next test would start
  // with this one's client and breadcrumbs.
  await getClient()?.close();
  getCurrentScope().setClient(undefined);
  getCurrentScope().clearBreadcrumbs();
  config.crashReportDsn = ENDPOINT;
  inDevelopment(true);
  Object.assign(globalThis, { ErrorUtils: undefined, HermesInternal: undefined });
});

describe('the crash reporter on phones', () => {
  it.each(RAISED)(
    'sends %s to the endpoint, tagged with the release, scrubbed',
    async (_, raise, mechanism, level) => {
      const received = receiveReports();
      const engine = fakeEngine();
      startCrashReporter();
      // Logged after the start and before the error: a report carries the breadcrumbs recorded
      // ahead of it.
      console.info(`sign-in reply {"email":"${EMAIL}","phone":"0747123456"}`);
      raise(engine, new Error('Payment for 254747123456 failed'));

      await waitFor(() => expect(received).toHaveLength(1));
      const [{ text, report }] = received as [(typeof received)[0]];
      expect(report).toMatchObject({ release: 'r1', level, platform: 'javascript' });
      expect(report.exception?.values[0]).toMatchObject({
        value: 'Payment for [phone] failed',
        mechanism: { type: mechanism },
      });
      expect(report.breadcrumbs?.map((crumb) => crumb.message)).toContain(
        'sign-in reply {"email":"[email]","phone":"[phone]"}',
      );
      // Searches the raw envelope, so a secret left in a field that the checks above do not read
      // fails the test too.
      for (const secret of SECRETS) expect(text).not.toContain(secret);
    },
  );

  it('in a release build, lets a fatal error end the app only once its report is sent', async () => {
    inDevelopment(false);
    const received = receiveReports();
    const engine = fakeEngine();
    startCrashReporter();
    const sentBeforeTheEnd: number[] = [];
    // Notes how many reports had arrived when the app was ended. An end ahead of the report would
    // give 0, so the expected [1] proves the order and not just that both happened.
    engine.endsApp.mockImplementation(() => void sentBeforeTheEnd.push(received.length));
    const error = new Error('Render failed');
    engine.uncaught(error, true);
    // The app is ending: a second fatal error is neither reported nor handed on.
    engine.uncaught(new Error('Another one'), true);

    await waitFor(() => expect(engine.endsApp).toHaveBeenCalledWith(error, true));
    expect(engine.endsApp).toHaveBeenCalledTimes(1);
    expect(sentBeforeTheEnd).toEqual([1]);
  });

  it('in development, hands every error on at once, as the default handler shows it', async () => {
    const received = receiveReports();
    const engine = fakeEngine();
    startCrashReporter();
    const error = new Error('Render failed');
    engine.uncaught(error, true);
    // Checked without waiting: the default handler must have been called by the time the error
    // call returns, while the report may arrive later.
    expect(engine.endsApp).toHaveBeenCalledWith(error, true);
    await waitFor(() => expect(received).toHaveLength(1));
  });

  it('without an endpoint, neither takes the errors nor sends anything', async () => {
    config.crashReportDsn = '';
    const received = receiveReports();
    const engine = fakeEngine();
    startCrashReporter();
    const error = new Error('Render failed');
    engine.uncaught(error, false);

    expect(engine.handlerKept()).toBe(true);
    expect(engine.endsApp).toHaveBeenCalledWith(error, false);
    expect(getClient()).toBeUndefined();
    // Gives a send that was wrongly begun a turn of the event loop before the list is checked for
    // being empty.
    await new Promise((resolve) => setImmediate(resolve));
    expect(received).toEqual([]);
  });
});
