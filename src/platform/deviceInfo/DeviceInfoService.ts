import type { DeviceFacts, DeviceInfo, DevicePlatform } from './DeviceInfo';

/** The app version map, keys in the order the back end receives them. */
export type AppVersionMap = {
  readonly version: string;
  readonly buildNumber: string;
  readonly appName: string;
};

/** What the order summary and the waiting-room records carry about the phone, keys in order. */
export type DeviceDetails = {
  readonly buildDetails: { readonly version: string; readonly buildNumber: string };
  readonly isPhysicalDevice: boolean | null;
  readonly devicePlatform: DevicePlatform;
  readonly deviceName: string | null;
  readonly deviceVersion: string | null;
  readonly identifier: string | null;
};

const NO_FACTS: DeviceFacts = {
  isPhysicalDevice: null,
  deviceName: null,
  deviceVersion: null,
  identifier: null,
};

/** The app's version and the device details, from the platform's package and device information. */
export class DeviceInfoService {
  constructor(
    private readonly device: DeviceInfo,
    private readonly log: (line: string) => void = (line) => console.debug(line),
  ) {}

  async appVersionInfo(): Promise<AppVersionMap> {
    const { version, buildNumber, appName } = await this.device.packageInfo();
    return { version, buildNumber, appName };
  }

  /** A package information failure reaches the caller; a device information failure only nulls the device values. */
  async deviceDetails(): Promise<DeviceDetails> {
    const { version, buildNumber } = await this.device.packageInfo();
    let facts: DeviceFacts;
    try {
      facts = (await this.device.deviceFacts()) ?? NO_FACTS;
    } catch {
      this.log('Failed to get platform version');
      facts = NO_FACTS;
    }
    return {
      buildDetails: { version, buildNumber },
      isPhysicalDevice: facts.isPhysicalDevice,
      devicePlatform: this.device.platform,
      deviceName: facts.deviceName,
      deviceVersion: facts.deviceVersion,
      identifier: facts.identifier,
    };
  }
}
