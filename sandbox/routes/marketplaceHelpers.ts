// What the marketplace's catalog, orders and cart routes share: the store of
// a sandbox state, the shapes the service answers in, paging, the member's
// delivery location and the stock a set of order lines needs.
import type { Router, SandboxRequest, SandboxResponse } from '../router';
import { readSeed, type SandboxState } from '../state';
import { asMap, signedIn, withMediaHost } from './answerHelpers';
import type { SandboxMember } from './memberStore';
import {
  type BranchSeed,
  type MarketplaceSeed,
  MarketplaceStore,
  type OrderRecord,
  type ProductRecord,
  type ShopSeed,
} from './marketplaceStore';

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
export function kilometres(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lon2 - lon1) / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}

export type Location = { latitude: number; longitude: number; region: string };
export const refused = (message: string): SandboxResponse => ({ status: 400, body: { message } });

/** The delivery location the catalog reads are filtered by; the service refuses a read without it. */
export function locationOf(req: SandboxRequest, withRegion: boolean): Location | SandboxResponse {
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

export function isLocation(value: Location | SandboxResponse): value is Location {
  return 'latitude' in value;
}

/** One page of a list: page 1 first, 10 a page unless the request asks fewer. */
export function pageOf<T>(
  req: SandboxRequest,
  items: readonly T[],
): { data: T[]; page: number; size: number; total: number } {
  const page = Math.max(1, Math.floor(Number(req.query.get('page')) || 1));
  const size = Math.min(50, Math.max(1, Math.floor(Number(req.query.get('size')) || 10)));
  return { data: items.slice((page - 1) * size, page * size), page, size, total: items.length };
}

export function shopJson(shop: ShopSeed) {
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

export function branchJson(shop: ShopSeed, branch: BranchSeed, now: Date, from: Location | null) {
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

export function productJson(product: ProductRecord) {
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

export const pathId = (req: SandboxRequest, name: string): number | null => {
  const text = req.params[name] ?? '';
  return /^\d{1,15}$/.test(text) ? Number(text) : null;
};

/** Answers a signed-in member's request, the media addresses of the answer on the caller's host. */
export type Member = (
  req: SandboxRequest,
  answer: (member: SandboxMember, id: string) => SandboxResponse,
) => SandboxResponse;

export function orderJson(order: OrderRecord) {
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

/** What every marketplace route is given: the store, the sandbox's clock and the member's answers. */
export type MarketplaceContext = {
  readonly router: Router;
  readonly state: SandboxState;
  readonly store: () => MarketplaceStore;
  readonly now: () => Date;
  readonly member: Member;
};

export function marketplaceContext(router: Router, state: SandboxState): MarketplaceContext {
  return {
    router,
    state,
    store: () => storeOf(state),
    now: () => new Date(Date.now() + state.clockOffsetMs),
    member: (req, answer) =>
      signedIn(state, req, (m, id) => {
        const reply = answer(m, id);
        return { ...reply, body: withMediaHost(reply.body, req) };
      }),
  };
}
