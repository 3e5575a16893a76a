import { appSettings } from '@/core/config';
import { CachedNetworkClock, HttpNetworkClock, type NetworkClock } from '@/platform/networkClock';

/**
 * How long one answer of the time server serves the whole app: the analytics
 * stamps, the lobby's sale clock and the member QR's signing time all move on
 * from it, so a tap on "Scan QR" soon after the lobby read the time signs at once.
 */
export const NETWORK_TIME_REUSE_MS = 5 * 60_000;

let shared: NetworkClock | undefined;

/** The app's one network time client, on the configured time server; made on first use. */
export function appNetworkClock(): NetworkClock {
  shared ??= new CachedNetworkClock(
    new HttpNetworkClock(appSettings().timeServer),
    NETWORK_TIME_REUSE_MS,
  );
  return shared;
}
