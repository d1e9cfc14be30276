import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { BuildSettings, OperatorSettings } from './buildSettings';
import DEFAULTS from './settingDefaults.json';

export const COLOR = '#74AA50';

/** The settings as the app reads them: the build's, with the service address resolved. */
export type AppConfig = Omit<BuildSettings, 'server' | 'productionServer'> & {
  SERVER: string;
  COLOR: string;
  appVersion: string;
};

/** `extra` as a build may leave it: any setting can be missing. */
type Extra = Partial<BuildSettings>;

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

export class ConfigError extends Error {}

const CREDENTIALS = /^[a-z][a-z\d+.-]*:\/\/[^/?#\\]*@/i;

/**
 * The service base URL. Plain HTTP is only for the local substitute service
 * (loopback) and development builds; everything else must be HTTPS. Every path
 * is appended to it, so it can carry no query or fragment, and no credentials.
 */
export function resolveServer(
  configured: string | undefined,
  context: { dev: boolean; webOrigin?: string; productionServer?: string },
): string {
  let raw = (configured ?? '').trim();
  let setting = 'TARVO_SERVER';
  if (!raw && context.webOrigin) {
    raw = `${context.webOrigin}/api/v1/`;
    setting = 'the page origin';
  } else if (!raw) {
    raw = context.productionServer ?? '';
    setting = 'TARVO_PRODUCTION_SERVER';
  }
  const refuse = (problem: string, shown = raw) =>
    new ConfigError(`${setting}: the service address "${shown}" ${problem}`);
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw refuse('is not a URL');
  }
  if (url.username || url.password || CREDENTIALS.test(raw)) {
    // The address is shown without them: a password does not belong in a log.
    throw refuse('must not carry a user name or password', `${url.protocol}//${url.host}${url.pathname}`);
  }
  const secure = url.protocol === 'https:';
  const allowedPlain = url.protocol === 'http:' && (context.dev || LOOPBACK.test(url.hostname));
  if (!secure && !allowedPlain) throw refuse('must use HTTPS');
  // Checked on the text: "https://host/?" parses to an empty query, yet the paths would follow the "?".
  if (raw.includes('?')) throw refuse('must not carry a query ("?")');
  if (raw.includes('#')) throw refuse('must not carry a fragment ("#")');
  return url.href.endsWith('/') ? url.href : `${url.href}/`;
}

function positive(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : fallback;
}

export function buildConfig(
  extra: Extra,
  context: { dev: boolean; webOrigin?: string; appVersion: string },
): AppConfig {
  return {
    SERVER: resolveServer(extra.server, { ...context, productionServer: extra.productionServer }),
    COLOR,
    appVersion: context.appVersion,
    revision: extra.revision ?? DEFAULTS.revision,
    requestTimeoutMs: positive(extra.requestTimeoutMs, DEFAULTS.requestTimeoutMs),
    restoreTimeoutMs: positive(extra.restoreTimeoutMs, DEFAULTS.restoreTimeoutMs),
    crashReportDsn: extra.crashReportDsn ?? DEFAULTS.crashReportDsn,
    analyticsUrl: extra.analyticsUrl ?? DEFAULTS.analyticsUrl,
    pushProjectId: extra.pushProjectId ?? DEFAULTS.pushProjectId,
    pushHook: extra.pushHook === true,
    operator: extra.operator as OperatorSettings,
  };
}

function webOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return window.location.origin;
}

export const config: AppConfig = buildConfig((Constants.expoConfig?.extra ?? {}) as Extra, {
  dev: __DEV__,
  webOrigin: webOrigin(),
  appVersion: Constants.expoConfig?.version ?? '0.0.0',
});
