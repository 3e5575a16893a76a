export type { DevicePermissions, PermissionKind, PermissionStatus } from './DevicePermissions';
export { createDevicePermissions } from './createDevicePermissions';
export { MemoryDevicePermissions } from './MemoryDevicePermissions';
