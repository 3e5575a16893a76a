import { createDeviceInfo } from './createDeviceInfo';
import { DeviceInfoService } from './DeviceInfoService';

let shared: DeviceInfoService | undefined;

/** The app's one service over this platform's package and device information. */
export function deviceInfoService(): DeviceInfoService {
  shared ??= new DeviceInfoService(createDeviceInfo());
  return shared;
}
