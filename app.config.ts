import { execSync } from 'node:child_process';
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings. Everything the app reads at run time comes from `extra`,
// filled from the environment so that a build never needs an edit to change them.
function revision(): string {
  if (process.env.TARVO_REVISION) return process.env.TARVO_REVISION;
  try {
    return execSync('git rev-parse --short HEAD', { stdio: ['ignore', 'pipe', 'ignore'] })
      .toString()
      .trim();
  } catch {
    return 'local';
  }
}

const env = process.env;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tarvo',
  slug: 'tarvo-selfcare',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  scheme: 'tarvo',
  ios: { supportsTablet: true, bundleIdentifier: 'ke.co.tarvo.selfcare' },
  android: {
    package: 'ke.co.tarvo.selfcare',
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
  },
  web: { favicon: './assets/favicon.png', name: 'Tarvo', bundler: 'metro' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-web-browser',
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#fdfdf5' },
    ],
  ],
  extra: {
    // Empty: the web build talks to its own origin, native builds to the operator's address.
    server: env.TARVO_SERVER ?? '',
    productionServer: env.TARVO_PRODUCTION_SERVER ?? 'https://selfcare.tarvo.co.ke/api/v1/',
    requestTimeoutMs: Number(env.TARVO_REQUEST_TIMEOUT_MS ?? 30000),
    restoreTimeoutMs: Number(env.TARVO_RESTORE_TIMEOUT_MS ?? 10000),
    crashReportDsn: env.TARVO_SENTRY_DSN ?? '',
    analyticsUrl: env.TARVO_ANALYTICS_URL ?? '',
    pushProjectId: env.TARVO_PUSH_PROJECT_ID ?? '@orveltelecom/tarvo',
    // Only the journeys' web build sets this; a release build never has the hook.
    pushHook: env.TARVO_PUSH_HOOK === '1',
    revision: revision(),
    operator: {
      website: env.TARVO_WEBSITE ?? 'https://www.tarvo.co.ke',
      faqPage: env.TARVO_FAQ_PAGE ?? 'https://www.tarvo.co.ke/faq',
      shopPage: env.TARVO_SHOP_PAGE ?? 'https://shop.tarvo.co.ke',
      supportEmail: env.TARVO_SUPPORT_EMAIL ?? 'care@tarvo.co.ke',
      supportPhones: (env.TARVO_SUPPORT_PHONES ?? '100,0711000100').split(','),
      paybill: env.TARVO_PAYBILL ?? '880100',
      pesalinkPhone: env.TARVO_PESALINK_PHONE ?? '0711000200',
      mapService: env.TARVO_MAP_SERVICE ?? 'https://www.google.com/maps/dir/?api=1',
    },
  },
});
