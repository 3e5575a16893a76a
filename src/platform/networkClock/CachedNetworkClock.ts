import { platformMonotonic } from './monotonic';
import type { NetworkClock } from './NetworkClock';

/** How far the two clocks may part between a reading and its reuse before the reading is dropped. */
const AGREEMENT_MS = 1000;

type Reading = { readonly network: number; readonly device: number; readonly monotonic: number };

/**
 * Network time from the offset of a recent reading: within `maxAgeMs` of the
 * last answer of the time server, the time is that answer moved on by the time
 * elapsed since, and no request is made. A tap that needs the time (the member
 * QR's signature) then does not wait a round trip for it.
 *
 * The elapsed time is measured on two clocks, the device's and a monotonic
 * one: a device clock set by hand moves one and not the other, and a phone
 * that slept stops the monotonic one on some systems. When they disagree the
 * reading is dropped and the server asked again, so a reused reading is never
 * off by more than about a second. Readings asked together share one request;
 * a failed request leaves nothing behind, and the next caller asks again.
 */
export class CachedNetworkClock implements NetworkClock {
  private reading: Reading | null = null;
  private pending: Promise<void> | null = null;

  constructor(
    private readonly source: NetworkClock,
    private readonly maxAgeMs: number,
    private readonly deviceNow: () => number = Date.now,
    private readonly monotonicNow: () => number = platformMonotonic,
  ) {}

  async now(): Promise<Date> {
    const recent = this.fromReading();
    if (recent !== null) return recent;
    this.pending ??= this.read().finally(() => {
      this.pending = null;
    });
    await this.pending;
    // Just read: only a clock that jumped in the meantime leaves nothing to answer from.
    return this.fromReading() ?? this.source.now();
  }

  private async read(): Promise<void> {
    const date = await this.source.now();
    this.reading = {
      network: date.getTime(),
      device: this.deviceNow(),
      monotonic: this.monotonicNow(),
    };
  }

  private fromReading(): Date | null {
    const reading = this.reading;
    if (reading === null) return null;
    const elapsed = this.monotonicNow() - reading.monotonic;
    const deviceElapsed = this.deviceNow() - reading.device;
    if (
      elapsed < 0 ||
      elapsed > this.maxAgeMs ||
      Math.abs(deviceElapsed - elapsed) > AGREEMENT_MS
    ) {
      this.reading = null;
      return null;
    }
    return new Date(reading.network + elapsed);
  }
}
