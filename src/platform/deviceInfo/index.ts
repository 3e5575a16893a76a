export type { DeviceFacts, DeviceInfo, DevicePlatform, PackageInfo } from './DeviceInfo';
export { createDeviceInfo } from './createDeviceInfo';
export { deviceInfoService } from './defaultDeviceInfoService';
export { DeviceInfoService } from './DeviceInfoService';
export type { AppVersionMap, DeviceDetails } from './DeviceInfoService';
// The test double is imported from its own file, as the document store's is: this index is on the start path.
