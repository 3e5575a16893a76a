import { Formatters } from '@/core/ui/format/Formatters';
import { isJsonMap, type JsonMap } from '@/core/models/json/jsonReaders';
import { decimalOf } from '@/marketplace/checkout/money';

import type { DmpOrderModel } from './DmpOrderModel';

// Texts of the order pages, worked out from the order alone.

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** The calendar fields of an ISO-8601 date-time as written, without a change of zone. */
export type CalendarFields = {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
};

export function calendarFieldsOf(text: string | null): CalendarFields | null {
  const match = text === null ? null : ISO.exec(text.trim());
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match
    .slice(1, 7)
    .map((part) => Number(part ?? 0)) as [number, number, number, number, number, number];
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
    return null;
  }
  return { year, month, day, hour, minute, second };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MMM-dd": 5 March 2023 gives "2023-Mar-05"; null when the text is no date. */
export function orderDateText(text: string | null): string | null {
  const f = calendarFieldsOf(text);
  return f ? `${f.year}-${MONTHS[f.month - 1]!.slice(0, 3)}-${two(f.day)}` : null;
}

/** "hh:mm a": "03:05 PM". */
export function receivedTimeText(text: string | null): string | null {
  const f = calendarFieldsOf(text);
  if (!f) return null;
  const hour = f.hour % 12 === 0 ? 12 : f.hour % 12;
  return `${two(hour)}:${two(f.minute)} ${f.hour < 12 ? 'AM' : 'PM'}`;
}

/** The estimate's fields taken as the phone's local time. */
function localDate(f: CalendarFields): Date {
  return new Date(f.year, f.month - 1, f.day, f.hour, f.minute, f.second);
}

/** Whole minutes from now to the estimate, truncated toward zero; negative once past. */
export function minutesUntil(text: string | null, now: Date): number | null {
  const f = calendarFieldsOf(text);
  return f ? Math.trunc((localDate(f).getTime() - now.getTime()) / 60_000) : null;
}

/** "EEEE, dd MMMM": "Sunday, 05 March". */
export function estimateDayText(text: string | null): string | null {
  const f = calendarFieldsOf(text);
  if (!f) return null;
  const date = localDate(f);
  return `${WEEKDAYS[date.getDay()]}, ${two(f.day)} ${MONTHS[f.month - 1]}`;
}

/** One line of an order as the pages show it. */
export type OrderLineText = {
  readonly text: string;
  /** The product's unit price, or "free" when it has none. */
  readonly price: string;
};

const linesOf = (order: DmpOrderModel): JsonMap[] => (order.orderProducts ?? []).filter(isJsonMap);
const productOf = (line: JsonMap): JsonMap => (isJsonMap(line.product) ? line.product : {});
const quantityOf = (line: JsonMap): number => decimalOf(line.quantity) ?? 0;
const nameOf = (product: JsonMap): string => (typeof product.name === 'string' ? product.name : '');

/** The lines with the product's own price (the list and tracking pages). */
export function productLineTexts(order: DmpOrderModel): OrderLineText[] {
  return linesOf(order).map((line) => {
    const product = productOf(line);
    const price = decimalOf(product.price);
    return {
      text: `${quantityOf(line)}x ${nameOf(product)}`,
      price: product.price == null ? 'free' : Formatters.formatPeso(price ?? 0),
    };
  });
}

/** The lines with the line's own price (the rating page). */
export function orderedLineTexts(order: DmpOrderModel): OrderLineText[] {
  return linesOf(order).map((line) => ({
    text: `${quantityOf(line)}x ${nameOf(productOf(line))}`,
    price: Formatters.formatPeso(decimalOf(line.price) ?? 0),
  }));
}

/** Product price times quantity, summed; add-ons are not counted. */
export function itemsTotal(order: DmpOrderModel): number {
  return linesOf(order).reduce(
    (sum, line) => sum + (decimalOf(productOf(line).price) ?? 0) * quantityOf(line),
    0,
  );
}

/** Line price times quantity, summed. */
export function linePriceTotal(order: DmpOrderModel): number {
  return linesOf(order).reduce(
    (sum, line) => sum + (decimalOf(line.price) ?? 0) * quantityOf(line),
    0,
  );
}

/** The order's branch and its shop, as the order carries them. */
export function branchOf(order: DmpOrderModel): { branch: JsonMap; store: JsonMap } {
  const branch = order.branch ?? {};
  return { branch, store: isJsonMap(branch.store) ? branch.store : {} };
}

export const textField = (map: JsonMap, key: string): string =>
  typeof map[key] === 'string' ? map[key] : '';
