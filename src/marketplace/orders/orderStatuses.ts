/** The order service's statuses, as it writes them. */
export const OrderStatus = {
  pending: 'Pending',
  prepared: 'Prepared',
  shipped: 'Shipped',
  forPickUp: 'For Pick up',
  received: 'Received',
  fulfilled: 'Fulfilled',
  cancelled: 'Cancelled',
} as const;

/** The Orders tab's three groups, in the order of its tabs. */
export type OrderGroup = 'current' | 'successful' | 'cancelled';
export const ORDER_GROUPS: readonly OrderGroup[] = ['current', 'successful', 'cancelled'];

/**
 * The status text the order list is asked for, per group. The service reads
 * the current group's text as it stands: commas without blanks, "For Pick up"
 * with its own.
 */
export const GROUP_STATUSES: Readonly<Record<OrderGroup, string>> = {
  current: 'Pending,Received,Shipped,Prepared,For Pick up',
  successful: 'Fulfilled',
  cancelled: 'Cancelled',
};

/** How far along an order is; the ends (fulfilled, cancelled) rank alike. */
const STEP: Readonly<Record<string, number>> = {
  [OrderStatus.pending]: 0,
  [OrderStatus.prepared]: 1,
  [OrderStatus.shipped]: 2,
  [OrderStatus.forPickUp]: 2,
  [OrderStatus.received]: 3,
  [OrderStatus.fulfilled]: 4,
  [OrderStatus.cancelled]: 4,
};

/**
 * Whether a status from a live document would move the order back a step: a
 * late or repeated snapshot of the back end's earlier write. Such a status is
 * not taken. A status the app does not know never counts as a step back.
 */
export function isStepBack(current: string | null, next: string): boolean {
  const from = current === null ? undefined : STEP[current];
  const to = STEP[next];
  return from !== undefined && to !== undefined && to < from;
}

/** The payment methods as the order lists label them; other codes have no label. */
export const PAYMENT_LABELS: Readonly<Record<string, string>> = {
  '1': 'Credit Card',
  '3': 'GCash',
  '38': 'GrabPay',
};

/** Shop category labels by the shop's "categoryId". */
export const CATEGORY_LABELS: readonly string[] = ['Dine', 'Shop', 'Grocery', 'Deals'];
