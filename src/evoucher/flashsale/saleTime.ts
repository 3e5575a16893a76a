import { parseBackendTime } from '@/core/models/time/backendTime';

/** A sale time as the back end writes it: the app's one reading of its times. */
export const parseSaleTime = parseBackendTime;

/** Whole seconds from `from` to `to`, truncated towards zero; negative once `to` has passed. */
export function secondsBetween(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / 1000);
}

/** Seconds from `now` to a sale's start and to its end; null when either time is missing or unreadable. */
export function saleSeconds(
  sale: { readonly startDateTime: string | null; readonly endDateTime: string | null },
  now: Date,
): { readonly toStart: number; readonly toEnd: number } | null {
  if (sale.startDateTime === null || sale.endDateTime === null) return null;
  try {
    return {
      toStart: secondsBetween(now, parseSaleTime(sale.startDateTime)),
      toEnd: secondsBetween(now, parseSaleTime(sale.endDateTime)),
    };
  } catch {
    return null;
  }
}
