/*
 * Turns environment variables into a partial set of settings that holds a key only for what was
 * set. Small readers each parse one kind of text and throw on what they cannot read; they get the
 * variable's name just to put it in that error. settingsFromEnv applies them one after another, so
 * the first unreadable value ends the whole read instead of being skipped. An empty variable
 * counts as unset.
 */
import { isIP } from 'node:net';

import { parseLimits } from './limits';
import { LIMIT_SETTINGS, type LimitSetting, type Lockout, type Settings } from './settings';

// Each limit's variable: codesPerTarget is TARVO_LIMIT_CODES_PER_TARGET.
export const limitVariable = (name: LimitSetting) =>
  'TARVO_LIMIT_' + name.replace(/[A-Z]/g, (c) => '_' + c).toUpperCase();

const UNITS: Record<string, number> = { ms: 1, s: 1000, m: 60_000, h: 3_600_000, d: 86_400_000 };

/** "10s", "500ms", "1h". */
function duration(text: string, name: string): number {
  const match = /^\s*(\d+)\s*(ms|s|m|h|d)\s*$/.exec(text);
  // "10s" gives 10 * 1000. Without a match both factors are NaN, and so is the product.
  const ms = Number(match?.[1]) * (UNITS[match?.[2] ?? ''] ?? NaN);
  // Negated so that NaN fails too; `ms <= 0` would let it through. "0s" is refused as well.
  if (!(ms > 0))
    throw new Error(`${name} must read like "10s" (a length with ms, s, m, h or d), not "${text}"`);
  return ms;
}

function count(text: string, name: string): number {
  // The pattern comes first because Number alone would also take "1e3" or "0x10".
  const value = /^\s*\d+\s*$/.test(text) ? Number(text) : NaN;
  if (!(value >= 1)) throw new Error(`${name} must be a whole number of at least 1, not "${text}"`);
  return value;
}

/** "5/1m/1d": five wrong tries lock for a minute, then two, four…; each try counts for a day. */
function lockout(text: string, name: string): Lockout {
  const parts = text.split('/');
  // Exactly three parts, which is what the `!` on each part below relies on.
  if (parts.length !== 3)
    throw new Error(`${name} must read like "5/1m/1d" (tries/first lockout/memory), not "${text}"`);
  return {
    tries: count(parts[0]!, name),
    firstMs: duration(parts[1]!, name),
    forgetMs: duration(parts[2]!, name),
  };
}

type NumberSetting =
  | 'headersTimeoutMs'
  | 'requestTimeoutMs'
  | 'connectionsPerClient'
  | 'linksPerProfile'
  | 'promptTtlMs'
  | 'maxConnections'
  | 'keepAliveTimeoutMs';

/**
 * A new entry needs its name in NumberSetting too; the loop in settingsFromEnv then picks it up.
 */
const NUMBERS: [NumberSetting, string, (text: string, name: string) => number][] = [
  ['headersTimeoutMs', 'TARVO_HEADERS_TIMEOUT', duration],
  ['requestTimeoutMs', 'TARVO_REQUEST_TIMEOUT', duration],
  ['connectionsPerClient', 'TARVO_CONNECTIONS_PER_CLIENT', count],
  ['linksPerProfile', 'TARVO_LINKS_PER_PROFILE', count],
  ['promptTtlMs', 'TARVO_PROMPT_EXPIRY', duration],
  ['maxConnections', 'TARVO_MAX_CONNECTIONS', count],
  ['keepAliveTimeoutMs', 'TARVO_KEEP_ALIVE_TIMEOUT', duration],
];

const PROXY_NAMES = new Set(['loopback', 'linklocal', 'uniquelocal']);

/** "127.0.0.1", "10.0.0.0/8, ::1" or "loopback": the proxies whose forwarded address is believed. */
export function proxyList(text: string, name: string): string[] {
  // Blank items are dropped, so "," gives an empty list and no error.
  const list = text
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean);
  for (const item of list) {
    const [address = '', bits, extra] = item.split('/');
    // The longest prefix the address family allows; 0 marks text that is no IP address.
    const width = isIP(address) === 4 ? 32 : isIP(address) === 6 ? 128 : 0;
    const fits = bits === undefined || (/^\d{1,3}$/.test(bits) && Number(bits) <= width);
    if (!PROXY_NAMES.has(item) && (!width || !fits || extra !== undefined))
      throw new Error(
        `${name} must list proxy addresses or ranges ("127.0.0.1", "10.0.0.0/8", "loopback"), not "${text}"`,
      );
  }
  return list;
}

/** The settings the environment overrides; throws on a value it cannot read. */
export function settingsFromEnv(env: NodeJS.ProcessEnv): Partial<Settings> {
  const settings: Partial<Settings> = {};
  for (const name of LIMIT_SETTINGS) {
    const value = env[limitVariable(name)];
    if (value) settings[name] = parseLimits(value, limitVariable(name));
  }
  for (const [name, variable, read] of NUMBERS) {
    const value = env[variable];
    if (value) settings[name] = read(value, variable);
  }
  if (env.TARVO_LOCKOUT) settings.lockout = lockout(env.TARVO_LOCKOUT, 'TARVO_LOCKOUT');
  if (env.TARVO_TRUST_PROXY) settings.trustProxy = proxyList(env.TARVO_TRUST_PROXY, 'TARVO_TRUST_PROXY');
  if (env.TARVO_APP_VERSION) settings.appVersion = env.TARVO_APP_VERSION;
  return settings;
}
