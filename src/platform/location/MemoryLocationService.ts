import type { DevicePosition, LocationService } from './LocationService';

export const SAMPLE_POSITION: DevicePosition = {
  latitude: 14.5995,
  longitude: 120.9842,
  accuracy: 5,
  altitude: null,
  altitudeAccuracy: null,
  heading: null,
  speed: null,
  timestamp: 0,
};

/** Test double: a switch and a position that tests move; counts the position requests. */
export class MemoryLocationService implements LocationService {
  positionRequests = 0;

  constructor(
    public isEnabled = true,
    public position: DevicePosition = SAMPLE_POSITION,
  ) {}

  async isServiceEnabled(): Promise<boolean> {
    return this.isEnabled;
  }

  /** Whether the member switches location on when asked. */
  turnsOnWhenAsked = false;

  async requestServiceEnable(): Promise<boolean> {
    if (this.turnsOnWhenAsked) this.isEnabled = true;
    return this.isEnabled;
  }

  async currentPosition(): Promise<DevicePosition> {
    this.positionRequests++;
    return this.position;
  }

  private readonly watchers = new Set<(position: DevicePosition) => void>();

  /** How many watches are running. */
  get watchCount(): number {
    return this.watchers.size;
  }

  watchPosition(onPosition: (position: DevicePosition) => void): () => void {
    const watcher = (position: DevicePosition) => onPosition(position);
    this.watchers.add(watcher);
    return () => void this.watchers.delete(watcher);
  }

  /** Moves the device: every running watch hears the new position. */
  moveTo(position: DevicePosition): void {
    this.position = position;
    for (const watcher of [...this.watchers]) watcher(position);
  }

  lastKnown: DevicePosition | null = null;

  async lastKnownPosition(): Promise<DevicePosition | null> {
    return this.lastKnown;
  }
}
