/** Time from the network, so that countdowns and time stamps do not trust the device clock. */
export type NetworkClock = {
  now(): Promise<Date>;
};
