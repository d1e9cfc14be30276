import Constants from 'expo-constants';
import { Platform } from 'react-native';

export const COLOR = '#74AA50';

export type OperatorSettings = {
  website: string;
  faqPage: string;
  shopPage: string;
  supportEmail: string;
  supportPhones: string[];
  paybill: string;
  pesalinkPhone: string;
  mapService: string;
  privacyPolicy: string;
  termsPage: string;
  twitterPage: string;
  facebookPage: string;
  youtubePage: string;
  mapTiles: string;
  mapTilesAttribution: string;
  /** Whether the build carries a Google Maps key (iOS shows Apple's map without one). */
  googleMaps: boolean;
};

export type AppConfig = {
  SERVER: string;
  COLOR: string;
  appVersion: string;
  revision: string;
  requestTimeoutMs: number;
  restoreTimeoutMs: number;
  crashReportDsn: string;
  analyticsUrl: string;
  operator: OperatorSettings;
};

type Extra = Partial<Omit<AppConfig, 'SERVER' | 'COLOR' | 'appVersion'>> & {
  server?: string;
  productionServer?: string;
};

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

export class ConfigError extends Error {}

/**
 * The service base URL. Plain HTTP is only for the local substitute service
 * (loopback) and development builds; everything else must be HTTPS.
 */
export function resolveServer(
  configured: string | undefined,
  context: { dev: boolean; webOrigin?: string; productionServer?: string },
): string {
  let raw = (configured ?? '').trim();
  if (!raw) raw = context.webOrigin ? `${context.webOrigin}/api/v1/` : (context.productionServer ?? '');
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new ConfigError(`The service address "${raw}" is not a URL`);
  }
  const secure = url.protocol === 'https:';
  const allowedPlain = url.protocol === 'http:' && (context.dev || LOOPBACK.test(url.hostname));
  if (!secure && !allowedPlain) {
    throw new ConfigError(`The service address "${raw}" must use HTTPS`);
  }
  if (url.search || url.hash) throw new ConfigError(`The service address "${raw}" must not carry a query`);
  return raw.endsWith('/') ? raw : `${raw}/`;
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
    revision: extra.revision ?? 'local',
    requestTimeoutMs: positive(extra.requestTimeoutMs, 30000),
    restoreTimeoutMs: positive(extra.restoreTimeoutMs, 10000),
    crashReportDsn: extra.crashReportDsn ?? '',
    analyticsUrl: extra.analyticsUrl ?? '',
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

export const SERVER = config.SERVER;
