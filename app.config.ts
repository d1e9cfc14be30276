import { execSync } from 'node:child_process';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// Only a type and plain data: the config loader cannot load the app's modules.
import type { BuildSettings } from './src/core/buildSettings';
import DEFAULTS from './src/core/settingDefaults.json';
import { scheme } from './src/navigation/scheme.json';

// Build-time settings. Everything the app reads at run time comes from `extra`,
// filled from the environment so that a build never needs an edit to change them.
function revision(): string {
  if (process.env.TARVO_REVISION) return process.env.TARVO_REVISION;
  try {
    return execSync('git rev-parse --short HEAD', { stdio: ['ignore', 'pipe', 'ignore'] })
      .toString()
      .trim();
  } catch {
    return DEFAULTS.revision;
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
  scheme,
  ios: { supportsTablet: true, bundleIdentifier: 'ke.co.tarvo.selfcare' },
  android: {
    package: 'ke.co.tarvo.selfcare',
    adaptiveIcon: {
      backgroundColor: '#fdfdf5',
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
      'expo-location',
      { locationWhenInUsePermission: 'Tarvo uses your location to list the agents nearest to you.' },
    ],
    // Without a key the plugin leaves the Google map unconfigured; iOS then uses Apple's map.
    [
      'react-native-maps',
      {
        androidGoogleMapsApiKey: env.TARVO_GOOGLE_MAPS_API_KEY ?? '',
        iosGoogleMapsApiKey: env.TARVO_GOOGLE_MAPS_API_KEY ?? '',
      },
    ],
    // The viewer downloads editions into the app's cache through react-native-blob-util, which needs no
    // plugin for that: its own would only add storage and download-manager permissions.
    '@config-plugins/react-native-pdf',
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#fdfdf5' },
    ],
  ],
  extra: {
    server: env.TARVO_SERVER ?? '',
    productionServer: env.TARVO_PRODUCTION_SERVER ?? 'https://selfcare.tarvo.co.ke/api/v1/',
    requestTimeoutMs: Number(env.TARVO_REQUEST_TIMEOUT_MS ?? DEFAULTS.requestTimeoutMs),
    restoreTimeoutMs: Number(env.TARVO_RESTORE_TIMEOUT_MS ?? DEFAULTS.restoreTimeoutMs),
    crashReportDsn: env.TARVO_SENTRY_DSN ?? DEFAULTS.crashReportDsn,
    analyticsUrl: env.TARVO_ANALYTICS_URL ?? DEFAULTS.analyticsUrl,
    pushProjectId: env.TARVO_PUSH_PROJECT_ID ?? DEFAULTS.pushProjectId,
    // Only the journeys' web build sets this; a release build never has the hook.
    pushHook: env.TARVO_PUSH_HOOK === '1',
    revision: revision(),
    operator: {
      website: env.TARVO_WEBSITE ?? 'https://www.tarvo.co.ke',
      faqPage: env.TARVO_FAQ_PAGE ?? 'https://www.tarvo.co.ke/faq-min',
      shopPage: env.TARVO_SHOP_PAGE ?? 'https://shop.tarvo.co.ke/en/',
      privacyPolicy:
        env.TARVO_PRIVACY_POLICY ?? 'https://www.tarvo.co.ke/themes/vrq/assets/docs/privacy-policy.pdf',
      termsPage: env.TARVO_TERMS_PAGE ?? 'https://www.tarvo.co.ke/terms',
      twitterPage: env.TARVO_TWITTER_PAGE ?? 'https://twitter.com/TarvoKenya',
      facebookPage: env.TARVO_FACEBOOK_PAGE ?? 'https://www.facebook.com/TarvoKenya',
      youtubePage: env.TARVO_YOUTUBE_PAGE ?? 'https://www.youtube.com/@TarvoKenya',
      supportEmail: env.TARVO_SUPPORT_EMAIL ?? 'care@tarvo.co.ke',
      supportPhones: (env.TARVO_SUPPORT_PHONES ?? '100,0711000100').split(','),
      paybill: env.TARVO_PAYBILL ?? '880100',
      pesalinkPhone: env.TARVO_PESALINK_PHONE ?? '0711000200',
      // The directions page is this base followed by "maps/dir/?api=1&destination=...".
      mapService: env.TARVO_MAP_SERVICE ?? 'https://www.google.com/',
      // The web map's tiles, e.g. "https://tiles.example/{z}/{x}/{y}.png"; empty: markers on a plain map.
      mapTiles: env.TARVO_MAP_TILES ?? '',
      mapTilesAttribution: env.TARVO_MAP_TILES_ATTRIBUTION ?? '',
      googleMaps: Boolean(env.TARVO_GOOGLE_MAPS_API_KEY),
    },
  } satisfies BuildSettings,
});
