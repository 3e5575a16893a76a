export type { DeviceFacts, DeviceInfo, DevicePlatform, PackageInfo } from './DeviceInfo';
export { createDeviceInfo } from './createDeviceInfo';
export { deviceInfoService } from './defaultDeviceInfoService';
export { DeviceInfoService } from './DeviceInfoService';
export type { AppVersionMap, DeviceDetails } from './DeviceInfoService';
export { MemoryDeviceInfo } from './MemoryDeviceInfo';
