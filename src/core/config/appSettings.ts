import Constants from 'expo-constants';

import { type AppSettings, readSettings } from './settings';

let cached: AppSettings | undefined;

/** The settings this build was made with. */
export function appSettings(): AppSettings {
  cached ??= readSettings(Constants.expoConfig?.extra);
  return cached;
}
