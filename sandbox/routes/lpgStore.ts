import type { SandboxState } from '../state';
import { readSeed } from '../state';

export type LpgCustomerRecord = {
  id: number;
  customer_uuid: string;
  customer_type_id: number;
  customer_type: string;
};

type SeedItem = Record<string, unknown> & { price: string };
export type SeedOrder = {
  id: number;
  order_number: number;
  status: string;
  type: string;
  payment_type: string;
  hub_id: number;
  items: { item: string; quantity: number }[];
  created_at: string;
  rating: { rating: number; feedback: string } | null;
};

export type LpgSeed = {
  customers: Record<string, LpgCustomerRecord>;
  otherCustomers: LpgCustomerRecord[];
  hubs: (Record<string, unknown> & { id: number })[];
  items: Record<string, SeedItem>;
  deliveryAddress: Record<string, unknown>;
  orders: Record<string, SeedOrder[]>;
  /** The hubs as the hub service writes them, each with its position and the services it offers. */
  nearestHubs: (Record<string, unknown> & {
    latitude: number;
    longitude: number;
    service: string;
  })[];
  hubRadiusKm: { near: number; distant: number };
  /** What the hubs sell: each product with its stock at each hub that carries it. */
  products: (Record<string, unknown> & {
    id: number;
    sku_type_id: number;
    stocks: Record<string, number>;
  })[];
};

/** The order statuses that end an order. */
export const FINISHED = new Set(['COMPLETED', 'CANCELLED']);

export const CUSTOMER_TYPES: Readonly<Record<number, string>> = {
  1: 'Household',
  2: 'Commercial',
  3: 'LPG Retailer',
  4: 'LPG PARTNER fuel stations',
  5: 'Others',
};

/** The LPG services' customer records and orders, changed by the app's calls. */
export class LpgStore {
  readonly customers = new Map<string, LpgCustomerRecord>();
  private readonly orders = new Map<string, SeedOrder[]>();
  /** The seed items, and a line item for each hub product the seed items do not name. */
  private readonly items: Record<string, SeedItem>;
  private nextCustomerId: number;
  /** A key the LPG deals' carousels answer without, so that one section fails and the other not. */
  carouselsWithout: 'discover' | 'latest_rewards' | null = null;

  constructor(private readonly seed: LpgSeed) {
    for (const [memberId, record] of Object.entries(seed.customers))
      this.customers.set(memberId, { ...record });
    for (const [memberId, list] of Object.entries(seed.orders)) {
      this.orders.set(
        memberId,
        list.map((order) => ({ ...order, rating: order.rating && { ...order.rating } })),
      );
    }
    this.items = { ...seed.items };
    for (const { stocks: _stocks, ...product } of seed.products) {
      if (this.itemKeyOfProduct(product.id) === undefined)
        this.items[`product-${product.id}`] = { ...product, price: String(product.price) };
    }
    const ids = [...this.customers.values(), ...seed.otherCustomers].map((record) => record.id);
    this.nextCustomerId = Math.max(9100, ...ids) + 1;
  }

  /** Gives the member a record of the type, keeping its id once it has one; null takes the record away. */
  setCustomerType(memberId: string, typeId: number | null): LpgCustomerRecord | null {
    if (typeId === null) {
      this.customers.delete(memberId);
      return null;
    }
    const held = this.customers.get(memberId);
    const record: LpgCustomerRecord = {
      id: held?.id ?? this.nextCustomerId++,
      customer_uuid: memberId,
      customer_type_id: typeId,
      customer_type: CUSTOMER_TYPES[typeId] ?? 'Others',
    };
    this.customers.set(memberId, record);
    return record;
  }

  /**
   * Replaces the member's finished orders with `count` received ones, a day
   * apart back from the newest finished order, for a long history.
   */
  seedHistory(memberId: string, count: number): void {
    const list = this.ordersOf(memberId);
    const ongoing = list.filter((order) => !FINISHED.has(order.status));
    const start = Date.parse('2026-12-20T09:30:00.000Z');
    const generated: SeedOrder[] = Array.from({ length: count }, (_, i) => ({
      id: 100000 + i,
      order_number: 300000 + count - i,
      status: 'COMPLETED',
      type: i % 3 === 0 ? 'PICK-UP' : 'DELIVERY',
      payment_type: 'COD',
      hub_id: i % 2 === 0 ? 7 : 9,
      items: [{ item: 'refill', quantity: 1 + (i % 3) }],
      created_at: new Date(start - i * 86_400_000).toISOString(),
      rating: null,
    }));
    this.orders.set(memberId, [...ongoing, ...generated]);
  }

  get hubs(): LpgSeed['nearestHubs'] {
    return this.seed.nearestHubs;
  }

  get hubRadiusKm(): LpgSeed['hubRadiusKm'] {
    return this.seed.hubRadiusKm;
  }

  /** A hub's products of the given SKU types, as the product service writes them. */
  hubProducts(hubId: number, skuTypes: readonly number[]): Record<string, unknown>[] {
    return this.seed.products
      .filter((product) => skuTypes.includes(product.sku_type_id))
      .filter((product) => String(hubId) in product.stocks)
      .map(({ stocks, ...product }) => ({ ...product, stock: stocks[String(hubId)] }));
  }

  /** Records an order the member has just placed, at the end of the member's list, with the next id and number. */
  placeOrder(
    memberId: string,
    fields: Pick<SeedOrder, 'type' | 'payment_type' | 'hub_id' | 'items'>,
  ): SeedOrder {
    const all = [...this.orders.values()].flat();
    const order: SeedOrder = {
      ...fields,
      id: Math.max(0, ...all.map((held) => held.id)) + 1,
      order_number: Math.max(0, ...all.map((held) => held.order_number)) + 1,
      status: 'FOR_ACKNOWLEDGEMENT',
      created_at: new Date().toISOString(),
      rating: null,
    };
    this.orders.set(memberId, [order, ...this.ordersOf(memberId)]);
    return order;
  }

  /** A seed item by its key. */
  itemJson(key: string): SeedItem | undefined {
    return this.items[key];
  }

  /** The key of the line item a hub product is ordered as. */
  itemKeyOfProduct(productId: number): string | undefined {
    return Object.keys(this.items).find((key) => this.items[key]?.id === productId);
  }

  /** The hubs that carry every one of the products, in the seed's order. */
  hubsCarrying(productIds: readonly number[]): number[] {
    const products = productIds.map((id) => this.seed.products.find((p) => p.id === id));
    if (products.some((product) => product === undefined)) return [];
    return this.seed.nearestHubs
      .map((hub) => Number(hub.id))
      .filter((hubId) => products.every((product) => String(hubId) in product!.stocks));
  }

  /** A hub as the order service writes it; a hub the hub service alone lists is written in the same shape. */
  hubJson(hubId: number): Record<string, unknown> | undefined {
    const held = this.seed.hubs.find((candidate) => candidate.id === hubId);
    if (held) return held;
    const near = this.seed.nearestHubs.find((candidate) => candidate.id === hubId);
    if (!near) return undefined;
    return {
      id: near.id,
      hub_name: near.hubName,
      merchant_id: near.merchant_id,
      latitude: near.latitude,
      longitude: near.longitude,
      address: near.address,
      open_from_time: near.openFromTime,
      open_to_time: near.openToTime,
      operating_hours: near.operatingHours,
      contact_number: near.contactNumber,
      is_active: true,
      gcash: near.gcash,
      grabpay: near.grabpay,
      paymaya: near.paymaya,
    };
  }

  ordersOf(memberId: string): SeedOrder[] {
    return this.orders.get(memberId) ?? [];
  }

  /** An order as the order service writes it. */
  orderJson(order: SeedOrder, customerName: string): Record<string, unknown> {
    const hub =
      this.seed.hubs.find((candidate) => candidate.id === order.hub_id) ?? this.seed.hubs[0];
    const lines = order.items.map((line) => ({
      ...this.items[line.item],
      quantity: line.quantity,
    }));
    const total = lines.reduce(
      (sum, line) => sum + amountOf(String(line.price)) * Number(line.quantity),
      0,
    );
    const [first = '', ...rest] = customerName.split(' ');
    return {
      id: order.id,
      order_number: order.order_number,
      first_name: first,
      middle_initial: '',
      last_name: rest.join(' '),
      customer_name: customerName,
      notes: '',
      extra_fees: '0.00',
      total: formatAmount(total),
      type: order.type,
      status: order.status,
      payment_type: order.payment_type,
      payment_status:
        order.payment_type === 'COD' && order.status !== 'COMPLETED' ? 'UNPAID' : 'PAID',
      used_points: '0',
      is_rated: order.rating !== null,
      rated_info: order.rating ?? {},
      lpg_hub: hub,
      created_at: order.created_at,
      updated_at: order.created_at,
      last_order_elapsed: elapsedSince(order.created_at),
      delivery_address: this.seed.deliveryAddress,
      order_items: lines,
    };
  }
}

function amountOf(text: string): number {
  return Number(text.replace(/,/g, '')) || 0;
}

export function formatAmount(value: number): string {
  return value.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}

function elapsedSince(iso: string): string {
  const days = Math.floor((Date.now() - Date.parse(iso)) / 86_400_000);
  if (days < 1) return 'Today';
  return days === 1 ? '1 day ago' : `${days} days ago`;
}

export function totalOf(order: Record<string, unknown>): number {
  return amountOf(String(order.total));
}

// The store follows the member store: a reset of the sandbox makes a new one
// of each, so the LPG records start again from the seed with the members.
const stores = new WeakMap<object, LpgStore>();

export function lpgStoreOf(state: SandboxState): LpgStore {
  let store = stores.get(state.members);
  if (!store) {
    store = new LpgStore(readSeed<LpgSeed>('lpg.json'));
    stores.set(state.members, store);
  }
  return store;
}
