/** Time from the network, so that countdowns and time stamps do not trust the device clock. */
export type NetworkClock = {
  /** Fails with `NetworkTimeUnavailable` when no network time can be had. */
  now(): Promise<Date>;
};

/** The time server could not be reached or gave no usable time. */
export class NetworkTimeUnavailable extends Error {
  constructor(reason: string) {
    super(`Network time is unavailable: ${reason}`);
    this.name = 'NetworkTimeUnavailable';
  }
}

/**
 * For what may run on the device's clock when the network's cannot be had (a
 * countdown): the network time, else the device's, with one log line saying so.
 */
export async function networkTimeOrDeviceTime(
  clock: NetworkClock,
  log: (line: string) => void,
  deviceNow: () => number = Date.now,
): Promise<Date> {
  try {
    return await clock.now();
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    log(`NetworkClock: ${reason}; counting from the device clock`);
    return new Date(deviceNow());
  }
}
