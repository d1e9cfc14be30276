import type { Limit } from './limits';

export interface Lockout {
  /** Wrong tries that start a lockout. */
  tries: number;
  /** The first lockout's length; each next one is twice the last. */
  firstMs: number;
  /** How long a wrong try counts towards the lockouts. */
  forgetMs: number;
}

export interface Settings {
  /** How long a bearer token stays valid. */
  sessionTtlMs: number;
  /** How long an e-mailed token or a verification code stays valid. */
  codeTtlMs: number;
  /** Wrong tries after which a pending code is void. */
  codeAttempts: number;
  /**
   * Codes sent to one e-mail address, number or account, whichever profile
   * asks; the first, short window is the hold-back between two codes.
   */
  codesPerTarget: Limit[];
  /**
   * Codes sent to one of those at the request of its proved owner (a device that
   * proved it before, or a profile that verified it): counted apart, so that
   * strangers never use them up.
   */
  codesPerOwner: Limit[];
  /** Codes to one target at the request of one client: half the strangers', so that no one client uses those up. */
  codesPerClientAndTarget: Limit[];
  /** Codes of any kind sent at the request of one client address. */
  codesPerClient: Limit[];
  /** Verification codes one profile asks for, to any numbers and accounts. */
  codesPerProfile: Limit[];
  /** Wrong tries at the codes of one e-mail address, number or account, across codes, profiles and clients. */
  wrongTriesPerTarget: Limit[];
  /** Wrong tries from one client at the codes of one target, so that no one client uses up the target's. */
  wrongTriesPerClientAndTarget: Limit[];
  /** Wrong tries a device makes at the codes of a target it proved before; nobody else's count there. */
  wrongTriesPerDevice: Limit[];
  /** Wrong tries one profile makes at the codes of any numbers and accounts. */
  wrongTriesPerProfile: Limit[];
  /** Wrong tries at any code, by anyone: the service's whole budget. */
  wrongTriesOverall: Limit[];
  /**
   * Wrong tries one requester (a client at an e-mailed token, a profile at a
   * code) makes at one target before a short lockout, which doubles each time.
   */
  lockout: Lockout;
  /** Numbers, and accounts, one profile may have linked at once. */
  linksPerProfile: number;
  /** Changes one signed-in profile makes (links, purchases, settings). */
  writesPerProfile: Limit[];
  /** Profiles created from one client address. */
  profilesPerClient: Limit[];
  /** M-PESA prompts sent to one paying number. */
  promptsPerPayer: Limit[];
  /** M-PESA prompts one profile asks for. */
  promptsPerProfile: Limit[];
  /** How long an M-PESA prompt waits for its answer before it expires. */
  promptTtlMs: number;
  /** How long a client may take to send a request's headers. */
  headersTimeoutMs: number;
  /** How long a client may take to send a whole request, headers and body. */
  requestTimeoutMs: number;
  /** Connections one client address may hold open at once. */
  connectionsPerClient: number;
  /** Connections open at once, all clients together. */
  maxConnections: number;
  /** How long an idle keep-alive connection is kept. */
  keepAliveTimeoutMs: number;
  /** The proxies (addresses, CIDR ranges, or loopback) whose X-Forwarded-For is believed; none when empty. */
  trustProxy: string[];
  /** The app version the index announces as current. */
  appVersion: string;
}

/** The settings that are lists of limits, each read from its own variable. */
export const LIMIT_SETTINGS = [
  'codesPerTarget',
  'codesPerOwner',
  'codesPerClientAndTarget',
  'codesPerClient',
  'codesPerProfile',
  'wrongTriesPerTarget',
  'wrongTriesPerClientAndTarget',
  'wrongTriesPerDevice',
  'wrongTriesPerProfile',
  'wrongTriesOverall',
  'profilesPerClient',
  'promptsPerPayer',
  'promptsPerProfile',
  'writesPerProfile',
] as const satisfies readonly (keyof Settings)[];

export type LimitSetting = (typeof LIMIT_SETTINGS)[number];

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// Why these numbers guess nothing in practice is worked out in the README.
export const defaults: Settings = {
  sessionTtlMs: 30 * DAY,
  codeTtlMs: 10 * MINUTE,
  codeAttempts: 5,
  // The hold-back is under the app's 30-second resend countdown, so a resend it allows gets a new token.
  codesPerTarget: [
    { max: 1, windowMs: 20 * 1000 },
    { max: 10, windowMs: HOUR },
    { max: 20, windowMs: DAY },
  ],
  codesPerOwner: [
    { max: 1, windowMs: 20 * 1000 },
    { max: 10, windowMs: HOUR },
    { max: 20, windowMs: DAY },
  ],
  codesPerClientAndTarget: [{ max: 10, windowMs: DAY }],
  codesPerClient: [{ max: 30, windowMs: HOUR }],
  codesPerProfile: [{ max: 30, windowMs: DAY }],
  // Above what one requester can reach within the lockouts (55 a day), so one stranger never locks the owner out.
  wrongTriesPerTarget: [
    { max: 100, windowMs: DAY },
    { max: 300, windowMs: 30 * DAY },
  ],
  // Half of the target's, so that it takes two clients at least to use those up.
  wrongTriesPerClientAndTarget: [
    { max: 50, windowMs: DAY },
    { max: 150, windowMs: 30 * DAY },
  ],
  wrongTriesPerDevice: [{ max: 20, windowMs: DAY }],
  wrongTriesPerProfile: [{ max: 20, windowMs: DAY }],
  wrongTriesOverall: [
    { max: 1000, windowMs: HOUR },
    { max: 10_000, windowMs: DAY },
  ],
  lockout: { tries: 5, firstMs: MINUTE, forgetMs: DAY },
  linksPerProfile: 20,
  writesPerProfile: [
    { max: 60, windowMs: MINUTE },
    { max: 2000, windowMs: DAY },
  ],
  profilesPerClient: [{ max: 20, windowMs: DAY }],
  promptsPerPayer: [
    { max: 10, windowMs: MINUTE },
    { max: 30, windowMs: HOUR },
    { max: 60, windowMs: DAY },
  ],
  promptsPerProfile: [
    { max: 10, windowMs: MINUTE },
    { max: 60, windowMs: HOUR },
  ],
  promptTtlMs: 10 * MINUTE,
  headersTimeoutMs: 10 * 1000,
  requestTimeoutMs: 30 * 1000,
  // A browser opens six to a host; a few phones behind one router many times that.
  connectionsPerClient: 64,
  maxConnections: 1024,
  // Under the 72 s Fastify keeps by default, so that idle sockets do not pile up.
  keepAliveTimeoutMs: 5 * 1000,
  trustProxy: [],
  appVersion: '0.9.0',
};
