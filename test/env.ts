/*
 * Swaps `expo-constants` for the real module with a fixed `expoConfig`, so code reading its
 * settings there gets the same values in every test. The import is of a type only and loads
 * nothing.
 */
import type { BuildSettings } from '../src/core/buildSettings';

// Runs before any module: the build settings every test sees.
jest.mock('expo-constants', () => {
  // A plain `require` here would ask for the very mock being built.
  const actual = jest.requireActual('expo-constants');
  const expoConfig = {
    name: 'Tarvo',
    slug: 'tarvo-selfcare',
    version: '1.0.0',
    extra: {
      server: 'http://127.0.0.1:9/api/v1/',
      requestTimeoutMs: 2000,
      restoreTimeoutMs: 0,
      crashReportDsn: '',
      analyticsUrl: '',
      revision: 'test',
      operator: {
        website: 'https://www.tarvo.test',
        faqPage: 'https://www.tarvo.test/faq-min',
        shopPage: 'https://shop.tarvo.test/en/',
        supportEmail: 'care@tarvo.test',
        supportPhones: ['100', '0711000100'],
        paybill: '880100',
        pesalinkPhone: '0711000200',
        privacyPolicy: 'https://www.tarvo.test/themes/vrq/assets/docs/privacy-policy.pdf',
        termsPage: 'https://www.tarvo.test/terms',
        twitterPage: 'https://twitter.test/tarvo',
        facebookPage: 'https://facebook.test/tarvo',
        youtubePage: 'https://youtube.test/tarvo',
        mapService: 'https://maps.test/',
        mapTiles: '',
        mapTilesAttribution: '',
        googleMaps: true,
      },
      // As a store build has it; the default's warning is the push module's own test.
      pushProjectId: '0f8e4a52-6c1d-4b7e-9a3f-2d5c8b1e7a90',
    } satisfies Partial<BuildSettings>,
  };
  // `expoConfig` comes after the spread, so it wins over the real one.
  const constants = { ...actual.default, expoConfig };
  // `default` must follow `...actual` to replace the real default export; `__esModule` makes a
  // default import read it rather than the whole object.
  return { __esModule: true, ...actual, default: constants };
});
