import {
  type BaseTransportOptions,
  captureException,
  Client,
  type ClientOptions,
  consoleIntegration,
  createStackParser,
  createTransport,
  dedupeIntegration,
  type Event,
  eventFiltersIntegration,
  eventFromMessage,
  eventFromUnknownInput,
  type EventHint,
  initAndBind,
  linkedErrorsIntegration,
  nodeStackLineParser,
  type ParameterizedString,
  type SeverityLevel,
} from '@sentry/core';

import { config } from '../core/config';
import { scrubReport } from './crashReporterScrub';

// A phone reports through the reporter's core client alone. Its SDK for React
// Native would bring native crash capture, session replay and tracing, which the
// app never starts and which stayed in the bundle; what it did for us without
// native code is here: the JS engine's uncaught errors and unhandled rejections.

/** How long a fatal error waits for its report before the app ends. */
const FATAL_FLUSH_MS = 2000;

// The service reads a report's frames by the platform it names.
const javascript = (event: Event) => Promise.resolve<Event>({ ...event, platform: 'javascript' });

class PhoneClient extends Client<ClientOptions> {
  // The core's own constructor is open to subclasses only.
  public constructor(options: ClientOptions) {
    super(options);
  }

  eventFromException(exception: unknown, hint?: EventHint): PromiseLike<Event> {
    return javascript(eventFromUnknownInput(this, this._options.stackParser, exception, hint));
  }

  eventFromMessage(
    message: ParameterizedString,
    level: SeverityLevel = 'info',
    hint?: EventHint,
  ): PromiseLike<Event> {
    const { stackParser, attachStacktrace } = this._options;
    return javascript(eventFromMessage(stackParser, message, level, hint, attachStacktrace));
  }
}

function fetchTransport(options: BaseTransportOptions) {
  return createTransport(options, async ({ body }) => {
    const response = await fetch(options.url, { method: 'POST', body: body as BodyInit });
    return {
      statusCode: response.status,
      headers: {
        'x-sentry-rate-limits': response.headers.get('X-Sentry-Rate-Limits'),
        'retry-after': response.headers.get('Retry-After'),
      },
    };
  });
}

// React Native hands every uncaught error, a render's included, to this handler.
// The default one shows the error in development and ends the app on a fatal one
// in a release build, so there it runs once the report is sent.
function reportUncaughtErrors(client: Client): void {
  const shownOrEnded = ErrorUtils.getGlobalHandler();
  let ending = false;
  ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
    if (ending && isFatal) return;
    captureException(error, {
      originalException: error,
      mechanism: { handled: !isFatal, type: isFatal ? 'onerror' : 'generic' },
      captureContext: { level: isFatal ? 'fatal' : 'error' },
    });
    if (!isFatal || __DEV__) return shownOrEnded(error, isFatal);
    ending = true;
    void client.flush(FATAL_FLUSH_MS).then(() => shownOrEnded(error, isFatal));
  });
}

type RejectionTracker = {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }) => void;
};

// Hermes tracks rejections itself; React Native asks it to only in development,
// to warn, which this replaces.
function reportUnhandledRejections(): void {
  const engine = (globalThis as { HermesInternal?: RejectionTracker }).HermesInternal;
  engine?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (id, rejection) => {
      if (__DEV__) console.warn(`Possible unhandled promise rejection (id: ${id}):`, rejection);
      captureException(rejection, {
        originalException: rejection,
        mechanism: { handled: false, type: 'onunhandledrejection' },
        captureContext: { level: 'error' },
      });
    },
    onHandled: () => undefined,
  });
}

/** Off unless a reporting endpoint is configured. */
export function startCrashReporter(): void {
  if (!config.crashReportDsn) return;
  const client = initAndBind(PhoneClient, {
    dsn: config.crashReportDsn,
    enabled: true,
    debug: true,
    release: config.revision,
    environment: __DEV__ ? 'development' : 'production',
    sendDefaultPii: false,
    beforeSend: scrubReport,
    beforeBreadcrumb: scrubReport,
    transport: fetchTransport,
    // Hermes writes its stack lines as V8 does.
    stackParser: createStackParser(nodeStackLineParser()),
    integrations: [
      eventFiltersIntegration(),
      dedupeIntegration(),
      linkedErrorsIntegration(),
      consoleIntegration(),
    ],
  });
  reportUncaughtErrors(client);
  reportUnhandledRejections();
}
