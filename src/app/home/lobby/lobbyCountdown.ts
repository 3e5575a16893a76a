import type { FlashSale } from '@/evoucher';
import { parseBackendTime } from '@/core/models/time/backendTime';
import { CountdownFormatter } from '@/core/ui/format';

/** A flash-sale card's count: "d" the fields, "s" not yet started, "e" over. */
export type SaleCountdown = { readonly d: string; readonly s: boolean; readonly e: boolean };

/**
 * The count of a sale against the lobby's clock: to its start while that is
 * a second or more away, else to its end. The texts are read as every sale
 * screen reads them (`parseBackendTime`), so the card and the sale's own page
 * agree in any zone. No clock, or a text that is not a
 * date-time, reads as over.
 */
export function countdownOf(
  end: string | null,
  start: string | null,
  lobbyClock: Date | null,
): SaleCountdown {
  let count = 0;
  let s = false;
  try {
    if (lobbyClock === null || end === null || start === null) throw new Error('no count');
    const now = lobbyClock.getTime();
    const toStart = Math.trunc((parseBackendTime(start).getTime() - now) / 1000);
    const toEnd = Math.trunc((parseBackendTime(end).getTime() - now) / 1000);
    if (toStart >= 1) {
      count = toStart;
      s = true;
    } else {
      count = toEnd;
    }
  } catch {
    count = 0;
    s = false;
  }
  return { d: CountdownFormatter.formatDhms(count), s, e: count < 1 };
}

/**
 * The sale the e-voucher checkout orders under: the last one of the lobby's
 * list, as its card is drawn last, or none (null) when that one reads as over.
 * Without sales the lobby names none, and undefined leaves the choice as it was.
 */
export function currentSaleIdOf(
  sales: readonly Pick<FlashSale, 'id' | 'startDateTime' | 'endDateTime'>[],
  lobbyClock: Date | null,
): string | null | undefined {
  const last = sales.at(-1);
  if (last === undefined) return undefined;
  if (countdownOf(last.endDateTime, last.startDateTime, lobbyClock).e) return null;
  return last.id === null ? null : String(last.id);
}

/**
 * Network time that moves with the device's clock between readings: each
 * second's value comes from the reading and the time elapsed since, so that a
 * late or skipped timer tick never makes the count drift.
 */
export class LobbyClock {
  private reading: { network: number; device: number } | null = null;

  constructor(private readonly deviceNow: () => number = Date.now) {}

  /** Takes a new network reading; null forgets it (the counts read as over). */
  set(network: Date | null): void {
    this.reading =
      network === null ? null : { network: network.getTime(), device: this.deviceNow() };
  }

  now(): Date | null {
    if (this.reading === null) return null;
    return new Date(this.reading.network + (this.deviceNow() - this.reading.device));
  }
}
