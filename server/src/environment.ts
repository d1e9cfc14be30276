import { parseLimits, type Limit } from './limits';
import type { Settings } from './service';

type LimitName = {
  [K in keyof Settings]: Settings[K] extends Limit[] ? K : never;
}[keyof Settings];

// Each limit's variable: codesPerTarget is TARVO_LIMIT_CODES_PER_TARGET.
const LIMITS: LimitName[] = [
  'codesPerTarget',
  'codesPerClient',
  'wrongTriesPerTarget',
  'profilesPerClient',
  'promptsPerPayer',
  'promptsPerProfile',
];

export const limitVariable = (name: LimitName) =>
  'TARVO_LIMIT_' + name.replace(/[A-Z]/g, (c) => '_' + c).toUpperCase();

/** The settings the environment overrides; throws on a value it cannot read. */
export function settingsFromEnv(env: NodeJS.ProcessEnv): Partial<Settings> {
  const settings: Partial<Settings> = {};
  for (const name of LIMITS) {
    const value = env[limitVariable(name)];
    if (value) settings[name] = parseLimits(value, limitVariable(name));
  }
  if (env.TARVO_APP_VERSION) settings.appVersion = env.TARVO_APP_VERSION;
  return settings;
}
