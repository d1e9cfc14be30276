import type { Limit } from './limits';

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
  /** Codes of any kind sent at the request of one client address. */
  codesPerClient: Limit[];
  /** Wrong tries at the codes of one e-mail address, number or account, across codes and profiles. */
  wrongTriesPerTarget: Limit[];
  /** Profiles created from one client address. */
  profilesPerClient: Limit[];
  /** M-PESA prompts sent to one paying number. */
  promptsPerPayer: Limit[];
  /** M-PESA prompts one profile asks for. */
  promptsPerProfile: Limit[];
  /** How long a client may take to send a request's headers. */
  headersTimeoutMs: number;
  /** How long a client may take to send a whole request, headers and body. */
  requestTimeoutMs: number;
  /** Connections one client address may hold open at once. */
  connectionsPerClient: number;
  /** The app version the index announces as current. */
  appVersion: string;
}

/** The settings that are lists of limits, each read from its own variable. */
export const LIMIT_SETTINGS = [
  'codesPerTarget',
  'codesPerClient',
  'wrongTriesPerTarget',
  'profilesPerClient',
  'promptsPerPayer',
  'promptsPerProfile',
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
  ],
  codesPerClient: [{ max: 30, windowMs: HOUR }],
  wrongTriesPerTarget: [
    { max: 10, windowMs: DAY },
    { max: 30, windowMs: 30 * DAY },
  ],
  profilesPerClient: [{ max: 20, windowMs: DAY }],
  promptsPerPayer: [
    { max: 10, windowMs: MINUTE },
    { max: 30, windowMs: HOUR },
  ],
  promptsPerProfile: [
    { max: 10, windowMs: MINUTE },
    { max: 60, windowMs: HOUR },
  ],
  headersTimeoutMs: 10 * 1000,
  requestTimeoutMs: 30 * 1000,
  // A browser opens six to a host; a few phones behind one router many times that.
  connectionsPerClient: 64,
  appVersion: '0.9.0',
};
