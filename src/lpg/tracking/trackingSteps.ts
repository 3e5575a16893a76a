import type { LpgLiveOrder } from '@/core/models/lpgOrder/LpgLiveOrder';

const ICONS = 'assets/home_delivery/dovrane_quolagas/svg';

/** One step of the order's timeline; two steps are the same when their texts are. */
export type LpgTrackingStep = {
  readonly icon: string;
  readonly title: string;
  readonly subtitle: string;
};

export const ON_ORDER = 'On Order';
export const PREPARING = 'Preparing';
export const OUT_FOR_DELIVERY = 'Out for Delivery';
export const READY_FOR_PICK_UP = 'Ready for Pick Up';
export const RECEIVED = 'Received';

/** A delivery order; any other service type is picked up at the hub. */
export function isDeliveryOrder(serviceType: string | null): boolean {
  return serviceType === 'DELIVERY';
}

/** The four steps of an order, in order, worded for its service type. */
export function trackingSteps(orderNumber: number, isDelivery: boolean): LpgTrackingStep[] {
  return [
    {
      icon: `${ICONS}/track_order.svg`,
      title: ON_ORDER,
      subtitle: `Order #${orderNumber} is placed.`,
    },
    {
      icon: `${ICONS}/track_preparing.svg`,
      title: PREPARING,
      subtitle: 'Your order is being processed.',
    },
    {
      icon: `${ICONS}/track_deliver.svg`,
      title: isDelivery ? OUT_FOR_DELIVERY : READY_FOR_PICK_UP,
      subtitle: isDelivery ? 'Your rider is on its way.' : 'Your order is now ready for pick up.',
    },
    {
      icon: `${ICONS}/track_received.svg`,
      title: RECEIVED,
      subtitle: isDelivery
        ? 'The rider has arrived with your order.'
        : 'Your order has already been picked up.',
    },
  ];
}

/** How many of the four steps a status has done; null for a status that changes nothing. */
export function doneStepCount(status: string | null): number | null {
  switch (status) {
    case 'FOR_ACKNOWLEDGEMENT':
      return 1;
    case 'ACKNOWLEDGED':
      return 2;
    case 'FOR_DELIVERY':
    case 'FOR_PICKUP':
      return 3;
    case 'COMPLETED':
      return 4;
    case null:
    default:
      return null;
  }
}

/** The done steps for a status, or `previous` for a status that leaves them (CANCELLED, unknown). */
export function doneSteps(
  status: string | null,
  steps: readonly LpgTrackingStep[],
  previous: readonly LpgTrackingStep[],
): readonly LpgTrackingStep[] {
  const count = doneStepCount(status);
  return count === null ? previous : steps.slice(0, count);
}

/** The titles of the step the order is at and of the one it waits for. */
export function currentAndNextTitles(
  status: string | null,
  isDelivery: boolean,
): { readonly current: string | null; readonly next: string | null } {
  const third = isDelivery ? OUT_FOR_DELIVERY : READY_FOR_PICK_UP;
  switch (status) {
    case 'FOR_ACKNOWLEDGEMENT':
      return { current: ON_ORDER, next: PREPARING };
    case 'ACKNOWLEDGED':
      return { current: PREPARING, next: third };
    case 'FOR_DELIVERY':
      return { current: OUT_FOR_DELIVERY, next: RECEIVED };
    case 'FOR_PICKUP':
      return { current: READY_FOR_PICK_UP, next: RECEIVED };
    case 'COMPLETED':
      return { current: RECEIVED, next: null };
    case null:
    default:
      return { current: null, next: null };
  }
}

/** Paid in cash or by redemption: the only orders a member may cancel. */
export function isCancellablePayment(paymentMethod: string | null): boolean {
  return paymentMethod === 'CASH' || paymentMethod === 'REDEEMED';
}

/**
 * A cash or redeemed order the hub has not acknowledged yet: the order
 * service refuses any other cancel, so the link is not offered for one.
 */
export function canCancelOrder(order: Pick<LpgLiveOrder, 'paymentMethod' | 'status'>): boolean {
  return isCancellablePayment(order.paymentMethod) && order.status === 'FOR_ACKNOWLEDGEMENT';
}

/** The payment types of the order summary, empty texts left out. */
export function paymentTypes(order: LpgLiveOrder): string[] {
  const types: string[] = [];
  switch (order.paymentMethod) {
    case 'CASH':
      types.push(isDeliveryOrder(order.serviceType) ? 'Cash on Delivery' : 'Cash on Pick Up');
      break;
    case 'REDEEMED':
      break;
    case null:
    default:
      types.push(order.paymentMethodDescription ?? '');
  }
  if (order.vouchers !== null) types.push('Vouchers');
  if (order.coupons !== null) types.push('Coupon');
  if (order.promo !== null) types.push('Promo');
  // No points figure is no points: only a figure other than 0 shows "Points".
  if ((order.pointsUsed ?? 0) !== 0) types.push('Points');
  return types.filter((type) => type !== '');
}

/** Where a status stands in the order's life; CANCELLED and COMPLETED end it. */
function progressOf(status: string | null): number | null {
  if (status === 'CANCELLED') return 5;
  return doneStepCount(status);
}

/**
 * The live order the page keeps after a snapshot. Snapshots may arrive late
 * (a cached one after a fresh one, a reconnect), so one whose status stands
 * before the order's known status, or that would reopen a finished order, is
 * dropped. Statuses the app does not know are taken as they come.
 */
export function laterLiveOrder(
  kept: LpgLiveOrder | null,
  next: LpgLiveOrder | null,
): LpgLiveOrder | null {
  if (kept === null || next === null) return next;
  const was = progressOf(kept.status);
  const now = progressOf(next.status);
  if (was === null || now === null) return next;
  const isFinished = kept.status === 'CANCELLED' || kept.status === 'COMPLETED';
  if (now < was || (isFinished && next.status !== kept.status)) return kept;
  return next;
}
