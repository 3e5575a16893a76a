export type { DevicePermissions, PermissionKind, PermissionStatus } from './DevicePermissions';
export { createDevicePermissions } from './createDevicePermissions';
export { MemoryDevicePermissions } from './MemoryDevicePermissions';
export { BROWSER_SITE_SETTINGS, SettingsUnavailable } from './DevicePermissions';
