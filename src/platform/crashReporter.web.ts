import { config } from '../core/config';
import { scrubReport } from './crashReporterScrub';

// The browser SDK is fetched as its own chunk, and only when reporting is on.
export function startCrashReporter(): void {
  if (!config.crashReportDsn) return;
  import('@sentry/browser')
    .then((Sentry) =>
      Sentry.init({
        dsn: config.crashReportDsn,
        enabled: true,
        debug: true,
        release: config.revision,
        sendDefaultPii: false,
        beforeSend: scrubReport,
        beforeBreadcrumb: scrubReport,
      }),
    )
    .catch(() => console.warn('Crash reporting could not start'));
}
