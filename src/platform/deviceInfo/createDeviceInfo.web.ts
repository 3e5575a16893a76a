import { configuredPackageInfo } from './configuredPackageInfo';
import type { DeviceInfo } from './DeviceInfo';

/**
 * A browser is no phone: the version is the build's own, and the device is
 * an unknown platform without device facts.
 */
export function createDeviceInfo(): DeviceInfo {
  return {
    platform: 'Unknown',
    packageInfo: async () => configuredPackageInfo(),
    deviceFacts: async () => null,
  };
}
