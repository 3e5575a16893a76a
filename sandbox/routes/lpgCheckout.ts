/*
 * Takes an LPG checkout from its discounts to a paid order. Asking for a hub's payment methods
 * remembers that hub for the member, and the checkout call then validates the body, picks the hub,
 * settles the figures and places the order through placeLiveOrder. What the payment side needs
 * afterwards is kept in a store tied to the current members object, where the payment page and its
 * completion call find the order by id. Prices come from the LPG store and not from the request,
 * while voucher, coupon and point values are taken from the order body.
 */
import type { Router, SandboxResponse } from '../router';
import type { SandboxState } from '../state';
import { readSeed } from '../state';
import { signedIn, withMediaHost } from './answerHelpers';
import { placeLiveOrder, setLivePaid } from './lpgLiveOrders';
import { CUSTOMER_TYPES, lpgStoreOf } from './lpgStore';
import { bodyMap } from './requestFields';
import { IDEMPOTENCY_HEADER, paymentOrigin } from './shop';

type Json = Record<string, unknown>;

type LpgDiscountSeed = {
  rewardsByMerchant: Record<string, { vouchers: Json[]; coupons: Json[] }>;
  promos: Json[];
  /** Accepted when typed, never offered in the list. */
  hiddenPromos: Json[];
  /** "online": the order is paid on the payment page. */
  paymentMethods: (Json & { payment_id: number; online: boolean; direct_to_hub: boolean | null })[];
  /**
   * Hub id as text, to the payment_id values offered there.
   */
  methodsByHub: Record<string, number[]>;
};

type PaymentMethodSeed = LpgDiscountSeed['paymentMethods'][number];

/** What the payment side keeps of an order; the order itself is the order service's record. */
type LpgPlacedOrder = {
  /**
   * The id and order number are those placeLiveOrder gave, so both sides speak of the same order.
   * The number is kept as text and turned back for setLivePaid.
   */
  id: number;
  orderNumber: string;
  memberId: string;
  body: Json;
  method: PaymentMethodSeed;
  total: number;
  /**
   * Starts false even for cash; only the payment page's completion call sets it.
   */
  paid: boolean;
};

class LpgCheckoutStore {
  readonly seed = readSeed<LpgDiscountSeed>('lpgDiscounts.json');
  readonly orders = new Map<number, LpgPlacedOrder>();
  /**
   * Member id and attempt key, joined by a space, to the id of the order that attempt made.
   */
  readonly byAttempt = new Map<string, number>();
  /** The hub whose payment methods each member last asked for: the hub of the checkout. */
  readonly checkoutHub = new Map<string, number>();
}

// A reset of the sandbox makes new members, and with them a new store.
const stores = new WeakMap<object, LpgCheckoutStore>();

/**
 * Creates the store on first use. The members object is a weak key, so after a reset the old store
 * can be collected along with the old members.
 */
function storeOf(state: SandboxState): LpgCheckoutStore {
  let store = stores.get(state.members);
  if (!store) {
    store = new LpgCheckoutStore();
    stores.set(state.members, store);
  }
  return store;
}

function refused(status: number, message: string): SandboxResponse {
  return { status, body: { success: false, message } };
}

/**
 * The sequence of these key lists matters, because sameKeys compares it too.
 */
const ORDER_KEYS = [
  'service_type',
  'customer_type_id',
  'customer_notes',
  'loyalty_card_number',
  'customer_delivery_address_id',
  'order_items',
  'discount_codes',
];
const DISCOUNT_KEYS = ['vouchers', 'coupons', 'promo_code', 'payPoints'];
const ITEM_KEYS = ['hub_product_id', 'sku_type_id', 'qty'];
const REWARD_KEYS = ['id', 'qty', 'reward_value', 'description'];

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Serves for quantities and ids alike: zero, negatives, fractions and numeric texts all fail.
 */
const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0;
/**
 * Comparing the key lists as JSON makes a missing key, an extra key or a different order fail in
 * one test.
 */
const sameKeys = (json: Json, keys: readonly string[]) =>
  JSON.stringify(Object.keys(json)) === JSON.stringify(keys);

/** What is wrong with an order body, as strictly as the payment service reads it; null when nothing. */
export function lpgOrderBodyFault(body: unknown): string | null {
  // The checks run from the outside in and the first fault found is returned. Later lines rely on
  // the earlier ones, and settleLpgOrder relies on all of them when it casts the items and codes.
  if (!isMap(body) || !sameKeys(body, ORDER_KEYS))
    return `The order must hold ${ORDER_KEYS.join(', ')} in this order.`;
  if (body.service_type !== 'DELIVERY' && body.service_type !== 'PICK UP')
    return 'service_type must be DELIVERY or PICK UP.';
  // String() would let the number 3 pass as "3", so the type is tested as well.
  if (
    !Object.values(CUSTOMER_TYPES).includes(String(body.customer_type_id)) ||
    typeof body.customer_type_id !== 'string'
  )
    return 'customer_type_id must be the customer type as text.';
  if (typeof body.customer_notes !== 'string') return 'customer_notes must be a text.';
  if (body.loyalty_card_number !== null && typeof body.loyalty_card_number !== 'string')
    return 'loyalty_card_number must be a text or null.';
  if (!isCount(body.customer_delivery_address_id))
    return 'customer_delivery_address_id must be an address id.';
  const items = body.order_items;
  if (!Array.isArray(items) || items.length === 0) return 'There is nothing to order.';
  for (const item of items as unknown[]) {
    if (!isMap(item) || !sameKeys(item, ITEM_KEYS))
      return `Each item must hold ${ITEM_KEYS.join(', ')}.`;
    if (!isCount(item.hub_product_id) || !isCount(item.qty))
      return 'An item has no product or quantity.';
    // includes compares strictly, so the text "1" fails here despite the cast.
    if (![1, 2, 3].includes(item.sku_type_id as number)) return 'sku_type_id must be 1, 2 or 3.';
  }
  const codes = body.discount_codes;
  if (!isMap(codes) || !sameKeys(codes, DISCOUNT_KEYS))
    return `discount_codes must hold ${DISCOUNT_KEYS.join(', ')} in this order.`;
  for (const kind of ['vouchers', 'coupons'] as const) {
    const list = codes[kind];
    if (!Array.isArray(list)) return `${kind} must be a list.`;
    for (const reward of list as unknown[]) {
      if (!isMap(reward) || !sameKeys(reward, REWARD_KEYS))
        return `Each of ${kind} must hold ${REWARD_KEYS.join(', ')}.`;
      if (
        typeof reward.id !== 'string' ||
        typeof reward.reward_value !== 'string' ||
        typeof reward.description !== 'string'
      )
        return `Each of ${kind} needs its id, value and description as texts.`;
      // A voucher may be used several times in one order, but a coupon must have a quantity of
      // exactly 1.
      if (!isCount(reward.qty) || (kind === 'coupons' && reward.qty !== 1))
        return kind === 'coupons' ? 'A coupon is used once.' : 'A voucher is used at least once.';
    }
  }
  // The loop above limits each coupon's quantity; this limits how many different coupons there
  // are.
  if (Array.isArray(codes.coupons) && codes.coupons.length > 1)
    return 'Only 1 coupon can be used per order.';
  // This is the promo's id, which settleLpgOrder looks up, and not the code the member typed.
  if (typeof codes.promo_code !== 'string' || !/^(\d+)?$/.test(codes.promo_code))
    return 'promo_code must be the promo id as text, or empty.';
  // Written as a negated comparison so that NaN is refused too.
  if (typeof codes.payPoints !== 'number' || !(codes.payPoints >= 0))
    return 'payPoints must be a number.';
  return null;
}

/** The promo of a typed or picked code, when the cart meets its minimum. */
function validated(store: LpgCheckoutStore, body: Json): SandboxResponse {
  // Case and surrounding spaces do not matter: " save10 " is looked up as "SAVE10". Anything but a
  // text becomes empty and is refused below.
  const code = (typeof body.code === 'string' ? body.code : '').trim().toUpperCase();
  const promo = [...store.seed.promos, ...store.seed.hiddenPromos].find(
    (candidate) => String(candidate.generic_promo_code).toUpperCase() === code,
  );
  if (code === '' || !promo) return refused(422, 'Invalid promo code.');
  // A promo without a readable minimum counts as 0 and suits any cart, and an unreadable cart
  // total also counts as 0. A total equal to the minimum is enough; a minimum of 1500 is shown as
  // 1,500.00.
  const minimum = Number(promo.purchace_requirements_min_purchase) || 0;
  const total = Number(body.total_amount) || 0;
  if (total < minimum) {
    return refused(
      422,
      `This promo needs a minimum purchase of ₱ ${minimum.toLocaleString('en-US', { minimumFractionDigits: 2 })}.`,
    );
  }
  return { body: promo };
}

/**
 * Turns each of the five characters into its numeric reference, "<" into "&#60;" for instance. One
 * pass handles them all, so the "&" of a new reference is not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The sandbox's LPG payment page: it reports on the "LPG_APP" channel. */
function lpgPaymentPage(order: LpgPlacedOrder, partnerUrl: string): string {
  // The script hands its result to the first receiver it finds: an injected LPG_APP object gets
  // the bare text, while a React Native web view or a parent window gets it wrapped with the
  // channel name. "Pay now" posts to the page's own path plus /complete and passes the answer on,
  // or success false if that request fails. "Fail payment" reports without calling the server, so
  // the order stays unpaid.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sandbox LPG payment</title>
<style>body{font-family:sans-serif;margin:24px;color:#222}button{font-size:16px;padding:12px 20px;margin:8px 8px 0 0;border:0;border-radius:8px}#pay{background:#04ACA8;color:#fff}#fail{background:#ddd}</style>
</head><body>
<h1>Sandbox LPG payment</h1>
<p>Order ${escapeHtml(order.orderNumber)} &middot; ${escapeHtml(String(order.method.method_name))}</p>
<p>Amount due: <b>PHP ${order.total.toFixed(2)}</b></p>
<button id="pay">Pay now</button><button id="fail">Fail payment</button>
<p><a id="partner" href="${escapeHtml(partnerUrl)}">A partner's offer</a></p>
<script>
function send(result) {
  var text = JSON.stringify(result);
  if (window.LPG_APP && window.LPG_APP.postMessage) window.LPG_APP.postMessage(text);
  else if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify({ channel: 'LPG_APP', message: text }));
  else if (window.parent !== window) window.parent.postMessage({ channel: 'LPG_APP', message: text }, '*');
}
document.getElementById('pay').onclick = function () {
  fetch(location.pathname + '/complete', { method: 'POST' }).then(function (r) { return r.json(); }).then(send, function () { send({ success: false }); });
};
document.getElementById('fail').onclick = function () { send({ success: false }); };
</script></body></html>`;
}

const round2 = (value: number) => Math.round(value * 100) / 100;
/**
 * Reads a number or a formatted text, so "1,250.50" gives 1250.5; null, other types and unreadable
 * text count as 0.
 */
const amount = (value: unknown) =>
  typeof value === 'number'
    ? value
    : typeof value === 'string'
      ? Number(value.replace(/,/g, '')) || 0
      : 0;

/**
 * The deductions are kept in full even when together they exceed the subtotal; only the total is
 * held at zero or above.
 */
type Settled = {
  subtotal: number;
  points: number;
  vouchers: number;
  coupons: number;
  promo: number;
  fee: number;
  total: number;
};

/** The order's figures as the payment service settles them: discounts, then the method's fee on what is left. */
export function settleLpgOrder(
  body: Json,
  method: PaymentMethodSeed,
  priceOf: (productId: number) => number,
  promos: readonly Json[],
): Settled {
  // These casts are unchecked here: the body must have passed lpgOrderBodyFault first.
  const items = body.order_items as { hub_product_id: number; qty: number }[];
  const codes = body.discount_codes as {
    vouchers: { qty: number; reward_value: string }[];
    coupons: { qty: number; reward_value: string }[];
    promo_code: string;
    payPoints: number;
  };
  const subtotal = round2(
    items.reduce((sum, line) => sum + priceOf(line.hub_product_id) * line.qty, 0),
  );
  const vouchers = round2(
    codes.vouchers.reduce((sum, v) => sum + amount(v.reward_value) * v.qty, 0),
  );
  const coupons = round2(codes.coupons.reduce((sum, c) => sum + amount(c.reward_value) * c.qty, 0));
  // An id that matches no promo is not an error; it simply takes nothing off.
  const promoSeed = promos.find((promo) => String(promo.id) === codes.promo_code);
  // A rate_type of 2 is a percentage of the subtotal before other discounts, so 10 on 1500 takes
  // off 150. Any other type is a flat amount.
  const promo =
    promoSeed === undefined
      ? 0
      : promoSeed.rate_type === 2
        ? round2((subtotal * amount(promoSeed.rate_value)) / 100)
        : amount(promoSeed.rate_value);
  const points = codes.payPoints;
  // With a subtotal of 1000, vouchers 100, coupons 50, promo 100 and points 50, 700 is left. A
  // convenience_fee_rate of 0.02 is a fraction, not a percentage, so it adds 14 and the total is
  // 714. Discounts larger than the subtotal leave 0, and then there is no fee either.
  const left = Math.max(0, subtotal - vouchers - coupons - promo - points);
  const fee = round2(left * amount(method.convenience_fee_rate));
  return { subtotal, points, vouchers, coupons, promo, fee, total: round2(left + fee) };
}

/** The live document's name of a method: cash, direct to the hub, or the online method's own. */
function livePaymentMethod(method: PaymentMethodSeed): string {
  // An online method is decided first, whatever its direct_to_hub says; for the others a null
  // there counts as cash.
  if (method.online) return String(method.icon_url).toUpperCase();
  return method.direct_to_hub ? 'DIRECT_PAYMENT' : 'CASH';
}

/**
 * The LPG checkout's back end: the member's vouchers and coupons per LPG
 * merchant, the generic promos and their validation (service 0), the payment
 * methods per hub and the order placement (service 5), and the payment page.
 */
export function lpgCheckoutRoutes(router: Router, state: SandboxState): void {
  // Looked up on every call rather than held, because a reset replaces the members and a kept
  // store would go on serving the old orders.
  const store = () => storeOf(state);

  router.get('api', 'lpg-get-voucher-coupons/:merchant', (req) =>
    signedIn(state, req, () => {
      // An unknown merchant gets empty lists instead of a refusal.
      const rewards = store().seed.rewardsByMerchant[req.params.merchant ?? ''];
      return { body: withMediaHost(rewards ?? { vouchers: [], coupons: [] }, req) };
    }),
  );

  router.post('api', 'lpg-get-generic-promos', (req) =>
    signedIn(state, req, () => {
      const body = bodyMap(req);
      if (!Array.isArray(body.products) || typeof body.total_amount !== 'number')
        return refused(422, 'The cart must list its products and total.');
      const total = body.total_amount;
      // A total of 0 lists all these promos whatever their minimum; otherwise only those whose
      // minimum it reaches. Hidden promos are left out here, though validated accepts their codes.
      return {
        body: store().seed.promos.filter(
          (promo) =>
            (Number(promo.purchace_requirements_min_purchase) || 0) <= total || total === 0,
        ),
      };
    }),
  );

  router.post('api', 'dmp-validate-generic-promos', (req) =>
    signedIn(state, req, () => validated(store(), bodyMap(req))),
  );

  router.get('lpg', 'order-service/mobile/lpg-payment-methods', (req) =>
    signedIn(state, req, (_member, memberId) => {
      const hub = req.query.get('q') ?? '';
      const ids = store().seed.methodsByHub[hub];
      if (ids === undefined) return refused(404, 'Hub not found.');
      // The order body names no hub, so the later checkout depends on this note to know which one
      // the member was shopping at.
      store().checkoutHub.set(memberId, Number(hub));
      // The online flag steers this code only and is taken off before the methods are sent.
      return {
        body: store()
          .seed.paymentMethods.filter((method) => ids.includes(method.payment_id))
          .map(({ online: _online, ...method }) => method),
      };
    }),
  );

  // One order per checkout attempt: a repeated key is answered with the first order.
  router.post('lpg', 'payment-service/mobile/payment/checkout/:method', (req) =>
    signedIn(state, req, (_member, memberId) => {
      // Node types a header as a text or a list of texts; the first of a list counts.
      const raw = req.headers[IDEMPOTENCY_HEADER];
      const key = Array.isArray(raw) ? raw[0] : raw;
      // The key may hold 8 to 128 visible ASCII characters. A space is not among them, so the
      // space that joins it to the member id cannot be part of the key.
      if (key === undefined || !/^[\x21-\x7e]{8,128}$/.test(key))
        return refused(400, 'A checkout must name its attempt.');
      // Checked before the method and body, so a repeat gets the first order even if its body has
      // changed. The member id in the lookup keeps two members with equal keys apart. The answer
      // is built anew and so shows whether the order has been paid since.
      const made = store().byAttempt.get(`${memberId} ${key}`);
      const first = made === undefined ? undefined : store().orders.get(made);
      if (first) return { status: 201, body: answerOf(first, req.headers.host) };
      const method = store().seed.paymentMethods.find(
        (candidate) => String(candidate.payment_id) === req.params.method,
      );
      if (!method) return refused(422, 'This payment method is not offered.');
      // The raw body is checked, before bodyMap and the casts below treat it as well formed.
      const fault = lpgOrderBodyFault(req.body);
      if (fault !== null) return refused(422, fault);
      const body = bodyMap(req);
      const lpg = lpgStoreOf(state);
      const lines = body.order_items as { hub_product_id: number; qty: number }[];
      const items: { item: string; quantity: number }[] = [];
      // Every product is resolved before anything is placed, so one unknown product refuses the
      // whole order and leaves nothing behind.
      for (const line of lines) {
        const item = lpg.itemKeyOfProduct(line.hub_product_id);
        if (item === undefined) return refused(422, 'A product is not sold at this hub.');
        items.push({ item, quantity: line.qty });
      }
      const carrying = lpg.hubsCarrying(lines.map((line) => line.hub_product_id));
      const chosen = store().checkoutHub.get(memberId);
      // The remembered hub wins if it carries all the products: with carriers [2, 3], a remembered
      // 3 stays 3, while a remembered 5 or none at all gives 2. No carriers leaves it undefined,
      // which is refused next.
      const hubId = chosen !== undefined && carrying.includes(chosen) ? chosen : carrying[0];
      if (hubId === undefined) return refused(422, 'No hub sells all of these products.');
      // Item prices are formatted texts, so their thousands commas go before the conversion.
      // Hidden promos are passed too, or one accepted by its typed code would take nothing off.
      const settled = settleLpgOrder(
        body,
        method,
        (id) => Number(lpg.itemJson(lpg.itemKeyOfProduct(id) ?? '')?.price.replace(/,/g, '')) || 0,
        [...store().seed.promos, ...store().seed.hiddenPromos],
      );
      const placed = placeLiveOrder(state, memberId, {
        serviceType: body.service_type === 'PICK UP' ? 'PICK-UP' : 'DELIVERY',
        paymentMethod: livePaymentMethod(method),
        hubId,
        items,
        grandTotal: settled.total,
        pointsUsed: settled.points,
        vouchersDiscount: settled.vouchers,
        couponsDiscount: settled.coupons,
        paymentMethodDescription: String(method.method_name),
        // An online order waits for its payment page; cash and the hub's own channel are paid on hand-over.
        paymentStatus: 'UNPAID',
      });
      if (!placed) return refused(404, 'You have no LPG customer record.');
      const order: LpgPlacedOrder = {
        id: placed.id,
        orderNumber: String(placed.order_number),
        memberId,
        body,
        method,
        total: settled.total,
        paid: false,
      };
      // Recorded only after the order was placed, so a refused checkout does not use up its key
      // and can be sent again with the same one.
      store().orders.set(order.id, order);
      store().byAttempt.set(`${memberId} ${key}`, order.id);
      return { status: 201, body: answerOf(order, req.headers.host) };
    }),
  );

  // Declared after the routes that use it, which works because their handlers run only on later
  // requests. For an online order payment_required turns false once it is paid, while the link
  // stays; other methods get an empty link.
  const answerOf = (order: LpgPlacedOrder, host: string | undefined) => {
    const online = order.method.online;
    return {
      success: true,
      message: 'Order placed.',
      data: {
        order_id: order.id,
        order_number: order.orderNumber,
        status: 'FOR_ACKNOWLEDGEMENT',
        payment_status: order.paid ? 'PAID' : 'UNPAID',
        payment_method: online ? 'ONLINE' : order.method.direct_to_hub ? 'DIRECT' : 'COD',
        payment_method_description: order.method.method_name,
        service_type: order.body.service_type,
        total_amount: order.total.toFixed(2),
        payment_required: online && !order.paid,
        payment_link: online
          ? `${paymentOrigin(host, state.paymentSites)}/lpg-pay/${order.id}`
          : '',
      },
    };
  };

  router.get('web', 'lpg-pay/:order', (req) => {
    // An id that is no number becomes NaN and finds nothing. A reset empties the store, so links
    // made before it also end in this 404.
    const order = store().orders.get(Number(req.params.order));
    if (!order) return { status: 404, body: 'This payment link has expired.' };
    return {
      body: lpgPaymentPage(order, state.paymentSites.partnerUrl),
      headers: { 'content-type': 'text/html; charset=utf-8' },
    };
  });

  router.post('web', 'lpg-pay/:order/complete', (req) => {
    const order = store().orders.get(Number(req.params.order));
    if (!order) return refused(404, 'This payment link has expired.');
    // Two records hold the payment: this flag feeds answerOf when an attempt is repeated, and
    // setLivePaid carries it to the live order.
    order.paid = true;
    setLivePaid(state, Number(order.orderNumber));
    return { body: { success: true } };
  });
}
