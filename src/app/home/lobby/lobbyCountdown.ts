import type { FlashSale } from '@/core/models/shop/FlashSale';
import { CountdownFormatter } from '@/core/ui/format';

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * A date-time text as the back end writes it ("2026-12-26 18:00:00", with a
 * "T", a fraction or a zone as well). Without a zone it is the phone's local
 * time, as the sale times have always been read. Throws on anything else.
 */
export function parseDateTime(text: string): Date {
  const m = DATE_TIME.exec(text.trim());
  if (!m) throw new Error(`Not a date-time: ${text}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '0', zone] = m;
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  const parts = [
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h),
    Number(mi),
    Number(s),
    ms,
  ] as const;
  if (zone === undefined) return new Date(...parts);
  const utc = Date.UTC(...parts);
  if (zone === 'Z') return new Date(utc);
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.replace(/[+:-]/g, '');
  const offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2)));
  return new Date(utc - offset * 60_000);
}

/** A flash-sale card's count: "d" the fields, "s" not yet started, "e" over. */
export type SaleCountdown = { readonly d: string; readonly s: boolean; readonly e: boolean };

/**
 * The count of a sale against the lobby's clock: to its start while that is
 * a second or more away, else to its end. No clock, or a text that is not a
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
    const toStart = Math.trunc((parseDateTime(start).getTime() - now) / 1000);
    const toEnd = Math.trunc((parseDateTime(end).getTime() - now) / 1000);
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
