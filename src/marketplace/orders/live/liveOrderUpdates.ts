import type { DmpOrderModel } from '../DmpOrderModel';
import { isStepBack, OrderStatus } from '../orderStatuses';
import type { LiveOrderDocument } from './liveOrderDocuments';

/**
 * The order with its live document's status taken, every other field kept
 * (its deals and convenience fee among them). A status that would move the
 * order back a step, from a late or repeated snapshot, is not taken.
 */
export function withLiveStatus(order: DmpOrderModel, document: LiveOrderDocument): DmpOrderModel {
  const status = document.status;
  if (status === null || isStepBack(order.status, status)) return order;
  return {
    ...order,
    status,
    receivedAt: status === OrderStatus.fulfilled ? document.receivedAt : order.receivedAt,
  };
}

/**
 * The tracking page's order after a live document: the rider's details and
 * the status. A document whose status is a step back is a late copy: none of
 * it is taken, the rider's details included.
 */
export function withLiveTracking(order: DmpOrderModel, document: LiveOrderDocument): DmpOrderModel {
  if (document.status !== null && isStepBack(order.status, document.status)) return order;
  return {
    ...order,
    status: document.status ?? order.status,
    driverName: document.driverName,
    driverContactNo: document.driverContactNo,
    trackerUrl: document.trackerUrl,
  };
}

export type OrderLists = {
  readonly current: readonly DmpOrderModel[];
  readonly successful: readonly DmpOrderModel[];
  readonly cancelled: readonly DmpOrderModel[];
};

/**
 * The lists after one changed document, looked for in the list of the tab
 * shown. On "Current Orders" a fulfilled or cancelled order moves to the
 * front of its list; elsewhere an order keeps its place with its new status.
 */
export function applyLiveChange(
  lists: OrderLists,
  shown: keyof OrderLists,
  document: LiveOrderDocument,
  log: (line: string) => void = () => undefined,
): OrderLists {
  const list = lists[shown];
  const index = list.findIndex((order) => order.id !== null && String(order.id) === document.id);
  const found = list[index];
  if (found === undefined) return lists;
  log(`receivedAt: ${String(found.receivedAt)}`);
  const updated = withLiveStatus(found, document);
  if (updated === found) return lists;
  const replaced = list.map((order, i) => (i === index ? updated : order));
  if (shown !== 'current') return { ...lists, [shown]: replaced };
  const without = list.filter((_, i) => i !== index);
  if (updated.status === OrderStatus.fulfilled) {
    return { ...lists, current: without, successful: [updated, ...lists.successful] };
  }
  if (updated.status === OrderStatus.cancelled) {
    return { ...lists, current: without, cancelled: [updated, ...lists.cancelled] };
  }
  return { ...lists, current: replaced };
}
