import type { NetworkClock } from './NetworkClock';

type Fetch = (
  input: string,
  init?: { signal?: AbortSignal },
) => Promise<{
  ok: boolean;
  json(): Promise<unknown>;
}>;

/**
 * Asks the configured time server (JSON {"epoch_ms": number}) and corrects for
 * half the round trip. Phones and browsers both speak HTTP, and a browser
 * cannot speak NTP, so one implementation serves every platform. When the
 * server cannot be reached the device clock answers, and the failure is logged
 * once per failing call.
 */
export class HttpNetworkClock implements NetworkClock {
  constructor(
    private readonly timeServer: string,
    // Called on its own: a browser's fetch refuses to run as a method of this clock.
    private readonly fetchFn: Fetch = (input, init) => fetch(input, init),
    private readonly deviceNow: () => number = Date.now,
    private readonly timeoutMs = 5000,
  ) {}

  async now(): Promise<Date> {
    const started = this.deviceNow();
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
    try {
      const response = await this.fetchFn(this.timeServer, { signal: abort.signal });
      const body = (await response.json()) as { epoch_ms?: unknown } | null;
      const epoch = body?.epoch_ms;
      if (!response.ok || typeof epoch !== 'number' || !Number.isFinite(epoch)) {
        throw new Error('time server gave no epoch_ms');
      }
      const roundTrip = this.deviceNow() - started;
      return new Date(epoch + roundTrip / 2);
    } catch (error) {
      console.debug(`NetworkClock Err: ${String(error)}; using the device clock`);
      return new Date(this.deviceNow());
    } finally {
      clearTimeout(timer);
    }
  }
}
