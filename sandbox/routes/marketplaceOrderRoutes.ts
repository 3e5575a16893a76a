import { documentPath } from '../../src/platform/documentStore/DocumentStore';
import { branchDeliveryFee } from '../../src/marketplace/checkout/fees/deliveryFees';
import { decimalOf } from '../../src/marketplace/checkout/money';
import type { SandboxRequest, SandboxResponse } from '../router';
import { asMap, textOf } from './answerHelpers';
import type { SandboxMember } from './memberStore';
import {
  branchJson,
  kilometres,
  linesOf,
  type MarketplaceContext,
  orderJson,
  pageOf,
  pathId,
  productJson,
} from './marketplaceHelpers';
import { ensureMemberOrders, liveDocumentOf, marketplaceOrderControls } from './marketplaceOrders';
import { marketplacePaymentRoutes } from './marketplacePaymentPage';
import type { MarketplaceStore } from './marketplaceStore';
import { bodyMap } from './requestFields';
import { attemptKeyOf, IDEMPOTENCY_HEADER, paymentOrigin } from './shop';

/**
 * The marketplace's orders (service 3): the member's list, delivery and
 * rating, placement once per attempt, promo codes and the courier's estimate.
 */
export function marketplaceOrderRoutes(context: MarketplaceContext): void {
  const { router, state, store, now, member } = context;
  // Every member has a few orders to follow from the start.
  const seeded = (
    req: SandboxRequest,
    answer: (member: SandboxMember, id: string) => SandboxResponse,
  ) =>
    member(req, (m, id) => {
      ensureMemberOrders(store(), m, id, now(), (order, who, whoId, at) =>
        placedOrder(store(), order, who, whoId, at),
      );
      return answer(m, id);
    });
  marketplaceOrderControls(router, state, store, now, (order, who, whoId, at) =>
    placedOrder(store(), order, who, whoId, at),
  );

  router.get('marketplace', 'order', (req) =>
    seeded(req, (_, id) => {
      const statuses = (req.query.get('status') ?? '').split(',').filter((s) => s !== '');
      const orders = store().orders.filter(
        (o) => o.memberId === id && (statuses.length === 0 || statuses.includes(o.status)),
      );
      return {
        body: pageOf(
          req,
          orders.map((o) => orderJson(o)),
        ),
      };
    }),
  );

  const ownOrder = (req: SandboxRequest, memberId: string) => {
    const id = pathId(req, 'id');
    return store().orders.find((o) => o.id === id && o.memberId === memberId);
  };

  router.get('marketplace', 'order/id/:id', (req) =>
    seeded(req, (_, id) => {
      const order = ownOrder(req, id);
      return order
        ? { body: orderJson(order) }
        : { status: 404, body: { message: 'Order not found.' } };
    }),
  );

  router.post('marketplace', 'order/fulfill/:id', (req) =>
    seeded(req, (_, id) => {
      const order = ownOrder(req, id);
      if (!order) return { status: 404, body: { message: 'Order not found.' } };
      order.status = 'Fulfilled';
      order.receivedAt = now().toISOString();
      order.customer_fulfill = bodyMap(req).customer_fulfill ?? null;
      // The member's live document follows, as the back end writes it.
      state.docs.commit(
        [],
        [
          {
            op: 'set',
            path: documentPath('Users', id, 'DMP-Orders', String(order.id)),
            data: liveDocumentOf(order),
          },
        ],
      );
      return { body: { message: 'Order updated.', data: orderJson(order) } };
    }),
  );

  // One set of orders per placement attempt: a request that repeats an
  // attempt's key is answered as the first one was, and nothing is placed again.
  router.post('marketplace', 'orderMultipleQueue', (req) =>
    member(req, (m, id) => {
      const key = attemptKeyOf(req.headers[IDEMPOTENCY_HEADER]);
      const attempt = key === undefined ? undefined : `${id} ${key}`;
      const answered = attempt === undefined ? undefined : store().placementsByAttempt.get(attempt);
      if (answered !== undefined) return { body: answered };
      const orders = bodyMap(req).orders;
      if (!Array.isArray(orders) || orders.length === 0) {
        return { status: 422, body: { message: 'There is nothing to order.' } };
      }
      const lines = linesOf(store(), orders, null);
      if (typeof lines === 'string') return { status: 422, body: { message: lines } };
      const fees: number[] = [];
      for (const order of orders) {
        const fee = checkedShippingFee(store(), asMap(order));
        if (typeof fee === 'string') return { status: 422, body: { message: fee } };
        fees.push(fee);
      }
      for (const [productId, quantity] of lines) store().product(productId)!.stock -= quantity;
      const placed = store().place(
        id,
        orders.map((order, index) =>
          placedOrder(store(), { ...asMap(order), shippingFee: fees[index] }, m, id, now()),
        ),
      );
      const due = orders.reduce<number>(
        (sum, o) => sum + (Number(asMap(o).totalToPayInOrder) || 0),
        0,
      );
      const origin = paymentOrigin(req.headers.host, state.paymentSites);
      const answer = {
        message: 'Orders placed.',
        data: placed.map((o) => orderJson(o)),
        outputUrl:
          due > 0 ? `${origin}/marketplace-pay/${placed.map((o) => o.id).join('-')}` : null,
      };
      if (attempt !== undefined) store().placementsByAttempt.set(attempt, answer);
      return { body: answer };
    }),
  );

  router.post('marketplace', 'customer-review', (req) =>
    seeded(req, (_, id) => {
      const body = bodyMap(req);
      const order = store().orders.find((o) => o.id === Number(body.orderId) && o.memberId === id);
      if (!order) return { status: 404, body: { message: 'Order not found.' } };
      store().reviews.push({ ...body, memberId: id });
      order.customerRating = body.customerRating;
      return { body: { message: 'Thank you for rating your order.' } };
    }),
  );

  const isExpired = (promo: Record<string, unknown>) =>
    typeof promo.valid_until === 'string' && Date.parse(promo.valid_until) < now().getTime();
  // The promo as the service sends it: its own dates stay on the server.
  const promoJson = ({ valid_until: _until, ...promo }: Record<string, unknown>) => promo;

  router.post('marketplace', 'promos', (req) =>
    member(req, () => {
      const total = Number(bodyMap(req).total_amount) || 0;
      return {
        body: store()
          .seed.promos.filter(
            (p) => !isExpired(p) && Number(p.purchace_requirements_min_purchase ?? 0) <= total,
          )
          .map(promoJson),
      };
    }),
  );

  // A code the service does not know is answered with an empty object, as the
  // live service does; a known one that has ended with its refusal.
  router.post('marketplace', 'promosverify', (req) =>
    member(req, () => {
      const code = (textOf(bodyMap(req).code) ?? '').trim().toUpperCase();
      const promo = store().seed.promos.find((p) => p.generic_promo_code === code);
      if (!promo) return { body: {} };
      if (isExpired(promo)) return { body: { error: 'This promo code has expired.' } };
      return { body: { error: '', ...promoJson(promo) } };
    }),
  );

  router.post('marketplace', 'pandago/estimated_fee', (req) =>
    member(req, () => {
      if (store().courierFailing) {
        return {
          status: 503,
          body: { message: 'The courier service is not answering. Please try again.' },
        };
      }
      const senders = bodyMap(req).senders;
      return {
        body: (Array.isArray(senders) ? senders : []).map((sender) => {
          const id = asMap(sender).branch_id ?? null;
          return {
            id,
            estimated_delivery_fee: courierEstimate(Number(id)),
            estimated_delivery_time: new Date(now().getTime() + 45 * 60_000).toISOString(),
          };
        }),
      };
    }),
  );

  // Tests make the courier's estimate fail (or answer again) until the next reset.
  router.add('PUT', 'web', '__sandbox/marketplace/courier', (req) => {
    const failing = bodyMap(req).failing;
    if (typeof failing !== 'boolean') {
      return { status: 400, body: { message: '"failing" must be true or false' } };
    }
    store().courierFailing = failing;
    return { status: 204 };
  });

  marketplacePaymentRoutes(context);

  // The orders placed so far, oldest first, and what reached the payment page.
  router.get('web', '__sandbox/marketplace/orders', () => ({
    body: { orders: [...store().orders].reverse(), paymentRequests: store().paymentRequests },
  }));
}

/** The courier's fee for a branch: the same for a branch every time it is asked. */
export function courierEstimate(branchId: number): number {
  return 55 + 12 * ((Number.isFinite(branchId) ? branchId : 0) % 3);
}

const DOOR_TO_DOOR = 'Door to Door Delivery';

/**
 * The service's own delivery fee for an order, by the branch's fee settings
 * and the delivery address the order carries: the distance is measured as
 * the branch list measures it, the courier's fee is the estimate this
 * sandbox answers. A pick-up order has no fee. Null when the branch is unknown.
 */
export function ownShippingFee(
  store: MarketplaceStore,
  order: Record<string, unknown>,
): number | null {
  const branchId = Number(order.branchId);
  const branch = store.seed.shops.flatMap((s) => s.branches).find((b) => b.id === branchId);
  if (!branch) return null;
  if (textOf(order.deliveryType) !== DOOR_TO_DOOR) return 0;
  const latitude = decimalOf(order.shippingLat);
  const longitude = decimalOf(order.shippingLong);
  const distance =
    latitude === null || longitude === null
      ? '0'
      : kilometres(branch.latitude, branch.longitude, latitude, longitude).toFixed(1);
  const fee = branchDeliveryFee(
    {
      id: branch.id,
      distance,
      branchCoverage: Array.isArray(branch.branchCoverage) ? branch.branchCoverage : [],
      shippingFeeType: textOf(branch.shippingFeeType) ?? null,
    },
    {
      region: textOf(order.shippingRegion) ?? null,
      estimates: new Map([
        [String(branch.id), { id: branch.id, estimated_delivery_fee: courierEstimate(branch.id) }],
      ]),
    },
  );
  return fee ?? 0;
}

/** The order's fee when it is the service's own; else the refusal the member reads. */
function checkedShippingFee(
  store: MarketplaceStore,
  order: Record<string, unknown>,
): number | string {
  const own = ownShippingFee(store, order);
  if (own === null) return 'This branch no longer takes orders.';
  const sent = decimalOf(order.shippingFee);
  if (sent === null || Math.abs(sent - own) >= 0.005) {
    const branch = store.seed.shops
      .flatMap((s) => s.branches)
      .find((b) => b.id === Number(order.branchId));
    const name = textOf(branch?.name) ?? 'a branch';
    return `The delivery fee of ${name} has changed to ₱${own.toFixed(2)}. Please check your order and try again.`;
  }
  return own;
}

/** An order as the service keeps it, from the placement's order object. */
function placedOrder(
  store: MarketplaceStore,
  order: Record<string, unknown>,
  member: SandboxMember,
  memberId: string,
  now: Date,
): Record<string, unknown> {
  const branchId = Number(order.branchId);
  const shop = store.seed.shops.find((s) => s.branches.some((b) => b.id === branchId));
  const branch = shop?.branches.find((b) => b.id === branchId);
  const lines = Array.isArray(order.orderProducts) ? (order.orderProducts as unknown[]) : [];
  const orderProducts = lines.map((line) => {
    const product = store.product(Number(asMap(line).productId));
    return {
      product: product ? productJson(product) : null,
      quantity: Number(asMap(line).quantity),
      price: textOf(asMap(line).price) ?? product?.price ?? '0',
      selectedAddOns: asMap(line).selectedAddOns ?? [],
      specialInstruction: textOf(asMap(line).specialInstruction) ?? '',
    };
  });
  const total = orderProducts.reduce((sum, l) => sum + Number(l.price) * l.quantity, 0);
  return {
    customerName: textOf(order.customerName),
    customerId: Number(asMap(member.profile).id) || null,
    customerContact: textOf(order.customerContact),
    shippingAddress: textOf(order.shippingAddress),
    shippingFee: String(Number(order.shippingFee) || 0),
    total: total.toFixed(2),
    commission: null,
    reason: null,
    paid: order.paid === true,
    remarks: textOf(order.customerRemarks),
    branchId,
    branch: shop && branch ? branchJson(shop, branch, now, null) : null,
    orderProducts,
    customer: { id: memberId },
    halvoraTransactionNo: `DMP-${now.getTime().toString(36).toUpperCase()}`,
    createdAt: now.toISOString(),
    deliveryType: textOf(order.deliveryType),
    paymentMethod: textOf(order.paymentMethod),
    receivedAt: null,
    paypoints: textOf(order.paypoints) ?? '0',
    driverName: null,
    driverContactNo: null,
    pandago_estimated_delivery_time: null,
    pandago_estimated_pick_up_time: null,
    tracker_url: null,
    orderdeals: Array.isArray(order.orderdeals) ? order.orderdeals : [],
    convenience_fee: 0,
    // The vouchers and coupons spent on the order, kept for its payment page (not sent back).
    rewardsTaken: [order.vouchers, order.coupons].flatMap((list) =>
      Array.isArray(list) ? list.map((reward) => asMap(reward)) : [],
    ),
  };
}
