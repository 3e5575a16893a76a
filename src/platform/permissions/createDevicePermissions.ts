// Outside a phone or a browser (scripts) nothing is granted and nothing can be asked.
import type { DevicePermissions } from './DevicePermissions';

export function createDevicePermissions(): DevicePermissions {
  return {
    status: async () => 'denied',
    request: async () => 'denied',
    openAppSettings: async () => undefined,
  };
}
