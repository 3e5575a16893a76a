import { documentPath } from '../../src/platform/documentStore/DocumentStore';
import { decodeFields } from '../../src/platform/documentStore/sandboxProtocol';
import type { Router } from '../router';
import type { SandboxState } from '../state';
import { lpgStoreOf, type SeedOrder } from './lpgStore';
import { bodyMap } from './requestFields';

/** The collection of the live LPG orders that a development build watches. */
export const LIVE_ORDERS = 'LPG_REVAMP_ORDERS-DEV';

/** A live order's document is named by its order number. */
export function liveOrderPath(orderNumber: number) {
  return documentPath(LIVE_ORDERS, String(orderNumber));
}

/** Moves an order's live document to a status, as the back end does; a missing document stays missing. */
export function setLiveStatus(state: SandboxState, orderNumber: number, status: string): void {
  const path = liveOrderPath(orderNumber);
  if (state.docs.read(path).data === null) return;
  state.docs.commit([], [{ op: 'update', path, fields: decodeFields({ status }, 'status') }]);
}

// The live documents' payment methods, as the order service names them.
const SERVICE_PAYMENT_TYPES: Readonly<Record<string, string>> = {
  CASH: 'COD',
  REDEEMED: 'REDEEM',
  DIRECT_PAYMENT: 'DIRECT_PAYMENT',
};
const DESCRIPTIONS: Readonly<Record<string, string>> = {
  CASH: 'Cash',
  REDEEMED: 'Redeem',
  DIRECT_PAYMENT: 'Direct Payment',
};

function amountOf(text: unknown): number {
  return Number(String(text).replace(/,/g, '')) || 0;
}

/** The live document the back end writes for an order. */
function liveDocument(
  state: SandboxState,
  order: SeedOrder,
  customerId: number,
  placement: LivePlacement,
): Record<string, unknown> {
  const { paymentMethod } = placement;
  const store = lpgStoreOf(state);
  const hub = store.hubJson(order.hub_id) ?? {};
  const total =
    Math.round(
      order.items.reduce((sum, line) => {
        const item = store.itemJson(line.item);
        return sum + amountOf(item?.price) * line.quantity;
      }, 0) * 100,
    ) / 100;
  return {
    order_id: order.id,
    order_number: order.order_number,
    customer_id: customerId,
    status: order.status,
    payment_status: placement.paymentStatus ?? (paymentMethod === 'CASH' ? 'UNPAID' : 'PAID'),
    sub_total_amount: total,
    redemption_amount: 0,
    hub_id: order.hub_id,
    hub_name: hub.hub_name ?? null,
    hub_address: {
      address: hub.address ?? null,
      latitude: hub.latitude ?? null,
      longitude: hub.longitude ?? null,
    },
    service_type: order.type === 'DELIVERY' ? 'DELIVERY' : 'PICK-UP',
    customer_delivery_address_id: 101,
    payment_method: paymentMethod,
    payment_method_description:
      placement.paymentMethodDescription ?? DESCRIPTIONS[paymentMethod] ?? 'Online Payment',
    grand_total: placement.grandTotal ?? total,
    points_used: placement.pointsUsed ?? 0,
    total_vouchers_discounts: placement.vouchersDiscount ?? 0,
    total_coupons_discounts: placement.couponsDiscount ?? 0,
    total_promo_discounts: 0,
    vouchers: null,
    coupons: null,
    promo: null,
    hub_contact_no: hub.contact_number ?? null,
  };
}

export type LivePlacement = {
  readonly serviceType: 'DELIVERY' | 'PICK-UP';
  /** As the live document names it: "CASH", "REDEEMED", "DIRECT_PAYMENT" or an online method. */
  readonly paymentMethod: string;
  readonly hubId: number;
  readonly items: readonly { readonly item: string; readonly quantity: number }[];
  /** What the checkout settled; the items' prices alone when not given. */
  readonly grandTotal?: number;
  readonly pointsUsed?: number;
  readonly vouchersDiscount?: number;
  readonly couponsDiscount?: number;
  readonly paymentMethodDescription?: string;
  /** "PAID" or "UNPAID"; a cash order is unpaid and any other paid when not given. */
  readonly paymentStatus?: string;
};

/**
 * Records a placed order in the order service and writes its live document,
 * as the back end does when an order is placed. Null when the member has no
 * LPG record.
 */
export function placeLiveOrder(
  state: SandboxState,
  memberId: string,
  placement: LivePlacement,
): { id: number; order_number: number; live: Record<string, unknown> } | null {
  const store = lpgStoreOf(state);
  const customer = store.customers.get(memberId);
  if (!customer) return null;
  const order = store.placeOrder(memberId, {
    type: placement.serviceType,
    payment_type: SERVICE_PAYMENT_TYPES[placement.paymentMethod] ?? 'ONLINE',
    hub_id: placement.hubId,
    items: placement.items.map((line) => ({ ...line })),
  });
  const live = liveDocument(state, order, customer.id, placement);
  state.docs.commit(
    [],
    [
      {
        op: 'set',
        path: liveOrderPath(order.order_number),
        data: decodeFields(live, 'live order'),
      },
    ],
  );
  return { id: order.id, order_number: order.order_number, live };
}

/** Marks a live order paid, as the back end does once its payment page reports success. */
export function setLivePaid(state: SandboxState, orderNumber: number): void {
  const path = liveOrderPath(orderNumber);
  if (state.docs.read(path).data === null) return;
  state.docs.commit(
    [],
    [{ op: 'update', path, fields: decodeFields({ payment_status: 'PAID' }, 'payment_status') }],
  );
}

/** Tests place an LPG order as the checkout would, with its live document. */
export function lpgLiveOrderRoutes(router: Router, state: SandboxState): void {
  // {"service_type": "DELIVERY"|"PICK-UP", "payment_method": "CASH"|"REDEEMED"|"DIRECT_PAYMENT"|code,
  //  "hub_id": 7, "items": [{"item": "refill", "quantity": 1}]}; all optional.
  router.add('POST', 'web', '__sandbox/lpg/orders/:memberId', (req) => {
    const store = lpgStoreOf(state);
    const body = bodyMap(req);
    const hubId = typeof body.hub_id === 'number' ? body.hub_id : 7;
    if (!store.hubJson(hubId)) return { status: 400, body: { message: 'No such hub' } };
    const items = Array.isArray(body.items)
      ? (body.items as { item: string; quantity: number }[])
      : [{ item: 'refill', quantity: 1 }];
    if (!items.every((line) => store.itemJson(line.item) && Number.isInteger(line.quantity))) {
      return { status: 400, body: { message: 'items must name seed items and quantities' } };
    }
    const placed = placeLiveOrder(state, req.params.memberId ?? '', {
      serviceType: body.service_type === 'PICK-UP' ? 'PICK-UP' : 'DELIVERY',
      paymentMethod: typeof body.payment_method === 'string' ? body.payment_method : 'CASH',
      hubId,
      items,
    });
    if (!placed) return { status: 404, body: { message: 'No LPG customer for that member' } };
    return { status: 201, body: placed };
  });
}
