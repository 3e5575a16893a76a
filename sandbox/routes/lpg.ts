/*
 * Registers the sandbox's LPG endpoints: customer record, nearby hubs, hub products, order
 * history, cancelling and rating, plus the __sandbox routes with which tests arrange data. The
 * member-facing handlers run inside signedIn, which hands them the member's id, and they read and
 * change the one store that lpgStoreOf gives for the state. An order's status lives in that store
 * and in its live document, so the handlers that change it here write both. The order list filters
 * first, then pages, and takes its totals from everything that matched.
 */
import type { Router, SandboxRequest, SandboxResponse } from '../router';
import type { SandboxState } from '../state';
import { personOf, signedIn, withMediaHost } from './answerHelpers';
import { lpgLiveOrderRoutes, setLiveStatus } from './lpgLiveOrders';
import { FINISHED, lpgStoreOf, totalOf } from './lpgStore';
import { bodyMap } from './requestFields';

const NO_TYPE = 'Please select customer type';
const MAX_PAGE_SIZE = 50;
/**
 * Checks the shape only. The fixed width, with year first, is what lets the order list compare
 * dates as plain text.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** The LPG services answer their refusals with a success flag and a message. */
function refused(status: number, message: string): SandboxResponse {
  return { status, body: { success: false, message } };
}

/**
 * Only the exact text "true" sets a flag; a missing parameter, "1" or "TRUE" counts as false.
 */
function flagOf(query: URLSearchParams, name: string): boolean {
  return query.get(name) === 'true';
}

/**
 * Falls back for anything but a whole number above zero: a missing parameter reads as 0, "abc" as
 * NaN, and "2.5" is no integer, while "3" gives 3.
 */
function positive(text: string | null, fallback: number): number {
  const value = Number(text);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

const EARTH_RADIUS_M = 6378137;

/**
 * Great-circle distance by the haversine formula, in metres because the radius is. One degree of
 * latitude along the same meridian gives about 111,319 m.
 */
function metresBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.sin(rad(lng2 - lng1) / 2) ** 2 * Math.cos(rad(lat1)) * Math.cos(rad(lat2));
  return 2 * Math.asin(Math.sqrt(a)) * EARTH_RADIUS_M;
}

/** The LPG services (service 5): the member's LPG customer record, orders and ratings. */
export function lpgRoutes(router: Router, state: SandboxState): void {
  // Name parts that are not texts are dropped before joining, so a member with only a first name
  // gets no trailing space, and a request without a known member gives an empty name.
  const nameOf = (req: SandboxRequest) => {
    const member = state.members.memberOf(req.headers);
    const person = member ? personOf(member) : null;
    return [person?.first_name, person?.last_name]
      .filter((part) => typeof part === 'string')
      .join(' ');
  };

  router.get('lpg', 'order-service/mobile/customer/details', (req) =>
    signedIn(state, req, (_member, id) => {
      const record = lpgStoreOf(state).customers.get(id);
      return record
        ? { body: { success: true, message: 'Customer details', data: record } }
        : refused(422, NO_TYPE);
    }),
  );

  router.post('lpg', 'order-service/mobile/customer/details', (req) =>
    signedIn(state, req, (_member, id) => {
      const typeId = bodyMap(req).customer_type_id;
      // The type must arrive as a JSON number; the text "3" is refused, and so is 2.5.
      if (typeof typeId !== 'number' || !Number.isInteger(typeId) || typeId < 1 || typeId > 5) {
        return refused(422, 'The customer type id must be 1 to 5.');
      }
      const record = lpgStoreOf(state).setCustomerType(id, typeId);
      return { status: 201, body: { success: true, message: 'Customer type saved', data: record } };
    }),
  );

  // The hubs offering the service within the near radius of the position, and those
  // within the wider one; a hub without service types is listed for none.
  router.get('lpg', 'hub-service/mobile/hub/nearest', (req) =>
    signedIn(state, req, () => {
      const { query } = req;
      const latitude = Number(query.get('userLat'));
      const longitude = Number(query.get('userLng'));
      if (
        !Number.isFinite(latitude) ||
        !Number.isFinite(longitude) ||
        query.get('userLat') === 'null'
      ) {
        return refused(422, 'The delivery address has no map position.');
      }
      const service = (query.get('hub-service') ?? '').toLowerCase();
      const store = lpgStoreOf(state);
      const { near, distant } = store.hubRadiusKm;
      // The service must equal a whole entry of the hub's list, ignoring case: "PICK UP" matches
      // "Delivery, Pick Up", but "pick" does not. An empty service matches no hub.
      const offered = store.hubs
        .filter((hub) => service !== '' && hub.service.toLowerCase().split(', ').includes(service))
        .map((hub) => {
          const metres = metresBetween(latitude, longitude, hub.latitude, hub.longitude);
          // Rounded to whole metres, then given in kilometres: 1234.6 m becomes 1.235.
          return { ...hub, distance: Math.round(metres) / 1000 };
        });
      // A hub exactly on the near radius counts as near, and the distant list starts strictly
      // beyond it, so no hub appears in both.
      return {
        body: {
          success: true,
          data: offered.filter((hub) => hub.distance <= near),
          radius: `${near} km`,
          distant_hubs: offered.filter((hub) => hub.distance > near && hub.distance <= distant),
          distant_radius: `${distant} km`,
        },
      };
    }),
  );

  // One hub's products of one SKU type, or of several ("1,2,3") for ordering again.
  router.get('lpg', 'product-service/mobile/hub/products', (req) =>
    signedIn(state, req, () => {
      const { query } = req;
      const hubId = Number(query.get('hub_id'));
      // "1,2,3" becomes [1, 2, 3]. A missing parameter becomes [0], which the check below refuses
      // because 0 is no SKU type.
      const types = (query.get('sku_type_id') ?? '').split(',').map(Number);
      if (!Number.isInteger(hubId) || types.some((type) => ![1, 2, 3].includes(type))) {
        return refused(422, 'The hub and the SKU types must be given.');
      }
      const store = lpgStoreOf(state);
      if (!store.hubs.some((hub) => hub.id === hubId)) return refused(404, 'Hub not found.');
      return { body: withMediaHost({ data: store.hubProducts(hubId, types) }, req) };
    }),
  );

  router.get('lpg', 'order-service/mobile/lpg_orders', (req) =>
    signedIn(state, req, (_member, id) => {
      const { query } = req;
      const store = lpgStoreOf(state);
      if (!store.customers.has(id)) return refused(422, NO_TYPE);
      const search = (query.get('search') ?? '').trim().toLowerCase();
      const from = query.get('date_from') ?? '';
      const to = query.get('date_to') ?? '';
      if ((from !== '' && !DATE.test(from)) || (to !== '' && !DATE.test(to))) {
        return refused(422, 'The dates must read yyyy-MM-dd.');
      }
      const page = positive(query.get('page'), 1);
      // A larger size is cut to the cap rather than refused, and the answer's size field tells the
      // caller what was used.
      const size = Math.min(positive(query.get('size'), 10), MAX_PAGE_SIZE);
      const name = nameOf(req);
      // The flag and date filters work on the stored orders, so orderJson is built only for those
      // left. The search has to come after it, because it reads the hub and item names from that
      // JSON.
      const matching = store
        .ordersOf(id)
        .filter((order) => !(flagOf(query, 'hide_ongoing') && !FINISHED.has(order.status)))
        .filter((order) => !(flagOf(query, 'hide_completed') && FINISHED.has(order.status)))
        .filter((order) => {
          // The first ten characters of created_at are compared as its day. Both bounds are
          // inclusive, and an empty bound leaves that side open.
          const day = order.created_at.slice(0, 10);
          return (from === '' || day >= from) && (to === '' || day <= to);
        })
        .map((order) => store.orderJson(order, name))
        .filter((order) => {
          if (search === '') return true;
          const items = order.order_items as { sku_name?: unknown }[];
          const hub = order.lpg_hub as { hub_name?: unknown };
          return [
            String(order.order_number),
            String(hub.hub_name),
            ...items.map((item) => String(item.sku_name)),
          ].some((text) => text.toLowerCase().includes(search));
        });
      // Page 3 of size 10 takes matches 20 to 29, counted from 0. A page past the end gives an
      // empty list, while the totals stay the same.
      const data = matching.slice((page - 1) * size, page * size);
      // The count and amount cover all matching orders, not just this page: 21 matches at size 10
      // give maxPage 3. No matches still give maxPage 1. The sum is rounded to two decimals to
      // drop floating-point residue.
      return {
        body: {
          size,
          currentPage: page,
          maxPage: Math.max(1, Math.ceil(matching.length / size)),
          totalCount: matching.length,
          totalAmount:
            Math.round(matching.reduce((sum, order) => sum + totalOf(order), 0) * 100) / 100,
          data,
        },
      };
    }),
  );

  router.delete('lpg', 'order-service/mobile/lpg_orders/:orderId', (req) =>
    signedIn(state, req, (_member, id) => {
      // Searching only the member's own orders makes another member's order id answer 404, like
      // one that does not exist. Ids are compared as text because the path parameter is text.
      const order = lpgStoreOf(state)
        .ordersOf(id)
        .find((candidate) => String(candidate.id) === req.params.orderId);
      if (!order) return refused(404, 'Order not found.');
      // As the back end does: only a cash or redeemed order the hub has not acknowledged yet.
      if (
        order.status !== 'FOR_ACKNOWLEDGEMENT' ||
        !['COD', 'REDEEM'].includes(order.payment_type)
      ) {
        return { body: { success: false, message: 'This order can no longer be cancelled.' } };
      }
      // Both records must change together, or the order list and the live document would disagree
      // about the order.
      order.status = 'CANCELLED';
      setLiveStatus(state, order.order_number, 'CANCELLED');
      return { body: { success: true, message: 'Your order has been cancelled.' } };
    }),
  );

  router.post('lpg', 'order-service/mobile/customer/ratings', (req) =>
    signedIn(state, req, (_member, id) => {
      // Despite its name, lpg_order_id carries the order number, not the id that the cancel route
      // takes. It is matched as text, so it has to be sent as a string.
      const { lpg_order_id: number, rating, feedback } = bodyMap(req);
      if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) {
        return refused(422, 'The rating must be 1 to 5 stars.');
      }
      if (typeof feedback !== 'string') return refused(422, 'The feedback must be a text.');
      const order = lpgStoreOf(state)
        .ordersOf(id)
        .find((candidate) => String(candidate.order_number) === number);
      if (!order) return refused(404, 'Order not found.');
      if (order.status !== 'COMPLETED') {
        return {
          body: { success: false, message: 'Only a received order can be rated.', data: [] },
        };
      }
      // A null rating marks an order not yet rated; the first rating stays and a second one is
      // turned down.
      if (order.rating !== null) {
        return { body: { success: false, message: 'This order was already rated.', data: [] } };
      }
      order.rating = { rating, feedback };
      return {
        status: 201,
        body: {
          success: true,
          message: 'Thank you for your feedback!',
          data: [{ lpg_order_id: number, rating, feedback }],
        },
      };
    }),
  );

  // Tests give a member an LPG record of a type ({"customer_type_id": 1..5}) or take it away (null).
  router.add('PUT', 'web', '__sandbox/lpg/customers/:memberId', (req) => {
    const typeId = bodyMap(req).customer_type_id;
    // Null has to be sent explicitly: a body without the key gives undefined, which is neither
    // null nor a number and is refused.
    if (typeId !== null && (typeof typeId !== 'number' || !(typeId >= 1 && typeId <= 5))) {
      return { status: 400, body: { message: 'customer_type_id must be 1 to 5 or null' } };
    }
    // Checked before the write, so no record is stored for an id that belongs to no member.
    if (!state.members.byId(req.params.memberId ?? ''))
      return { status: 404, body: { message: 'No such member' } };
    const record = lpgStoreOf(state).setCustomerType(req.params.memberId ?? '', typeId);
    return { body: { data: record } };
  });

  // Tests take a key out of the LPG deals' carousels ({"without": "discover" | "latest_rewards" | null}).
  router.add('PUT', 'web', '__sandbox/lpg/carousels', (req) => {
    const without = bodyMap(req).without;
    // Putting the carousels back takes an explicit null; leaving the key out is refused.
    if (without !== null && without !== 'discover' && without !== 'latest_rewards') {
      return {
        status: 400,
        body: { message: 'without must be "discover", "latest_rewards" or null' },
      };
    }
    lpgStoreOf(state).carouselsWithout = without;
    return { body: { without } };
  });

  // Tests and the benchmark give a member a long history ({"count": 1..2000}).
  router.add('PUT', 'web', '__sandbox/lpg/history/:memberId', (req) => {
    const count = bodyMap(req).count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 2000) {
      return { status: 400, body: { message: 'count must be 1 to 2000' } };
    }
    if (!state.members.byId(req.params.memberId ?? ''))
      return { status: 404, body: { message: 'No such member' } };
    lpgStoreOf(state).seedHistory(req.params.memberId ?? '', count);
    return { body: { count } };
  });

  // Tests move an order on as the hub does: the order service answers the new
  // status and the order's live document follows, as the back end writes it.
  router.add('PUT', 'web', '__sandbox/lpg/orders/:memberId/:orderId', (req) => {
    const status = bodyMap(req).status;
    if (typeof status !== 'string' || status === '') {
      return { status: 400, body: { message: 'status must be a text' } };
    }
    const order = lpgStoreOf(state)
      .ordersOf(req.params.memberId ?? '')
      .find((candidate) => String(candidate.id) === req.params.orderId);
    if (!order) return { status: 404, body: { message: 'No such order' } };
    // Any non-empty text is accepted, yet the value steers other routes: FOR_ACKNOWLEDGEMENT is
    // needed for cancelling, COMPLETED for rating, and the statuses in FINISHED decide which list
    // filter hides the order.
    order.status = status;
    setLiveStatus(state, order.order_number, status);
    return { body: { id: order.id, status } };
  });

  lpgLiveOrderRoutes(router, state);
}
