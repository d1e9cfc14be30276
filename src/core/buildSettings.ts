// The build-time settings, typed once: app.config.ts fills them from the
// environment into `extra`, and core/config.ts reads them back at run time.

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

/** What app.config.ts puts in `extra`. */
export type BuildSettings = {
  /** Empty: the web build talks to its own origin, native builds to `productionServer`. */
  server: string;
  productionServer: string;
  requestTimeoutMs: number;
  restoreTimeoutMs: number;
  crashReportDsn: string;
  analyticsUrl: string;
  /** The project the push service issues this installation's token for. */
  pushProjectId: string;
  /** Puts the in-page push emitter on the web page (journeys' builds only). */
  pushHook: boolean;
  revision: string;
  operator: OperatorSettings;
};
