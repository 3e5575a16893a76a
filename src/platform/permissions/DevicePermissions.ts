/** The device permissions the app asks for. */
export type PermissionKind = 'camera' | 'storage' | 'location';

/**
 * Where a permission stands. "denied" may still be asked for;
 * "permanentlyDenied" can only be changed in the system settings.
 */
export type PermissionStatus =
  'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted';

/** The platform's permission facility. */
export type DevicePermissions = {
  /** The current status, without asking the member. */
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the member (when the platform still may) and gives the answer's status. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Opens this app's page in the system settings. */
  openAppSettings(): Promise<void>;
};
