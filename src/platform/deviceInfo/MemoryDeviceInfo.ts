import type { DeviceFacts, DeviceInfo, DevicePlatform, PackageInfo } from './DeviceInfo';

/** The test double: tests set what the platform says, or make it fail. */
export class MemoryDeviceInfo implements DeviceInfo {
  packages: PackageInfo;
  facts: DeviceFacts | null;
  /** When set, `deviceFacts` fails with it, as a platform that cannot be asked does. */
  factsFailure: Error | null = null;

  constructor(
    readonly platform: DevicePlatform = 'Unknown',
    packages: Partial<PackageInfo> = {},
    facts: DeviceFacts | null = null,
  ) {
    this.packages = { appName: 'Halvora', version: '1.0.0', buildNumber: '1', ...packages };
    this.facts = facts;
  }

  async packageInfo(): Promise<PackageInfo> {
    return this.packages;
  }

  async deviceFacts(): Promise<DeviceFacts | null> {
    if (this.factsFailure) throw this.factsFailure;
    return this.facts;
  }
}
