import Constants from 'expo-constants';

import type { PackageInfo } from './DeviceInfo';

/**
 * The version and build number the build was configured with, for where no
 * installed package can be asked (a browser) or a phone gives none.
 */
export function configuredPackageInfo(): PackageInfo {
  const config = Constants.expoConfig;
  return {
    appName: config?.name ?? '',
    version: config?.version ?? '0',
    buildNumber: config?.ios?.buildNumber ?? String(config?.android?.versionCode ?? '0'),
  };
}
