import { capitalizeWords } from '@/core/ui/format/capitalizeWords';
import { Formatters } from '@/core/ui/format/Formatters';
import { joinNonEmptyParts } from '@/core/ui/format/joinNonEmptyParts';

import type { LpgCartItem } from '../cart/LpgCartItem';
import { type LpgHub, lpgHubOf } from '../data/LpgHub';
import type { LpgOrder } from '../data/LpgOrder';
import { hubDistanceMetres, metresToKilometres } from '../hubs/hubDistance';

/** What a list page keeps between its requests: the pages received so far and where it stands. */
export type OrderListState = {
  readonly orders: readonly LpgOrder[];
  /** The page number last asked for, from 1. */
  readonly page: number;
  /** A page came back empty; only a new first page turns it off. */
  readonly noMore: boolean;
};

export const FIRST_PAGE: OrderListState = { orders: [], page: 1, noMore: false };

/** A page that arrived: appended to whatever the list holds now. */
export function withPage(
  list: OrderListState,
  orders: readonly LpgOrder[],
  isEmpty: boolean,
): OrderListState {
  return { ...list, orders: [...list.orders, ...orders], noMore: isEmpty };
}

/** The next page to ask for when the list is scrolled to its end; null once a page came back empty. */
export function nextPage(list: OrderListState): OrderListState | null {
  return list.noMore ? null : { ...list, page: list.page + 1 };
}

export type ListFooter = 'noMore' | 'spinner' | 'none';

/**
 * Under the list: "No more orders to load." once a page came back empty; the
 * ongoing list shows nothing while it holds one page or less, the history a
 * spinner whatever its length.
 */
export function footerOf(list: OrderListState, kind: 'ongoing' | 'history'): ListFooter {
  if (list.noMore) return 'noMore';
  if (kind === 'ongoing' && list.orders.length <= 5) return 'none';
  return 'spinner';
}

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
] as const;

const two = (n: number) => String(n).padStart(2, '0');

/** A calendar day as the order service reads it: "yyyy-MM-dd". */
export function isoDay(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

export function monthName(date: Date): string {
  return MONTHS[date.getMonth()] ?? '';
}

/** "March 05, 2024". */
export function longDate(date: Date): string {
  return `${monthName(date)} ${two(date.getDate())}, ${date.getFullYear()}`;
}

/** The filter box's label of a range: "March 05, 2024 - March 20, 2024". */
export function rangeLabel(start: Date, end: Date): string {
  return `${longDate(start)} - ${longDate(end)}`;
}

/** The earliest day the history's filter offers. */
export const EARLIEST_ORDER_DAY = new Date(2022, 0, 1);

/**
 * The time and the day of `created_at` as the service wrote them: the lists
 * show the order's own clock, not the phone's time zone.
 */
export function createdAtTexts(createdAt: string | null): { time: string; date: string } {
  const match = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})/.exec(createdAt ?? '');
  if (!match) return { time: '', date: '' };
  const [, year, month, day, hour, minute] = match;
  const name = MONTHS[Number(month) - 1] ?? '';
  return { time: `${hour}:${minute}`, date: `${name} ${day}, ${year}` };
}

/** The delivery address on one line, empty parts left out. */
export function orderAddressLine(order: LpgOrder): string {
  const a = order.deliveryAddress;
  return joinNonEmptyParts([
    a.unitNo,
    a.houseNo,
    a.street,
    a.barangay,
    a.city,
    a.province,
    a.zipcode,
    a.landmark,
  ]);
}

/** "Delivery", "Pick-up" and so on, from the order's `type`. */
export function serviceTypeText(order: LpgOrder): string {
  return capitalizeWords(order.type ?? '');
}

/** "₱ 1,234.50"; a total that is no number shows as it came. */
export function totalText(total: string | null): string {
  const value = Number(total);
  return `₱ ${total !== null && total.trim() !== '' && Number.isFinite(value) ? Formatters.formatAmountPlain(value) : (total ?? '')}`;
}

/**
 * "Order Again" is offered on the newest order alone, and only when its hub
 * still takes orders and its address has a position to find the hub from.
 */
export function offersOrderAgain(order: LpgOrder, index: number): boolean {
  if (index !== 0) return false;
  if (order.lpgHub?.isActive !== true) return false;
  return (order.deliveryAddress.longitude ?? '') !== '';
}

const asNumber = (text: string | null | undefined): number | null => {
  if (text === null || text === undefined || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
};

/**
 * The hub the cart is filled again at, with its distance from the order's
 * address; null when a position is not a number, and then nothing is sent.
 */
export function reorderHubOf(order: LpgOrder): LpgHub | null {
  const hub = order.lpgHub;
  if (!hub) return null;
  const hubLatitude = asNumber(hub.latitude);
  const hubLongitude = asNumber(hub.longitude);
  const latitude = asNumber(order.deliveryAddress.latitude);
  const longitude = asNumber(order.deliveryAddress.longitude);
  if (hubLatitude === null || hubLongitude === null || latitude === null || longitude === null) {
    return null;
  }
  return lpgHubOf({
    id: hub.id,
    hubName: hub.hubName,
    merchantId: hub.merchantId ?? '',
    address: hub.address ?? '',
    operatingHours: hub.operatingHours,
    gcash: hub.gcash,
    grabpay: hub.grabpay,
    paymaya: hub.paymaya,
    latitude: hubLatitude,
    longitude: hubLongitude,
    distance: metresToKilometres(hubDistanceMetres(latitude, longitude, hubLatitude, hubLongitude)),
  });
}

/** The hub the tracking page shows for an order of the lists. */
export function trackingHubOf(order: LpgOrder): LpgHub {
  const hub = order.lpgHub;
  return lpgHubOf({
    hubName: hub?.hubName ?? null,
    address: hub?.address ?? '',
    operatingHours: hub?.operatingHours ?? null,
    gcash: hub?.gcash ?? null,
    grabpay: hub?.grabpay ?? null,
    paymaya: hub?.paymaya ?? null,
  });
}

/** The order's items as the tracking page lists cart lines; prices are not shown there. */
export function trackingItemsOf(order: LpgOrder): LpgCartItem[] {
  return order.orderItems.map((item) => ({
    id: item.id ?? 0,
    skuName: item.skuName,
    skuDescription: '',
    skuNumber: '',
    skuType: item.skuTypeId ?? 0,
    price: 0,
    quantity: item.quantity ?? 0,
    stock: 0,
    img: '',
    isCheck: true,
  }));
}
