/** What the installed package says about itself. */
export type PackageInfo = {
  readonly appName: string;
  readonly version: string;
  readonly buildNumber: string;
};

export type DevicePlatform = 'iOS' | 'Android' | 'Unknown';

/** The phone's own facts; each is null where the platform does not give it. */
export type DeviceFacts = {
  readonly isPhysicalDevice: boolean | null;
  /** Android: the device model; iOS: the name the owner gave the device. */
  readonly deviceName: string | null;
  /** iOS: the system version; Android: the release and the API level. */
  readonly deviceVersion: string | null;
  /** Android: the build id; iOS: the vendor identifier. */
  readonly identifier: string | null;
};

/** The package and device information of the platform the app runs on. */
export type DeviceInfo = {
  readonly platform: DevicePlatform;
  packageInfo(): Promise<PackageInfo>;
  /** Null on a platform that is neither Android nor iOS; fails when the platform cannot be asked. */
  deviceFacts(): Promise<DeviceFacts | null>;
};
