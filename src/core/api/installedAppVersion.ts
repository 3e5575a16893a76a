import Constants from 'expo-constants';
import * as Application from 'expo-application';

import type { AppVersionInfo } from './ApiClient';

/**
 * The installed app's version and build number. Phones give their own; a
 * browser has no installed package, so the build's configured ones answer.
 */
export async function installedAppVersion(): Promise<AppVersionInfo> {
  const config = Constants.expoConfig;
  return {
    version: Application.nativeApplicationVersion ?? config?.version ?? '0',
    buildNumber:
      Application.nativeBuildVersion ??
      config?.ios?.buildNumber ??
      String(config?.android?.versionCode ?? '0'),
  };
}
