import { manilaDateTime } from './plainValues';
import type { OrderPrice } from './orderPricing';

/** A voucher product in the server's JSON form. */
export type VoucherRecord = Record<string, unknown>;

type SaleEntry = {
  readonly flash_sale_quantity_limit: number;
  readonly voucher: VoucherRecord | null;
};

export type FlashSaleSeed = {
  readonly id: number;
  readonly name: string;
  readonly image: string;
  readonly banner: string;
  readonly mechanics: string;
  readonly status: number;
  /** Minutes from now; negative for a sale that has started. */
  readonly startsInMinutes: number;
  readonly lastsMinutes: number;
  readonly categories: readonly {
    readonly code: string;
    readonly description: string;
    readonly voucher_list: readonly SaleEntry[];
  }[];
  /** Entries whose voucher was taken off the sale: the server still lists them, with "voucher" null. */
  readonly withdrawn: readonly SaleEntry[];
};

export type ShopSeed = {
  readonly vouchers: readonly VoucherRecord[];
  readonly filters: readonly unknown[];
  readonly ads: readonly unknown[];
  /** Unique code → the voucher it gives. */
  readonly uniqueCodes: Readonly<Record<string, number>>;
  readonly addOns: readonly Record<string, unknown>[];
  readonly promos: readonly Record<string, unknown>[];
  readonly paymentMethods: readonly Record<string, unknown>[];
};

/** An order placed at checkout, waiting for its payment page. */
export type PlacedOrder = {
  readonly id: number;
  readonly memberId: string;
  readonly lines: readonly Record<string, unknown>[];
  readonly points: number;
  readonly addOnIds: readonly number[];
  /** What is left to pay. */
  readonly total: number;
  readonly price: OrderPrice;
  readonly paymentId: number | null;
  readonly promoId: number | null;
  paid: boolean;
  /**
   * Each request to its payment page (the browser app's look at its answer, a
   * load, the page's own "complete"), and
   * whether it carried an authorization header: a provider's page must never get one.
   */
  readonly paymentRequests: {
    readonly request: 'probe' | 'page' | 'complete';
    readonly withAuthorization: boolean;
  }[];
};

/** The shop's catalogue, promos, orders, flash sales and waiting-room records; all in memory. */
export class ShopStore {
  readonly vouchers: VoucherRecord[];
  readonly filters: readonly unknown[];
  readonly ads: readonly unknown[];
  readonly uniqueCodes: Readonly<Record<string, number>>;
  readonly addOns: readonly Record<string, unknown>[];
  readonly promos: readonly Record<string, unknown>[];
  readonly paymentMethods: readonly Record<string, unknown>[];
  readonly orders = new Map<number, PlacedOrder>();
  /** The order each checkout attempt made: member id and idempotency key → order id. */
  readonly ordersByAttempt = new Map<string, number>();
  /** "memberId code" of every unique code claimed. */
  readonly claimedCodes = new Set<string>();
  /** The waiting-room records the app posted, by path, newest last. */
  readonly waitingRoomRecords: { readonly path: string; readonly body: unknown }[] = [];
  /** Pools a test has marked full: "serverCapacity", "waitingRoom", "halvora". */
  readonly fullPools = new Set<string>();
  /** How long the payment page waits before it reports "Request Timeout". */
  paymentDeadlineMs = 10 * 60_000;
  private readonly sales: readonly FlashSaleSeed[];
  /** Sale times count from the moment the sandbox started (or was reset), on the machine's clock. */
  // Whole seconds, as the sale times are written.
  private readonly startedAt = Math.floor(Date.now() / 1000) * 1000;
  private nextNumber = 1;

  /**
   * `now` is the sandbox's settable clock (`/__sandbox/time`): the sales stay
   * where they are while a test moves that clock before a start or past an end.
   */
  constructor(
    seed: ShopSeed,
    flashSales: { readonly sales: readonly FlashSaleSeed[] },
    private readonly now: () => number = Date.now,
  ) {
    this.vouchers = structuredClone([...seed.vouchers]);
    this.filters = seed.filters;
    this.ads = seed.ads;
    this.uniqueCodes = seed.uniqueCodes;
    this.addOns = seed.addOns;
    this.promos = seed.promos;
    this.paymentMethods = seed.paymentMethods;
    this.sales = flashSales.sales;
  }

  voucher(id: unknown): VoucherRecord | undefined {
    return this.vouchers.find((voucher) => voucher.id === Number(id));
  }

  number(): number {
    return this.nextNumber++;
  }

  /** The sales that have not ended, as the flash-sale list answers them. */
  currentSales(): Record<string, unknown>[] {
    const now = this.now();
    return this.sales
      .filter((sale) => this.endOf(sale) > now)
      .map((sale) => this.saleJson(sale, null));
  }

  /** One sale; with a category code only that category's vouchers are listed. */
  sale(id: unknown, code: string | null): Record<string, unknown> | undefined {
    const sale = this.sales.find((s) => String(s.id) === String(id));
    return sale && this.saleJson(sale, code);
  }

  /** Each sale's start and end in epoch milliseconds, for tests that set the clock around them. */
  saleTimes(): { readonly id: number; readonly startMs: number; readonly endMs: number }[] {
    return this.sales.map((sale) => ({
      id: sale.id,
      startMs: this.startOf(sale),
      endMs: this.endOf(sale),
    }));
  }

  /** A shop voucher of a seeded sale carries that sale's times, as they run now. */
  withSaleTimes(voucher: VoucherRecord): VoucherRecord {
    const flashSale = voucher.flash_sale as Record<string, unknown> | null | undefined;
    const sale = this.sales.find((s) => s.id === flashSale?.id);
    if (!flashSale || !sale) return voucher;
    return {
      ...voucher,
      flash_sale: {
        ...flashSale,
        start_date_time: manilaDateTime(new Date(this.startOf(sale))),
        end_date_time: manilaDateTime(new Date(this.endOf(sale))),
      },
    };
  }

  private startOf(sale: FlashSaleSeed): number {
    return this.startedAt + sale.startsInMinutes * 60_000;
  }

  private endOf(sale: FlashSaleSeed): number {
    return this.startedAt + (sale.startsInMinutes + sale.lastsMinutes) * 60_000;
  }

  private saleJson(sale: FlashSaleSeed, code: string | null): Record<string, unknown> {
    const start = new Date(this.startOf(sale));
    const entry = (e: SaleEntry): SaleEntry => ({
      flash_sale_quantity_limit: e.flash_sale_quantity_limit,
      voucher: e.voucher === null ? null : { ...this.voucher(e.voucher.id), ...e.voucher },
    });
    const categories = sale.categories.map((c) => ({
      code: c.code,
      description: c.description,
      voucher_list: c.voucher_list.map(entry),
    }));
    const chosen = code === null ? categories : categories.filter((c) => c.code === code);
    const listed = chosen.flatMap((c) => c.voucher_list);
    return {
      id: sale.id,
      name: sale.name,
      image: sale.image,
      banner: sale.banner,
      mechanics: sale.mechanics,
      status: sale.status,
      start_date_time: manilaDateTime(start),
      end_date_time: manilaDateTime(new Date(this.endOf(sale))),
      categories,
      voucher_lists: listed,
      voucher_list: code === null ? [...listed, ...sale.withdrawn.map(entry)] : listed,
    };
  }
}
