/*
 * Answers the DeviceInfo contract on a phone from the Expo modules. The platform is worked out
 * once at creation and then decides which facts are read, because iOS and Android fill the same
 * fields from different sources. Package values fall back to the build's configuration.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { configuredPackageInfo } from './configuredPackageInfo';
import type { DeviceFacts, DeviceInfo, DevicePlatform } from './DeviceInfo';

function platformOf(os: string): DevicePlatform {
  if (os === 'ios') return 'iOS';
  if (os === 'android') return 'Android';
  return 'Unknown';
}

function androidVersion(): string | null {
  const release = Device.osVersion;
  // Without a release the API level is not reported alone. With both, release "14" and level 34
  // give "14 (API 34)".
  if (release === null) return null;
  return Device.platformApiLevel === null ? release : `${release} (API ${Device.platformApiLevel})`;
}

async function factsOf(platform: DevicePlatform): Promise<DeviceFacts | null> {
  switch (platform) {
    case 'iOS':
      return {
        isPhysicalDevice: Device.isDevice,
        deviceName: Device.deviceName,
        deviceVersion: Device.osVersion,
        identifier: await Application.getIosIdForVendorAsync(),
      };
    case 'Android':
      return {
        isPhysicalDevice: Device.isDevice,
        deviceName: Device.modelName,
        deviceVersion: androidVersion(),
        // Build.ID, the build's own id (osBuildId is the display text).
        identifier: Device.osInternalBuildId,
      };
    case 'Unknown':
      return null;
  }
}

export function createDeviceInfo(): DeviceInfo {
  const platform = platformOf(Platform.OS);
  return {
    platform,
    // Each value falls back separately, so a missing build number does not discard an installed
    // version.
    packageInfo: async () => {
      const configured = configuredPackageInfo();
      return {
        appName: Application.applicationName ?? configured.appName,
        version: Application.nativeApplicationVersion ?? configured.version,
        buildNumber: Application.nativeBuildVersion ?? configured.buildNumber,
      };
    },
    deviceFacts: () => factsOf(platform),
  };
}
