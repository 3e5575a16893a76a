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
  /**
   * Opens this app's page in the system settings; fails with
   * `SettingsUnavailable`, whose message says what to do instead, where
   * there is no such page to open (a browser).
   */
  openAppSettings(): Promise<void>;
};

/** The settings page cannot be opened from the app; `message` tells the member the way there. */
export class SettingsUnavailable extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingsUnavailable';
  }
}

/** What a member of the web app reads instead of a settings page. */
export const BROWSER_SITE_SETTINGS =
  "This browser cannot open its settings from here. Allow the camera for this site in the browser's site settings (the icon beside the address), then try again.";
