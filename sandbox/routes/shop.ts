/*
 * Answers the sandbox's e-voucher shop requests: browsing, claiming a voucher by code, checkout,
 * payment and flash sales. The handlers share the in-memory state, chiefly its shop store, wallet
 * and members, and so see each other's changes. Checkout checks and prices a cart and stores an
 * unpaid order; the page's "complete" request then has completeOrder take the stock and points and
 * fill the wallet. Member routes run inside signedIn, while the payment page and the waiting-room
 * posts do not, as they come without a login.
 */
import { documentPath } from '../../src/platform/documentStore/DocumentStore';
import { decodeFields } from '../../src/platform/documentStore/sandboxProtocol';
import type { Router, SandboxRequest } from '../router';
import type { SandboxState } from '../state';
import { asMap, manilaDateTime, personOf, signedIn, textOf, withMediaHost } from './answerHelpers';
import { priceOrder } from './orderPricing';
import { paymentPage } from './paymentPage';
import { bodyMap, bodyText, refusal } from './requestFields';
import type { PlacedOrder, VoucherRecord } from './shopStore';

/** The header a checkout names its attempt by (the app's `IDEMPOTENCY_HEADER`). */
export const IDEMPOTENCY_HEADER = 'idempotency-key';

/**
 * Each path serves as the route and as the label stored with its record. The first one is also
 * compared literally in shopRoutes to decide whether a document is written, so change both
 * together.
 */
const WAITING_ROOM_RECORDS = [
  'flash-sale/pre-login-timeout',
  'flash-sale/non-participant-timeout',
  'flash-sale/set-participant-number',
];

/**
 * "qty" wins, and "quantity" is read when "qty" is null or absent. Text is converted, so "2" gives
 * 2, while a missing or non-numeric value gives 0.
 */
function quantityOf(line: Record<string, unknown>): number {
  return Number(line.qty ?? line.quantity) || 0;
}

/** A promo past its "valid_until" day (a sandbox-only key the app does not read). */
function isExpired(promo: Record<string, unknown>): boolean {
  // The day counts in full in Manila time: "2026-03-31" lasts until 15:59:59 UTC that day. A promo
  // without a day does not expire, nor does one whose day cannot be parsed, because a comparison
  // with NaN is false.
  const until = textOf(promo.valid_until);
  return until !== null && Date.parse(`${until}T23:59:59+08:00`) < Date.now();
}

/**
 * A missing voucher or a price that is not a number counts as 0, which keeps NaN out of the
 * sorting and the order sums.
 */
function priceOf(voucher: Record<string, unknown> | undefined): number {
  return Number(voucher?.voucher_price) || 0;
}

/** The shop list after the filters of the query: brand, search text and sorting. */
function shopList(vouchers: readonly VoucherRecord[], query: URLSearchParams): VoucherRecord[] {
  // An absent or empty brand lets all brands through. The match is strict, so company codes have
  // to be strings like the query value.
  const brand = query.get('brand');
  const search = (query.get('q') ?? '').trim().toLowerCase();
  const list = vouchers.filter(
    (v) =>
      (!brand || v.company_code === brand) &&
      (search === '' || String(v.name).toLowerCase().includes(search)),
  );
  const sorting = query.get('sorting');
  // The filter above made a new array, so sorting in place leaves the store's catalogue order
  // alone. With another sorting value, or none, the list keeps that order.
  if (sorting === 'price_asc') list.sort((a, b) => priceOf(a) - priceOf(b));
  if (sorting === 'price_desc') list.sort((a, b) => priceOf(b) - priceOf(a));
  return list;
}

/** The e-voucher shop, unique and generic promo codes, orders and their payment page, flash sales and the waiting room. */
/**
 * The payment provider's origin: the sandbox's port under the other loopback
 * name than the one the app calls, so that the provider's page is never one
 * of the app's own service hosts (and never gets the member's credentials).
 */
export function paymentOrigin(
  host: string | undefined,
  sites: { readonly port: number; readonly hostName?: string },
): string {
  // The browser tests name the payment page by a host of its own, which the
  // build lists as its payment origin.
  if (sites.hostName !== undefined) return `http://${sites.hostName}`;
  const { port } = sites;
  // Port 0 gives no number to build an address from, so the request's own host, port included, is
  // used instead.
  if (port === 0) return `http://${host ?? '127.0.0.1'}`;
  const name = host?.toLowerCase().startsWith('localhost') ? '127.0.0.1' : 'localhost';
  return `http://${name}:${port}`;
}

/** The idempotency key of a checkout request: printable, of a sane length. */
export function attemptKeyOf(value: string | string[] | undefined): string | undefined {
  // When the header arrives as a list, its first value counts.
  const key = Array.isArray(value) ? value[0] : value;
  // Spaces and control characters fall outside the range, and the length must be 8 to 128. A key
  // such as "abc" gives undefined, which checkout refuses with a 400.
  return key !== undefined && /^[\x21-\x7e]{8,128}$/.test(key) ? key : undefined;
}

export function shopRoutes(router: Router, state: SandboxState): void {
  // Looks the store up on each call instead of holding it, so routes registered once follow along
  // if the state is given a new store.
  const shop = () => state.shop;
  // Reads the balance afresh each time, since a completed payment can lower it. An unknown member
  // or a balance that is not a number counts as 0.
  const points = (id: string) => {
    const member = state.members.byId(id);
    return Number(asMap(member?.profile.ol_customer_status).points) || 0;
  };

  // Filters first, then puts the running sale times on copies of the vouchers, so the catalogue
  // records keep their seeded values.
  router.get('bridge', 'halvora/vouchers', (req) =>
    signedIn(state, req, () => ({
      body: withMediaHost(
        {
          vouchers: shopList(shop().vouchers, req.query).map((v) => shop().withSaleTimes(v)),
          filters: shop().filters,
          ads: shop().ads,
        },
        req,
      ),
    })),
  );

  // A lookup that claims nothing: the code stays free until get-voucher below is posted.
  router.get('api', 'unique-promo-code/:code', (req) =>
    signedIn(state, req, (_, id) => {
      // Codes are compared in upper case, so the keys of uniqueCodes must be upper case too.
      const code = (req.params.code ?? '').trim().toUpperCase();
      // An unknown code passes undefined to voucher(), which turns it into NaN; NaN equals no id,
      // so the result is the 404 below.
      const voucher = shop().voucher(shop().uniqueCodes[code]);
      if (!voucher) return refusal(404, 'This e-voucher code is not valid.');
      // The key joins member and code, so a claim by one member does not block the same code for
      // another.
      if (shop().claimedCodes.has(`${id} ${code}`)) {
        return refusal(400, 'You already claimed this e-voucher code.');
      }
      // A voucher found by its code carries "voucher_id": it is claimed, not bought.
      const found = { ...voucher, voucher_id: voucher.id };
      return { body: withMediaHost({ vouchers: [found], filters: [], ads: [] }, req) };
    }),
  );

  router.post('api', 'unique-promo-code/get-voucher', (req) =>
    signedIn(state, req, (member, id) => {
      const code = (bodyText(req, 'voucher_code') ?? '').trim().toUpperCase();
      const voucher = shop().voucher(bodyMap(req).voucher_id);
      // The code must lead to the very voucher named in the body; a valid code sent with another
      // voucher's id is refused.
      if (!voucher || shop().uniqueCodes[code] !== voucher.id) {
        return refusal(404, 'This e-voucher code is not valid.');
      }
      if (shop().claimedCodes.has(`${id} ${code}`)) {
        return refusal(400, 'You already claimed this e-voucher code.');
      }
      // Nothing is awaited between the check above and this mark, so two requests for the same
      // code cannot both pass.
      shop().claimedCodes.add(`${id} ${code}`);
      // One number ties the claim's ids together: 7 gives reward EV-C7, customer voucher 8007,
      // transaction CLM-000007 and approval code 200007. Drawing a second number would break that
      // link.
      const number = shop().number();
      state.wallet.holdingsOf(id).vouchers.push({
        reward_id: `EV-C${number}`,
        prod_included: voucher.products ?? [],
        reward_description: voucher.name,
        cop: 0,
        image: voucher.image_url,
        type: 5,
        enabled: true,
        mechanics: voucher.mechanics,
        customer_voucher_id: 8000 + number,
        updated_at: manilaDateTime(new Date()),
        from_date: voucher.from_date,
        to_date: voucher.to_date,
        voucher_quantity: 1,
        voucher_id: voucher.id,
        giftable: 0,
        company_code: voucher.company_code,
        self_redemption: true,
      });
      const now = manilaDateTime(new Date()).replace(' ', 'T');
      const transactionNo = `CLM-${String(number).padStart(6, '0')}`;
      state.wallet.record(id, {
        transaction_merchant_name: 'Halvora e-Voucher Shop',
        transaction_date: now,
        transaction_details: {
          transactionNo,
          earnedPoints: '0',
          redeemedPoints: '0',
          products: [{ name: voucher.name, qty: 1 }],
        },
        transaction_event_type: 'voucher_claimed',
      });
      // A claim costs no points, so the receipt shows the untouched balance and 0.00 redeemed.
      const person = personOf(member);
      return {
        body: {
          transactionNo,
          customerFirstName: person.first_name,
          customerLastName: person.last_name,
          availablePoints: points(id).toFixed(2),
          transactionDateAndTimeResponse: now,
          approvalCode: String(200000 + number),
          redeemedPoints: '0.00',
          products: [{ id: String(voucher.id), name: voucher.name, qty: 1 }],
        },
      };
    }),
  );

  // The lines the cart must drop: vouchers gone from the shop, sold out or
  // without enough stock for a quantity sent, each named by its company code
  // and voucher id as the cart keeps them.
  router.post('bridge', 'check-voucher-stocks', (req) =>
    signedIn(state, req, () => {
      // An order that is missing or not an array counts as an empty cart, and the answer is then
      // an empty list.
      const lines = Array.isArray(bodyMap(req).order) ? (bodyMap(req).order as unknown[]) : [];
      const short = lines.map(asMap).flatMap((line) => {
        const voucher = shop().voucher(line.voucher_id);
        // A line without a quantity still needs one piece: with stock 0, a plain 0 >= 0 would let
        // a sold-out voucher stay in the cart.
        if (voucher && Number(voucher.voucher_stock) >= Math.max(1, quantityOf(line))) return [];
        // The voucher id goes back as it was sent. For a voucher gone from the shop the company
        // code is null, as there is no record to read it from.
        return [{ company_code: voucher?.company_code ?? null, voucher_id: line.voucher_id }];
      });
      return { body: short };
    }),
  );

  router.post('bridge', 'order-summary', (req) =>
    signedIn(state, req, (_, id) => ({
      body: withMediaHost(
        { payment_method: shop().paymentMethods, customer: { points: points(id) } },
        req,
      ),
    })),
  );

  // Shared by a first checkout and its repeats, so both lead to the payment page of the same
  // order.
  const checkoutAnswer = (order: PlacedOrder, host: string | undefined) => ({
    body: {
      url: `${paymentOrigin(host, state.paymentSites)}/sandbox-pay/${order.id}`,
      order_id: order.id,
    },
  });

  // One order per checkout attempt: a request that repeats an attempt's key
  // is answered with the order the first one made, whatever it carries.
  router.post('bridge', 'orders/checkout', (req) =>
    signedIn(state, req, (_, id) => {
      const key = attemptKeyOf(req.headers[IDEMPOTENCY_HEADER]);
      if (key === undefined) return refusal(400, 'A checkout must name its attempt.');
      // The key is stored together with the member id, so equal keys from two members stay
      // separate attempts.
      const made = shop().ordersByAttempt.get(`${id} ${key}`);
      const first = made === undefined ? undefined : shop().orders.get(made);
      // Comes before the body is read: a repeat must get its order back even when the stock or
      // points would no longer allow a new one.
      if (first) return checkoutAnswer(first, req.headers.host);
      const body = bodyMap(req);
      const lines = (Array.isArray(body.order) ? body.order : []).map(asMap);
      if (lines.length === 0) return refusal(400, 'Your order is empty.');
      // All lines are checked before an order is stored. Stock is only read here; completeOrder
      // lowers it once the payment completes.
      for (const line of lines) {
        const voucher = shop().voucher(line.voucher_id);
        if (!voucher || Number(voucher.voucher_stock) < quantityOf(line)) {
          return refusal(400, `Sorry, ${textOf(line.name) ?? 'a voucher'} is out of stock.`);
        }
      }
      // Points may come as text with thousands separators: "1,250" becomes 1250. Missing or
      // unreadable points count as 0.
      const used = Number((textOf(body.points) ?? '0').replace(/,/g, '')) || 0;
      if (used > points(id)) return refusal(400, 'You do not have enough Vavu Rarazi points.');
      const addOnIds = (Array.isArray(body.add_on_ids) ? body.add_on_ids : []).map(Number);
      // Picking from the shop's own add-ons drops unknown ids and counts a repeated one once: [3,
      // 3] charges add-on 3 a single time.
      const addOns = shop().addOns.filter((a) => addOnIds.includes(Number(a.id)));
      const method =
        body.payment_id === null || body.payment_id === undefined
          ? undefined
          : shop().paymentMethods.find((m) => m.payment_id === body.payment_id);
      // Tells a payment id that matches nothing, refused here, from no id at all, which is settled
      // after pricing.
      if (body.payment_id !== null && body.payment_id !== undefined && method === undefined) {
        return refusal(400, 'This payment method is not offered.');
      }
      // An unknown or expired promo leaves this undefined, and the order goes on without it
      // instead of being refused.
      const promo =
        body.generic_promo_id === null || body.generic_promo_id === undefined
          ? undefined
          : shop().promos.find((p) => p.id === body.generic_promo_id && !isExpired(p));
      // Amounts come from the shop's prices, not from those in the request: 2 pieces of a 500
      // voucher give 1000.
      const price = priceOrder({
        lines: lines.map((l) => {
          const voucher = shop().voucher(l.voucher_id);
          return {
            voucherId: l.voucher_id,
            companyCode: textOf(voucher?.company_code) ?? '',
            amount: priceOf(voucher) * quantityOf(l),
          };
        }),
        addOns: addOns.reduce((sum, a) => sum + (Number(a.price) || 0), 0),
        promo,
        points: used,
        method,
      });
      // Must follow the pricing, because an order with nothing left to pay needs no payment
      // method.
      if (price.total > 0 && method === undefined) return refusal(400, 'Select payment method.');
      const order: PlacedOrder = {
        id: 70000 + shop().number(),
        memberId: id,
        lines,
        points: used,
        addOnIds,
        total: price.total,
        price,
        paymentId: method === undefined ? null : Number(method.payment_id),
        promoId: promo === undefined ? null : Number(promo.id),
        paid: false,
        paymentRequests: [],
      };
      // The attempt is remembered only now, so a checkout refused above can be sent again with the
      // same key. No await lies between the lookup and these writes, so a repeat cannot slip in
      // and make a second order.
      shop().orders.set(order.id, order);
      shop().ordersByAttempt.set(`${id} ${key}`, order.id);
      return checkoutAnswer(order, req.headers.host);
    }),
  );

  router.get('web', 'sandbox-pay/:order', (req) => {
    // An id that is not a number becomes NaN, which is no key in the map, so it gets the same 404
    // as an unknown order.
    const order = shop().orders.get(Number(req.params.order));
    if (!order) return { status: 404, body: 'This payment link has expired.' };
    order.paymentRequests.push({
      // The browser's app looks at the page's answer before its frame loads it.
      request: req.method === 'HEAD' ? 'probe' : 'page',
      withAuthorization: req.headers.authorization !== undefined,
    });
    return {
      body: paymentPage(order, shop().paymentDeadlineMs, state.paymentSites.partnerUrl),
      headers: { 'content-type': 'text/html; charset=utf-8' },
    };
  });

  // The payment page's button: the sandbox pays at once.
  router.post('web', 'sandbox-pay/:order/complete', (req) => {
    const order = shop().orders.get(Number(req.params.order));
    if (!order) return refusal(404, 'This payment link has expired.');
    // Logged before the paid check, so repeated presses show up in the order's request list as
    // well.
    order.paymentRequests.push({
      request: 'complete',
      withAuthorization: req.headers.authorization !== undefined,
    });
    // Without this guard a second press would take the stock and points again and add the vouchers
    // twice.
    if (!order.paid) completeOrder(state, order);
    return { body: { success: true, message: 'ok' } };
  });

  router.get('bridge', 'mobile-add-ons', (req) =>
    signedIn(state, req, () => ({ body: shop().addOns })),
  );

  router.post('api', 'validate-generic-promo-code', (req) =>
    signedIn(state, req, () => {
      const code = (bodyText(req, 'code') ?? '').trim().toUpperCase();
      // Both sides are put in upper case, so a promo code matches however it was typed or seeded.
      const promo = shop().promos.find((p) => String(p.generic_promo_code).toUpperCase() === code);
      if (!promo) return refusal(404, 'This promo code is not valid.');
      return isExpired(promo) ? refusal(400, 'This promo code has expired.') : { body: promo };
    }),
  );

  router.post('api', 'get-generic-promos', (req) =>
    signedIn(state, req, () => ({ body: shop().promos.filter((p) => !isExpired(p)) })),
  );

  router.get('bridge', 'flash-sale-list', (req) =>
    signedIn(state, req, () => ({ body: withMediaHost({ data: shop().currentSales() }, req) })),
  );

  // A null code lists the vouchers of all categories plus the withdrawn entries; a category code
  // narrows the list to that category and leaves the withdrawn ones out.
  const saleAnswer = (req: SandboxRequest, code: string | null) => {
    const sale = shop().sale(req.params.sale, code);
    return sale ? { body: withMediaHost(sale, req) } : refusal(404, 'This flash sale has ended.');
  };
  router.get('bridge', 'flash-sale-setting/:sale', (req) =>
    signedIn(state, req, () => saleAnswer(req, null)),
  );
  router.get('bridge', 'waiting-room-flashsales/:sale', (req) =>
    signedIn(state, req, () => saleAnswer(req, null)),
  );
  router.get('bridge', 'waiting-room-flashsale/:sale/:code', (req) =>
    signedIn(state, req, () => saleAnswer(req, req.params.code ?? null)),
  );

  // The pre-login record is posted before the member logs in.
  for (const path of WAITING_ROOM_RECORDS) {
    router.post('bridge', path, (req) => {
      // The record is kept before the document is tried, so it is there even when no document gets
      // written.
      shop().waitingRoomRecords.push({ path, body: req.body });
      if (path === 'flash-sale/pre-login-timeout') writePreLoginDocument(state, req);
      return { body: { message: 'Record saved.' } };
    });
  }

  router.post('bridge', 'flash-sale/get-waiting-room-slot', (req) => {
    const type = bodyText(req, 'type') ?? '';
    // A slot is free unless the pool was put in fullPools. Asking reserves nothing, so repeated
    // requests get the same answer.
    return { body: { has_slot: !shop().fullPools.has(type), type } };
  });
}

/** A room or record id from the app; anything else would reach another document. */
const RECORD_ID = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * As the back end does: a posted pre-login record becomes the member's
 * document "Waiting-Room"/<sale>/"InApp-Abandonment"/<pre-login id>, which the
 * app follows. A record whose ids are not plain ids is kept but not written.
 */
function writePreLoginDocument(state: SandboxState, req: SandboxRequest): void {
  const body = bodyMap(req);
  const sale = textOf(body.waiting_room_id);
  const id = textOf(body.pre_login_id);
  // The ids become parts of a document path, so one with a slash, such as "a/b", must not get
  // through.
  if (sale === null || id === null || !RECORD_ID.test(sale) || !RECORD_ID.test(id)) return;
  const path = documentPath('Waiting-Room', sale, 'InApp-Abandonment', id);
  try {
    // Decoding sits inside the try too, so a malformed record still gets the normal answer.
    const data = decodeFields(asMap(body.firebase_data), 'The record');
    state.docs.commit([], [{ op: 'set', path, data }]);
  } catch {
    // A record the document store cannot hold is kept as posted, like one with odd ids.
  }
}

/** A paid order: its vouchers go to the member's wallet and into the history. */
function completeOrder(state: SandboxState, order: PlacedOrder): void {
  const shop = state.shop;
  // Set first, as this flag is what the route checks before calling here again.
  order.paid = true;
  const member = state.members.byId(order.memberId);
  // The new balance is not written back to the profile, so the deduction below relies on asMap
  // handing over the profile's own object.
  const status = asMap(member?.profile.ol_customer_status);
  if (member && order.points > 0) status.points = (Number(status.points) || 0) - order.points;
  const held = state.wallet.holdingsOf(order.memberId).vouchers;
  for (const line of order.lines) {
    const voucher = shop.voucher(line.voucher_id);
    // A voucher no longer in the shop is left out of stock and wallet, but its line still appears
    // in the history below.
    if (!voucher) continue;
    // This is the store's own record, so the shop list and the stock checks see the lower stock at
    // once.
    voucher.voucher_stock = Number(voucher.voucher_stock) - quantityOf(line);
    // Tops up an entry for the same voucher, claimed ones included, if it has a customer voucher
    // id: 1 held and 2 bought make 3. Otherwise a new entry is added.
    const owned = held.find(
      (v) => v.voucher_id === voucher.id && v.customer_voucher_id !== undefined,
    );
    if (owned) owned.voucher_quantity = Number(owned.voucher_quantity) + quantityOf(line);
    else {
      held.push({
        reward_id: `EV-P${order.id}-${String(voucher.id)}`,
        prod_included: voucher.products ?? [],
        reward_description: voucher.name,
        cop: Number(voucher.voucher_price) || 0,
        image: voucher.image_url,
        type: 5,
        enabled: true,
        mechanics: voucher.mechanics,
        customer_voucher_id: 9000 + shop.number(),
        updated_at: manilaDateTime(new Date()),
        from_date: voucher.from_date,
        to_date: voucher.to_date,
        voucher_quantity: quantityOf(line),
        voucher_id: voucher.id,
        giftable: 1,
        company_code: voucher.company_code,
        self_redemption: true,
      });
    }
  }
  // One point is earned per full 200 paid: a total of 950 gives floor(4.75), shown as "4.00". The
  // event type depends on whether points were used.
  state.wallet.record(order.memberId, {
    transaction_merchant_name: 'Halvora e-Voucher Shop',
    transaction_date: manilaDateTime(new Date()).replace(' ', 'T'),
    transaction_details: {
      transactionNo: `EVS-${order.id}`,
      earnedPoints: (Math.floor(order.total / 200) * 1).toFixed(2),
      redeemedPoints: order.points.toFixed(2),
      products: order.lines.map((l) => ({ name: l.name ?? null, qty: quantityOf(l) })),
    },
    transaction_event_type: order.points > 0 ? 'voucherpurch_rpoints' : 'voucher_purchased',
  });
}
