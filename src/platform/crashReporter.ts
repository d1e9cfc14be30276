/*
 * Starts Sentry on the phones when a DSN is configured, with scrubReport as the last step for both
 * events and breadcrumbs.
 */
import * as Sentry from '@sentry/react-native';

import { config } from '../core/config';
import { scrubReport } from './crashReporterScrub';

/** Off unless a reporting endpoint is configured. */
export function startCrashReporter(): void {
  // An empty or absent DSN means init is not called at all.
  if (!config.crashReportDsn) return;
  Sentry.init({
    dsn: config.crashReportDsn,
    enabled: true,
    debug: true,
    release: config.revision,
    enableNative: false,
    sendDefaultPii: false,
    beforeSend: scrubReport,
    beforeBreadcrumb: scrubReport,
  });
}
