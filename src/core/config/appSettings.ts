import Constants from 'expo-constants';

import { type AppSettings, readSettings } from './settings';

let cached: AppSettings | undefined;

// Jest's stand-in for expo-constants carries no app config; tests get the
// defaults, which point at the sandbox. A real build always has its settings.
function testDefaults(): unknown {
  if (process.env.NODE_ENV !== 'test') return undefined;
  const { readSettingsFromEnv } =
    require('../../../app.config') as typeof import('../../../app.config');
  return { settings: readSettingsFromEnv({}) };
}

/** The settings this build was made with. */
export function appSettings(): AppSettings {
  cached ??= readSettings(Constants.expoConfig?.extra ?? testDefaults());
  return cached;
}
