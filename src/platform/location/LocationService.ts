/** A position as the platform's location service reports it. */
export type DevicePosition = {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres; null where the platform does not say. */
  readonly accuracy: number | null;
  readonly altitude: number | null;
  readonly altitudeAccuracy: number | null;
  /** Degrees from north, clockwise. */
  readonly heading: number | null;
  /** Metres per second. */
  readonly speed: number | null;
  /** Milliseconds since the epoch. */
  readonly timestamp: number;
};

/** The platform's location service; the permission is asked through the permissions port. */
export type LocationService = {
  /** Whether location is switched on for the device (or available at all, in a browser). */
  isServiceEnabled(): Promise<boolean>;
  /** Asks the member to switch location on, where the platform can ask; whether it is on after. */
  requestServiceEnable(): Promise<boolean>;
  currentPosition(): Promise<DevicePosition>;
  /**
   * Calls `onPosition` with each new position the platform reports, with its
   * default settings, until the returned stop runs. Failures are not reported:
   * the last position stays the last one.
   */
  watchPosition(onPosition: (position: DevicePosition) => void): () => void;
  /** The position the platform last knew, without asking for a new one; null when none. */
  lastKnownPosition(): Promise<DevicePosition | null>;
};
