// The marketplace orders' life after placement, as the order service's back
// end lives it: a few orders seeded for each member on first sight, a control
// that moves an order through its statuses and writes the member's live
// document "Users"/<member id>/"DMP-Orders"/<order id> as the back end does,
// and the courier's page that shows the rider.
import { documentPath } from '../../src/platform/documentStore/DocumentStore';
import type { Router } from '../router';
import type { SandboxState } from '../state';
import type { SandboxMember } from './memberStore';
import type { MarketplaceStore, OrderRecord } from './marketplaceStore';
import { bodyMap } from './requestFields';
import { paymentOrigin } from './shop';

/** Builds an order as the service keeps it from a placement's order object. */
export type OrderBuilder = (
  order: Record<string, unknown>,
  member: SandboxMember,
  memberId: string,
  createdAt: Date,
) => Record<string, unknown>;

const seededMembers = new WeakMap<MarketplaceStore, Set<string>>();
/** The next id of an order the control places; the service's own placements start at 5001. */
const underWayIds = new WeakMap<MarketplaceStore, number>();

const MINUTE = 60_000;

/** The order a test places through the control: delivered to the member's door, with deals. */
const UNDER_WAY = {
  ageMinutes: 20,
  order: {
    branchId: 101,
    deliveryType: 'Door to Door Delivery',
    paymentMethod: 'GCash',
    shippingFee: 55,
    paypoints: '20.00',
    shippingAddress: '12 Kalayaan Ave, Poblacion, City of Makati, Metro Manila',
    orderProducts: [
      { productId: 101, quantity: 2 },
      { productId: 102, quantity: 1 },
    ],
    orderdeals: [
      {
        dealsType: 1,
        dealsId: '71',
        name: 'Halvora ₱50 off',
        price: '50.00',
        quantity: 1,
        rewardType: 2,
        rateType: 1,
      },
      {
        dealsType: 3,
        dealsId: '12',
        name: 'PAYDAY10',
        price: '10',
        quantity: 1,
        rewardType: 2,
        rateType: 2,
      },
    ],
  },
} as const;

/**
 * The orders every member of a sandbox run by hand (`npm start`) has from the
 * start: one delivered, one cancelled (with four lines). None is under way,
 * so that a new placement is the member's only current order.
 */
const SEED = [
  {
    id: 4002,
    status: 'Fulfilled',
    ageMinutes: 3 * 24 * 60,
    order: {
      branchId: 102,
      deliveryType: 'Door to Door Delivery',
      paymentMethod: '1',
      shippingFee: 67,
      shippingAddress: '12 Kalayaan Ave, Poblacion, City of Makati, Metro Manila',
      orderProducts: [{ productId: 201, quantity: 1 }],
    },
  },
  {
    id: 4003,
    status: 'Cancelled',
    ageMinutes: 7 * 24 * 60,
    order: {
      branchId: 104,
      deliveryType: 'Pick up Only',
      paymentMethod: '38',
      shippingFee: 0,
      shippingAddress: 'Silog Republic - Kapitolyo, Pasig City',
      orderProducts: [
        { productId: 301, quantity: 1 },
        { productId: 302, quantity: 2 },
        { productId: 303, quantity: 1 },
        { productId: 304, quantity: 1 },
      ],
    },
  },
] as const;

/** Gives a member the seeded orders the first time the member's orders are asked for. */
export function ensureMemberOrders(
  store: MarketplaceStore,
  member: SandboxMember,
  memberId: string,
  now: Date,
  build: OrderBuilder,
): void {
  // Only the sandbox one runs by hand has them: the tests count the orders they place.
  if (process.env.HALVORA_SANDBOX_ORDER_SEEDS !== '1') return;
  const seen = seededMembers.get(store) ?? new Set<string>();
  seededMembers.set(store, seen);
  if (seen.has(memberId)) return;
  seen.add(memberId);
  for (const seed of SEED) {
    const createdAt = new Date(now.getTime() - seed.ageMinutes * MINUTE);
    const order: OrderRecord = {
      ...build({ ...seed.order, paid: true }, member, memberId, createdAt),
      id: seed.id,
      memberId,
      status: seed.status,
    };
    if (seed.status === 'Fulfilled') {
      order.receivedAt = new Date(createdAt.getTime() + 50 * MINUTE).toISOString();
    }
    store.orders.push(order);
  }
}

const DELIVERY = ['Pending', 'Prepared', 'Shipped', 'Received'];
const PICK_UP = ['Pending', 'Prepared', 'For Pick up', 'Received'];
const ALL = [...new Set([...DELIVERY, ...PICK_UP, 'Fulfilled', 'Cancelled'])];

/** The member's live document of an order, as the back end writes it. */
export function liveDocumentOf(order: OrderRecord): Record<string, unknown> {
  return {
    status: order.status,
    driverName: order.driverName ?? null,
    driverContactNo: order.driverContactNo ?? null,
    trackerUrl: order.tracker_url ?? null,
    receivedAt: order.receivedAt ?? null,
  };
}

/**
 * Control paths:
 *   POST /__sandbox/marketplace/orders/advance  {"orderId", "memberId"?, "status"?}: the
 *        order moves to `status`, or to its next step; the rider is given once it is on
 *        its way. Writes the member's live document and answers {"path", "data"}.
 *   POST /__sandbox/marketplace/orders  {"memberId"}: a new paid order under way, answers {"id", ...}
 *   GET  /__sandbox/marketplace/orders/reviews   the ratings received, oldest first
 *   GET  /courier/track/:id                     the courier's page of the rider
 */
export function marketplaceOrderControls(
  router: Router,
  state: SandboxState,
  store: () => MarketplaceStore,
  now: () => Date,
  build: OrderBuilder,
): void {
  router.add('POST', 'web', '__sandbox/marketplace/orders/advance', (req) => {
    const body = bodyMap(req);
    const orderId = Number(body.orderId);
    const order = store().orders.find(
      (o) =>
        o.id === orderId && (typeof body.memberId !== 'string' || o.memberId === body.memberId),
    );
    if (!order) return { status: 404, body: { message: `No order ${String(body.orderId)}` } };
    const steps = order.deliveryType === 'Pick up Only' ? PICK_UP : DELIVERY;
    let next: string;
    if (body.status === undefined) {
      const at = steps.indexOf(order.status);
      if (at < 0 || at === steps.length - 1) {
        return {
          status: 409,
          body: { message: `Order ${orderId} is ${order.status}: no next step` },
        };
      }
      next = steps[at + 1]!;
    } else if (typeof body.status === 'string' && ALL.includes(body.status)) {
      next = body.status;
    } else {
      return { status: 400, body: { message: `"status" must be one of ${ALL.join(', ')}` } };
    }
    order.status = next;
    const at = now();
    if (next === 'Shipped' || next === 'For Pick up') {
      order.driverName = 'Jun Dela Cruz';
      order.driverContactNo = '09171234567';
      order.tracker_url = `${paymentOrigin(req.headers.host, state.paymentSites)}/courier/track/${order.id}`;
      order[
        next === 'Shipped' ? 'pandago_estimated_delivery_time' : 'pandago_estimated_pick_up_time'
      ] = new Date(at.getTime() + 25 * MINUTE).toISOString();
    }
    if (next === 'Fulfilled') order.receivedAt = at.toISOString();
    const path = documentPath('Users', order.memberId, 'DMP-Orders', String(order.id));
    const data = liveDocumentOf(order);
    state.docs.commit([], [{ op: 'set', path, data }]);
    return { body: { path, data } };
  });

  // A new order under way for the member, as a paid placement leaves it.
  router.add('POST', 'web', '__sandbox/marketplace/orders', (req) => {
    const memberId = bodyMap(req).memberId;
    const member = typeof memberId === 'string' ? state.members.byId(memberId) : undefined;
    if (!member || typeof memberId !== 'string') {
      return { status: 404, body: { message: `No member ${String(memberId)}` } };
    }
    const at = now();
    ensureMemberOrders(store(), member, memberId, at, build);
    const createdAt = new Date(at.getTime() - UNDER_WAY.ageMinutes * MINUTE);
    const id = underWayIds.get(store()) ?? 4101;
    underWayIds.set(store(), id + 1);
    const order: OrderRecord = {
      ...build({ ...UNDER_WAY.order, paid: true }, member, memberId, createdAt),
      id,
      memberId,
      status: 'Pending',
    };
    store().orders.unshift(order);
    return { status: 201, body: { id, ...liveDocumentOf(order) } };
  });

  router.add('GET', 'web', '__sandbox/marketplace/orders/reviews', () => ({
    body: store().reviews,
  }));

  router.get('web', 'courier/track/:id', (req) => ({
    headers: { 'content-type': 'text/html; charset=utf-8' },
    body: trackerPage((req.params.id ?? '').replace(/[^0-9]/g, '')),
  }));
}

function trackerPage(orderId: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Rider on the way</title></head>
<body style="font-family:sans-serif;margin:0;background:#eef3f7">
<div style="padding:16px"><h1 style="font-size:18px;margin:0 0 8px">Your rider is on the way</h1>
<p style="margin:0 0 12px">Order ${orderId}</p>
<div style="height:220px;border-radius:12px;background:linear-gradient(135deg,#cfe3d4,#e9f0e1);position:relative">
<div style="position:absolute;left:30%;top:40%;font-size:28px" aria-label="Rider">🛵</div>
<div style="position:absolute;left:70%;top:20%;font-size:28px" aria-label="You">🏠</div></div>
<button id="leave" style="margin-top:16px;padding:10px 16px">Leave the map</button></div>
<script>
document.getElementById('leave').onclick = function () {
  var text = 'Leave the rider map?';
  if (window.Alert && window.Alert.postMessage) window.Alert.postMessage(text);
  else if (window.parent !== window) window.parent.postMessage({ channel: 'Alert', message: text }, '*');
};
</script></body></html>`;
}
