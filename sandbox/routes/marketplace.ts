import { documentPath } from '../../src/platform/documentStore/DocumentStore';
import type { Router, SandboxRequest, SandboxResponse } from '../router';
import { branchDeliveryFee } from '../../src/marketplace/checkout/fees/deliveryFees';
import { decimalOf } from '../../src/marketplace/checkout/money';
import { readSeed, type SandboxState } from '../state';
import { asMap, signedIn, textOf, withMediaHost } from './answerHelpers';
import type { SandboxMember } from './memberStore';
import {
  type BranchSeed,
  type MarketplaceSeed,
  MarketplaceStore,
  type OrderRecord,
  type ProductRecord,
  type ShopSeed,
} from './marketplaceStore';
import { ensureMemberOrders, liveDocumentOf, marketplaceOrderControls } from './marketplaceOrders';
import { bodyMap } from './requestFields';
import { attemptKeyOf, IDEMPOTENCY_HEADER, paymentOrigin } from './shop';

// The state's stores are made anew on every reset; the marketplace's follows
// the member store's lifetime, so a reset gives a fresh catalog and no orders.
// It hangs on the member store under a registered symbol, so that a second
// copy of this module (the benchmark imports it beside the server) finds it.
const STORE = Symbol.for('halvora.sandbox.marketplaceStore');

/** The catalog and orders of this sandbox state (the benchmark grows a branch's products here). */
export function storeOf(state: SandboxState): MarketplaceStore {
  const holder = state.members as unknown as Record<symbol, MarketplaceStore | undefined>;
  let store = holder[STORE];
  if (!store) {
    store = new MarketplaceStore(readSeed<MarketplaceSeed>('marketplace.json'));
    holder[STORE] = store;
  }
  return store;
}

const MANILA_OFFSET_MS = 8 * 60 * 60 * 1000;
const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

function minutesOf(clock: string): number {
  const [hours = '0', minutes = '0'] = clock.split(':');
  return Number(hours) * 60 + Number(minutes);
}

/**
 * Whether the branch takes orders now, Philippine time. Hours may run past
 * midnight (18:00 to 2:00): the night's last hours belong to the day they
 * began, which is the day whose closing counts.
 */
export function isBranchOpen(branch: BranchSeed, now: Date): boolean {
  const local = new Date(now.getTime() + MANILA_OFFSET_MS);
  const minute = local.getUTCHours() * 60 + local.getUTCMinutes();
  const start = minutesOf(branch.operatingHoursStart);
  const end = minutesOf(branch.operatingHoursEnd);
  const today = DAYS[local.getUTCDay()]!;
  const yesterday = DAYS[(local.getUTCDay() + 6) % 7]!;
  if (start <= end) return !branch.closedDays.includes(today) && minute >= start && minute <= end;
  if (minute >= start) return !branch.closedDays.includes(today);
  return minute <= end && !branch.closedDays.includes(yesterday);
}

/** Kilometres between two points on the earth. */
function kilometres(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lon2 - lon1) / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}

type Location = { latitude: number; longitude: number; region: string };
const refused = (message: string): SandboxResponse => ({ status: 400, body: { message } });

/** The delivery location the catalog reads are filtered by; the service refuses a read without it. */
function locationOf(req: SandboxRequest, withRegion: boolean): Location | SandboxResponse {
  const number = (key: string) => {
    const text = req.query.get(key);
    const value = text === null || text.trim() === '' ? NaN : Number(text);
    return Number.isFinite(value) ? value : null;
  };
  const latitude = number('latitude');
  const longitude = number('longitude');
  const region = req.query.get('region') ?? '';
  if (latitude === null || longitude === null || (withRegion && ['', 'null'].includes(region))) {
    return refused('A delivery location (longitude, latitude and region) is required.');
  }
  return { latitude, longitude, region };
}

function isLocation(value: Location | SandboxResponse): value is Location {
  return 'latitude' in value;
}

/** One page of a list: page 1 first, 10 a page unless the request asks fewer. */
function pageOf<T>(
  req: SandboxRequest,
  items: readonly T[],
): { data: T[]; page: number; size: number; total: number } {
  const page = Math.max(1, Math.floor(Number(req.query.get('page')) || 1));
  const size = Math.min(50, Math.max(1, Math.floor(Number(req.query.get('size')) || 10)));
  return { data: items.slice((page - 1) * size, page * size), page, size, total: items.length };
}

function shopJson(shop: ShopSeed) {
  return {
    id: shop.id,
    bannerSignedUrl: shop.bannerSignedUrl,
    logoSignedUrl: shop.logoSignedUrl,
    name: shop.name,
    description: shop.description,
    merchantId: shop.merchantId,
    status: 'ENABLED',
    categoryId: shop.categoryId,
  };
}

function branchJson(shop: ShopSeed, branch: BranchSeed, now: Date, from: Location | null) {
  const { closedDays: _closed, region: _region, latitude, longitude, ...fields } = branch;
  const distance = from ? kilometres(from.latitude, from.longitude, latitude, longitude) : null;
  return {
    ...fields,
    distance: distance === null ? undefined : distance.toFixed(1),
    is_open: isBranchOpen(branch, now),
    status: 'ENABLED',
    storeId: shop.id,
    categories: [],
    store: shopJson(shop),
  };
}

function productJson(product: ProductRecord) {
  return {
    id: product.id,
    images: product.imagesAsText ? JSON.stringify(product.images) : product.images,
    name: product.name,
    description: product.description,
    price: product.price,
    categoryId: product.categoryId,
    storeId: product.storeId,
    orderId: null,
    ...(product.halvoraId === null ? {} : { halvoraId: product.halvoraId }),
    totalStock: product.stock,
    variants: product.variants,
    AddOns: product.addOns,
  };
}

const pathId = (req: SandboxRequest, name: string): number | null => {
  const text = req.params[name] ?? '';
  return /^\d{1,15}$/.test(text) ? Number(text) : null;
};

/** The marketplace order service (service 3) and the points the member can pay with (service 0). */
export function marketplaceRoutes(router: Router, state: SandboxState): void {
  const store = () => storeOf(state);
  const now = () => new Date(Date.now() + state.clockOffsetMs);
  const member = (
    req: SandboxRequest,
    answer: (member: SandboxMember, id: string) => SandboxResponse,
  ) =>
    signedIn(state, req, (m, id) => {
      const reply = answer(m, id);
      return { ...reply, body: withMediaHost(reply.body, req) };
    });

  router.get('marketplace', 'store-categories', (req) =>
    member(req, () => ({ body: { data: store().seed.categories } })),
  );

  router.get('marketplace', 'store-sub-categories', (req) =>
    member(req, () => {
      const at = locationOf(req, false);
      if (!isLocation(at)) return at;
      const categoryId = Number(req.query.get('categoryId'));
      return {
        body: { data: store().seed.subCategories.filter((s) => s.categoryId === categoryId) },
      };
    }),
  );

  router.get('marketplace', 'banners', (req) =>
    member(req, () => ({ body: { data: store().seed.banners } })),
  );

  router.get('marketplace', 'carousels', (req) =>
    member(req, () => {
      const at = locationOf(req, false);
      if (!isLocation(at)) return at;
      const items = store()
        .seed.carousels.filter((c) => c.adType === req.query.get('adType'))
        .map(({ productIndex, ...item }) => ({
          ...item,
          productId: item.storeId * 100 + productIndex + 1,
        }));
      return { body: pageOf(req, items) };
    }),
  );

  router.get('marketplace', 'store', (req) =>
    member(req, () => {
      const at = locationOf(req, true);
      if (!isLocation(at)) return at;
      const categoryId = req.query.get('categoryId') ?? '';
      const subCategoryId = req.query.get('subCategoryId') ?? '';
      const name = (req.query.get('name') ?? '').trim().toLowerCase();
      const shops = store().seed.shops.filter(
        (shop) =>
          (categoryId === '' || String(shop.categoryId) === categoryId) &&
          (['', '0'].includes(subCategoryId) || String(shop.subCategoryId) === subCategoryId) &&
          (name === '' || shop.name.toLowerCase().includes(name)) &&
          shop.branches.some((branch) => branch.region === at.region),
      );
      return { body: pageOf(req, shops.map(shopJson)) };
    }),
  );

  router.get('marketplace', 'store/:id', (req) =>
    member(req, () => {
      const id = pathId(req, 'id');
      const shop = id === null ? undefined : store().shop(id);
      return shop
        ? { body: shopJson(shop) }
        : { status: 404, body: { message: 'Shop not found.' } };
    }),
  );

  router.get('marketplace', 'branch', (req) =>
    member(req, () => {
      const at = locationOf(req, true);
      if (!isLocation(at)) return at;
      const shop = store().shop(Number(req.query.get('storeId')));
      if (!shop) return { status: 404, body: { message: 'Shop not found.' } };
      const branches = shop.branches
        .filter((branch) => branch.region === at.region)
        .map((branch) => branchJson(shop, branch, now(), at))
        .sort((a, b) => Number(a.distance) - Number(b.distance));
      const page = pageOf(req, branches);
      return {
        body: shop.sendsProductCategories
          ? { ...page, productCategories: store().productCategories(shop) }
          : page,
      };
    }),
  );

  router.get('marketplace', 'product-categories', (req) =>
    member(req, () => {
      const shop = store().shop(Number(req.query.get('storeId')));
      return { body: { data: shop ? store().productCategories(shop) : [] } };
    }),
  );

  router.get('marketplace', 'product', (req) =>
    member(req, () => {
      const storeId = Number(req.query.get('storeId'));
      const categoryId = req.query.get('categoryId') ?? '';
      const products = store().products.filter(
        (p) =>
          p.storeId === storeId &&
          (['', '0'].includes(categoryId) || String(p.categoryId) === categoryId),
      );
      return { body: pageOf(req, products.map(productJson)) };
    }),
  );

  router.post('marketplace', 'customer', (req) =>
    member(req, (_, id) => {
      const isNew = !store().customers.has(id);
      store().customers.add(id);
      return {
        status: isNew ? 201 : 200,
        body: {
          message: isNew ? 'Customer registered.' : 'Customer already registered.',
          data: { customerId: id },
        },
      };
    }),
  );

  ordersRoutes(router, state, store, now, member);

  // Tests take a member's marketplace access away (or give it back) until the next reset.
  router.add('PUT', 'web', '__sandbox/marketplace/access', (req) => {
    const body = bodyMap(req);
    const found = state.members.byEmail(body.email);
    if (!found) return { status: 404, body: { message: 'No member has that e-mail address.' } };
    if (typeof body.granted !== 'boolean') {
      return { status: 400, body: { message: '"granted" must be true or false' } };
    }
    found.profile.dmp_access_granted = body.granted ? 1 : 0;
    return { status: 204 };
  });

  router.get('api', 'dmp-customer-points', (req) =>
    signedIn(state, req, (m) => ({
      body: { points: Number(asMap(m.profile.ol_customer_status).points) || 0 },
    })),
  );
}

type Member = (
  req: SandboxRequest,
  answer: (member: SandboxMember, id: string) => SandboxResponse,
) => SandboxResponse;

function orderJson(order: OrderRecord) {
  const { memberId: _member, rewardsTaken: _rewards, ...fields } = order;
  return fields;
}

/** The lines of an order or a reservation as product id to quantity; a message when one cannot be had. */
export function linesOf(
  store: MarketplaceStore,
  orders: readonly unknown[],
  except: string | null,
): Map<number, number> | string {
  const lines = new Map<number, number>();
  for (const order of orders) {
    for (const line of Array.isArray(asMap(order).orderProducts)
      ? (asMap(order).orderProducts as unknown[])
      : []) {
      const id = Number(asMap(line).productId);
      const quantity = Number(asMap(line).quantity);
      const product = store.product(id);
      if (!product || !Number.isInteger(quantity) || quantity < 1)
        return 'An item of your order is no longer sold.';
      lines.set(id, (lines.get(id) ?? 0) + quantity);
    }
  }
  for (const [id, quantity] of lines) {
    const product = store.product(id)!;
    const left = store.available(id, except);
    if (quantity > left) {
      return left <= 0
        ? `${product.name} is out of stock.`
        : `Only ${left} left of ${product.name}.`;
    }
  }
  return lines;
}

function ordersRoutes(
  router: Router,
  state: SandboxState,
  store: () => MarketplaceStore,
  now: () => Date,
  member: Member,
): void {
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

  // The payment provider's page for placed orders; what reaches it is logged,
  // so that tests can tell that no credential of the member's ever did.
  const paidOrders = (req: SandboxRequest) => {
    const ids = (req.params.orders ?? '').split('-').map(Number);
    return store().orders.filter((o) => ids.includes(o.id));
  };
  router.get('web', 'marketplace-pay/:orders', (req) => {
    const orders = paidOrders(req);
    store().paymentRequests.push({
      orders: orders.map((o) => o.id),
      request: req.method === 'HEAD' ? 'probe' : 'page',
      withAuthorization: req.headers.authorization !== undefined,
    });
    if (orders.length === 0) return { status: 404, body: 'This payment link has expired.' };
    return {
      headers: { 'content-type': 'text/html; charset=utf-8' },
      body: marketplacePaymentPage(orders, state.paymentSites.partnerUrl),
    };
  });
  router.post('web', 'marketplace-pay/:orders/complete', (req) => {
    const orders = paidOrders(req);
    store().paymentRequests.push({
      orders: orders.map((o) => o.id),
      request: 'complete',
      withAuthorization: req.headers.authorization !== undefined,
    });
    if (orders.length === 0)
      return { status: 404, body: { message: 'This payment link has expired.' } };
    for (const order of orders) order.paid = true;
    return { body: { message: 'success' } };
  });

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

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The sandbox's stand-in for the provider's page of marketplace orders: the
 * amount due, "Pay now" (marks the orders paid and reports success), "Fail
 * payment", "Cancel payment" (asks the page's confirm first) and a link out
 * to a partner's page. It reports on "HalvoraFunction": the channel object a
 * phone's web view injects, else the tagged message an embedding frame reads.
 */
function marketplacePaymentPage(orders: readonly OrderRecord[], partnerUrl: string): string {
  const ids = orders.map((o) => o.id).join('-');
  // What is left to pay as the service prices it: lines with their add-ons, the fee, less the
  // vouchers and coupons spent on the order and the points.
  const due = orders.reduce((sum, o) => {
    const lines = Array.isArray(o.orderProducts) ? (o.orderProducts as unknown[]) : [];
    const items = lines.reduce<number>((s, value) => {
      const line = asMap(value);
      const addOns = Array.isArray(line.selectedAddOns) ? (line.selectedAddOns as unknown[]) : [];
      const extra = addOns.reduce<number>((t, a) => t + (Number(textOf(asMap(a).price)) || 0), 0);
      return s + ((Number(textOf(line.price)) || 0) + extra) * (Number(line.quantity) || 0);
    }, 0);
    const fee = Number(textOf(o.shippingFee)) || 0;
    const taken = Array.isArray(o.rewardsTaken) ? (o.rewardsTaken as unknown[]) : [];
    const rewards = taken.reduce<number>(
      (t, r) => t + (Number(textOf(asMap(r).value)) || 0) * (Number(asMap(r).qty) || 0),
      0,
    );
    const points = Number((textOf(o.paypoints) ?? '0').replace(/,/g, '')) || 0;
    return sum + Math.max(0, items + fee - rewards - points);
  }, 0);
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sandbox payment</title>
<style>body{font-family:sans-serif;margin:24px;color:#222}h1{font-size:20px}button{font-size:16px;padding:12px 20px;margin:8px 8px 0 0;border:0;border-radius:8px}#pay{background:#c13f38;color:#fff}#cancel,#fail{background:#ddd}</style>
</head><body>
<h1>Sandbox payment</h1><p>Marketplace orders ${escapeHtml(ids)}</p>
<p>Amount due: <b id="amount-due">PHP ${due.toFixed(2)}</b></p>
<button id="pay">Pay now</button><button id="fail">Fail payment</button><button id="cancel">Cancel payment</button>
<p><a id="partner" href="${escapeHtml(partnerUrl)}">A partner's offer</a></p>
<script>
function send(message) {
  var text = JSON.stringify(message);
  if (window.HalvoraFunction && window.HalvoraFunction.postMessage) window.HalvoraFunction.postMessage(text);
  else if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify({ channel: 'HalvoraFunction', message: text }));
  else if (window.parent !== window) window.parent.postMessage({ channel: 'HalvoraFunction', message: text }, '*');
}
var done = false;
function finish(result) {
  if (done) return;
  done = true;
  send(result);
}
document.getElementById('pay').onclick = function () {
  fetch(location.pathname + '/complete', { method: 'POST' }).then(function (r) { return r.json(); }).then(finish, function () {
    finish({ message: 'failed' });
  });
};
document.getElementById('fail').onclick = function () { finish({ message: 'failed' }); };
// In a frame the app cannot script this page: it posts its confirmations itself.
if (!window.ReactNativeWebView && window.parent !== window) {
  window.confirm = function (text) {
    window.parent.postMessage({ channel: 'Alert', message: String(text) }, '*');
    return false;
  };
}
document.getElementById('cancel').onclick = function () {
  if (window.confirm('Cancel this payment?')) finish({ message: 'failed' });
};
</script></body></html>`;
}
