import { NetworkTimeUnavailable, type NetworkClock } from './NetworkClock';

type Fetch = (
  input: string,
  init?: { signal?: AbortSignal },
) => Promise<{
  ok: boolean;
  json(): Promise<unknown>;
}>;

// Browsers refuse a `fetch` called as a method of anything but the window
// ("Illegal invocation"), so the platform's one is called unbound, and looked
// up at each call.
const platformFetch: Fetch = (input, init) => globalThis.fetch(input, init);

/**
 * Asks the configured time server (JSON {"epoch_ms": number}) and corrects for
 * half the round trip. Phones and browsers both speak HTTP, and a browser
 * cannot speak NTP, so one implementation serves every platform. When the
 * server cannot be reached, or gives no time, `now` fails with
 * `NetworkTimeUnavailable`: each caller decides whether the device clock will
 * do (a countdown) or not (an analytics event).
 */
export class HttpNetworkClock implements NetworkClock {
  private readonly fetchFn: Fetch;

  constructor(
    private readonly timeServer: string,
    fetchFn: Fetch = platformFetch,
    private readonly deviceNow: () => number = Date.now,
    private readonly timeoutMs = 5000,
  ) {
    // Kept apart from `this`, so that a platform fetch passed in is called unbound too.
    this.fetchFn = (input, init) => fetchFn(input, init);
  }

  async now(): Promise<Date> {
    const started = this.deviceNow();
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
    try {
      const response = await this.fetchFn(this.timeServer, { signal: abort.signal });
      const body = (await response.json()) as { epoch_ms?: unknown } | null;
      const epoch = body?.epoch_ms;
      if (!response.ok || typeof epoch !== 'number' || !Number.isFinite(epoch)) {
        throw new Error('the time server gave no epoch_ms');
      }
      const roundTrip = this.deviceNow() - started;
      return new Date(epoch + roundTrip / 2);
    } catch (error) {
      throw new NetworkTimeUnavailable(error instanceof Error ? error.message : String(error));
    } finally {
      clearTimeout(timer);
    }
  }
}
