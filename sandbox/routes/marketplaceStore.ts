// The marketplace order service's data: the seeded catalog (categories,
// shops and their branches, each shop's products made from its kind's menu)
// and what members change (orders, stock reservations, ratings).

export type MenuSeed = {
  readonly categories: readonly string[];
  readonly items: readonly {
    name: string;
    price: string;
    description: string;
    category: string;
  }[];
  readonly addOns: readonly { name: string; price: string }[];
  readonly variants: readonly { name: string; size: string; extra: number }[];
};

export type BranchSeed = Record<string, unknown> & {
  readonly id: number;
  readonly region: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly operatingHoursStart: string;
  readonly operatingHoursEnd: string;
  readonly closedDays: readonly string[];
};

export type ShopSeed = {
  readonly id: number;
  readonly name: string;
  readonly kind: string;
  readonly categoryId: number;
  readonly subCategoryId: number;
  readonly merchantId: number;
  readonly description: string;
  readonly bannerSignedUrl: string;
  readonly logoSignedUrl: string;
  /** Whether its branch list carries the product categories, or the app asks for them. */
  readonly sendsProductCategories: boolean;
  readonly branches: readonly BranchSeed[];
};

export type MarketplaceSeed = {
  readonly categories: readonly Record<string, unknown>[];
  readonly subCategories: readonly (Record<string, unknown> & { categoryId: number })[];
  readonly banners: readonly Record<string, unknown>[];
  readonly shops: readonly ShopSeed[];
  readonly menus: Readonly<Record<string, MenuSeed>>;
  readonly carousels: readonly (Record<string, unknown> & {
    adType: string;
    storeId: number;
    productIndex: number;
  })[];
  readonly promos: readonly (Record<string, unknown> & { generic_promo_code: string })[];
  readonly rewards: { readonly vouchers: readonly unknown[]; readonly coupons: readonly unknown[] };
};

export type ProductRecord = {
  readonly id: number;
  readonly storeId: number;
  readonly categoryId: number;
  readonly name: string;
  readonly description: string;
  readonly price: string;
  readonly images: readonly string[];
  /** Sent as the JSON text of the list, as some of the service's products are. */
  readonly imagesAsText: boolean;
  readonly halvoraId: string | null;
  stock: number;
  readonly variants: readonly Record<string, unknown>[];
  readonly addOns: readonly Record<string, unknown>[];
};

export type OrderRecord = Record<string, unknown> & {
  readonly id: number;
  readonly memberId: string;
  status: string;
};

const MEDIA = '/mobile_images/marketplace/';

/** A stock that tells the app's stock rules apart: some sold out, some the last piece. */
function stockOf(id: number): number {
  if (id % 23 === 0) return 0;
  if (id % 17 === 0) return 1;
  return 5 + (id % 46);
}

function productsOf(shop: ShopSeed, menu: MenuSeed): ProductRecord[] {
  return menu.items.map((item, index) => {
    const id = shop.id * 100 + index + 1;
    const withAddOns = index % 3 !== 2;
    return {
      id,
      storeId: shop.id,
      categoryId: shop.id * 10 + menu.categories.indexOf(item.category) + 1,
      name: item.name,
      description: item.description,
      price: item.price,
      images: [`${MEDIA}product-${id}.png`, `${MEDIA}product-${id}-2.png`],
      imagesAsText: id % 4 === 0,
      halvoraId: id % 6 === 0 ? null : `HV-${id}`,
      stock: stockOf(id),
      variants: menu.variants.map((variant, v) => ({
        id: id * 10 + v + 1,
        name: variant.name,
        price: Number(item.price) + variant.extra,
        size: variant.size,
        color: null,
        style: null,
      })),
      addOns: withAddOns
        ? menu.addOns.map((addOn, a) => ({
            addonsId: id * 10 + a + 1,
            name: addOn.name,
            price: addOn.price,
            stock: String((id + a) % 9 === 0 ? 0 : 20),
          }))
        : [],
    };
  });
}

export class MarketplaceStore {
  readonly products: ProductRecord[];
  readonly orders: OrderRecord[] = [];
  /** Held stock by reservation id: the member, and product id to quantity. */
  readonly reservations = new Map<string, { memberId: string; lines: Map<number, number> }>();
  readonly reviews: Record<string, unknown>[] = [];
  /** The members registered as marketplace customers. */
  readonly customers = new Set<string>();
  /** What each placement attempt was answered: member id and idempotency key → the answer. */
  readonly placementsByAttempt = new Map<string, unknown>();
  /** What reached the payment page of placed orders, oldest first. */
  readonly paymentRequests: {
    readonly orders: readonly number[];
    readonly request: 'probe' | 'page' | 'complete';
    readonly withAuthorization: boolean;
  }[] = [];
  /** Set by a test: the courier's estimate answers a failure. */
  courierFailing = false;
  private nextOrderId = 5001;
  private nextReservation = 1;

  constructor(readonly seed: MarketplaceSeed) {
    this.products = seed.shops.flatMap((shop) => {
      const menu = seed.menus[shop.kind];
      return menu ? productsOf(shop, menu) : [];
    });
  }

  shop(id: number): ShopSeed | undefined {
    return this.seed.shops.find((shop) => shop.id === id);
  }

  product(id: number): ProductRecord | undefined {
    return this.products.find((product) => product.id === id);
  }

  /** A shop's product categories as the branch page shows them. */
  productCategories(shop: ShopSeed): Record<string, unknown>[] {
    const menu = this.seed.menus[shop.kind];
    return (menu?.categories ?? []).map((name, index) => ({
      id: shop.id * 10 + index + 1,
      name,
      highlightMessage: index === 0 ? 'Best sellers' : null,
      subMessage: index === 0 ? `Most ordered at ${shop.name}` : null,
      storeId: shop.id,
    }));
  }

  /** What a stock reservation may still take of a product, other reservations held. */
  available(productId: number, except: string | null): number {
    let held = 0;
    for (const [id, { lines }] of this.reservations) {
      if (id !== except) held += lines.get(productId) ?? 0;
    }
    return (this.product(productId)?.stock ?? 0) - held;
  }

  /** Holds the lines for the member, in place of the reservation the app sent back. */
  reserve(memberId: string, lines: Map<number, number>, previous: string | null): string {
    if (previous !== null && this.reservations.get(previous)?.memberId === memberId) {
      this.reservations.delete(previous);
    }
    const id = `RSV-${this.nextReservation++}`;
    this.reservations.set(id, { memberId, lines });
    return id;
  }

  /**
   * Places the member's orders: their stock is taken, and what the member's
   * reservations held is let go.
   */
  place(memberId: string, orders: readonly Record<string, unknown>[]): OrderRecord[] {
    for (const [id, held] of this.reservations) {
      if (held.memberId === memberId) this.reservations.delete(id);
    }
    return orders.map((order) => {
      const placed: OrderRecord = { ...order, id: this.nextOrderId++, memberId, status: 'Pending' };
      this.orders.unshift(placed);
      return placed;
    });
  }
}
