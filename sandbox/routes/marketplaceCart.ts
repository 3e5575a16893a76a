import type { Router, SandboxRequest, SandboxResponse } from '../router';
import type { SandboxState } from '../state';
import { asMap, signedIn, textOf, withMediaHost } from './answerHelpers';
import { linesOf, storeOf } from './marketplaceHelpers';
import type { MarketplaceStore } from './marketplaceStore';
import { bodyMap } from './requestFields';

// The cart's calls to the marketplace service: the member's vouchers and
// coupons for a branch, and the stock reservation made on the way to the
// checkout, which the sandbox keeps for tests to read.

/** What each reservation request carried, oldest first, per catalog (a reset starts anew). */
const reservationRequests = new WeakMap<MarketplaceStore, unknown[]>();

function requestsOf(store: MarketplaceStore): unknown[] {
  let requests = reservationRequests.get(store);
  if (!requests) {
    requests = [];
    reservationRequests.set(store, requests);
  }
  return requests;
}

/** A reward of the seed as the service sends it: the branches it is valid at stay on the server. */
function rewardJson({ branchIds: _branches, ...reward }: Record<string, unknown>) {
  return reward;
}

/** Valid at every branch, or at the branches the seed names. */
function isValidAt(reward: Record<string, unknown>, branchId: number): boolean {
  const branches = reward.branchIds;
  return !Array.isArray(branches) || branches.includes(branchId);
}

export function marketplaceCartRoutes(router: Router, state: SandboxState): void {
  const store = () => storeOf(state);

  router.get('marketplace', 'vouchers', (req) => {
    // The service reads the member from the token in the query.
    const token = req.query.get('customerToken') ?? '';
    const headers = { ...req.headers, authorization: `Bearer ${token}`, 'x-api-key': token };
    return signedIn(state, { ...req, headers }, () => {
      const branchId = Number(req.query.get('branchId'));
      if (!Number.isSafeInteger(branchId)) {
        return { status: 400, body: { message: 'A branch is required.' } };
      }
      const rewards = store().seed.rewards as {
        vouchers: readonly Record<string, unknown>[];
        coupons: readonly Record<string, unknown>[];
      };
      const valid = (list: readonly Record<string, unknown>[]) =>
        list.filter((reward) => isValidAt(reward, branchId)).map(rewardJson);
      return {
        body: withMediaHost(
          { vouchers: valid(rewards.vouchers), coupons: valid(rewards.coupons) },
          req,
        ),
      };
    });
  });

  // Holds the stock of the orders' lines; refused, with the service's text,
  // for a product that is no longer sold or has less stock than asked.
  router.post('marketplace', 'order/reserve', (req: SandboxRequest) =>
    signedIn(state, req, (_, id): SandboxResponse => {
      const body = bodyMap(req);
      requestsOf(store()).push(body);
      const previous = textOf(asMap(body.reserveStockId).reserveStockId);
      const orders = Array.isArray(body.orders) ? body.orders : [];
      const lines = linesOf(store(), orders, previous);
      if (typeof lines === 'string') return { status: 422, body: { message: lines } };
      return { body: { reserveStockId: store().reserve(id, lines, previous) } };
    }),
  );

  // Tests read what the app sent with its reservations.
  router.get('web', '__sandbox/marketplace/reservations', () => ({
    body: { requests: requestsOf(store()) },
  }));
}
