import { parseLimits } from './limits';
import { LIMIT_SETTINGS, type LimitSetting, type Settings } from './settings';

// Each limit's variable: codesPerTarget is TARVO_LIMIT_CODES_PER_TARGET.
export const limitVariable = (name: LimitSetting) =>
  'TARVO_LIMIT_' + name.replace(/[A-Z]/g, (c) => '_' + c).toUpperCase();

/** The settings the environment overrides; throws on a value it cannot read. */
export function settingsFromEnv(env: NodeJS.ProcessEnv): Partial<Settings> {
  const settings: Partial<Settings> = {};
  for (const name of LIMIT_SETTINGS) {
    const value = env[limitVariable(name)];
    if (value) settings[name] = parseLimits(value, limitVariable(name));
  }
  if (env.TARVO_APP_VERSION) settings.appVersion = env.TARVO_APP_VERSION;
  return settings;
}
