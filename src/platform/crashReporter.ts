import { init } from '@sentry/react-native';

import { config } from '../core/config';
import { scrubReport } from './crashReporterScrub';

/** Off unless a reporting endpoint is configured. */
export function startCrashReporter(): void {
  if (!config.crashReportDsn) return;
  init({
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
