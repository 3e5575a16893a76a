/** A reward, coupon or voucher in the server's JSON form. */
export type RewardRecord = Record<string, unknown>;
/** A transaction-history entry in the server's JSON form. */
export type TransactionRecord = Record<string, unknown>;

export type Holdings = { coupons: RewardRecord[]; vouchers: RewardRecord[] };

export type WalletSeed = {
  readonly rewards: readonly RewardRecord[];
  readonly holdings: Readonly<Record<string, Holdings>>;
  readonly transactions: Readonly<Record<string, readonly TransactionRecord[]>>;
  /** By reward id; "default" for the rest. */
  readonly rewardLocations: Readonly<Record<string, readonly unknown[]>>;
  readonly merchantCompanies: readonly unknown[];
};

/** A voucher QR code handed out for redemption. */
export type IssuedVoucherQr = {
  readonly memberId: string;
  readonly rewardId: string;
  readonly quantity: number;
};

/** The members' rewards, held vouchers and coupons, history and redemption codes; all in memory. */
export class WalletStore {
  readonly rewards: readonly RewardRecord[];
  readonly rewardLocations: Readonly<Record<string, readonly unknown[]>>;
  readonly merchantCompanies: readonly unknown[];
  /** Group voucher id → the voucher it was issued for. */
  readonly issuedQrs = new Map<string, IssuedVoucherQr>();
  /** The lifetime of a voucher's code in seconds; tests shorten it. */
  voucherQrSeconds = 300;
  private readonly holdings = new Map<string, Holdings>();
  private readonly histories = new Map<string, TransactionRecord[]>();
  private nextNumber = 1;

  constructor(seed: WalletSeed) {
    this.rewards = seed.rewards;
    this.rewardLocations = seed.rewardLocations;
    this.merchantCompanies = seed.merchantCompanies;
    for (const [id, held] of Object.entries(seed.holdings)) {
      this.holdings.set(id, structuredClone(held));
    }
    for (const [id, entries] of Object.entries(seed.transactions)) {
      this.histories.set(id, structuredClone([...entries]));
    }
  }

  holdingsOf(memberId: string): Holdings {
    let held = this.holdings.get(memberId);
    if (!held) {
      held = { coupons: [], vouchers: [] };
      this.holdings.set(memberId, held);
    }
    return held;
  }

  /** Newest first, as the history pages read it. */
  historyOf(memberId: string): TransactionRecord[] {
    let history = this.histories.get(memberId);
    if (!history) {
      history = [];
      this.histories.set(memberId, history);
    }
    return history;
  }

  /** A held voucher or coupon by its reward id. */
  heldItem(memberId: string, rewardId: string): RewardRecord | undefined {
    const { coupons, vouchers } = this.holdingsOf(memberId);
    return [...vouchers, ...coupons].find((item) => item.reward_id === rewardId);
  }

  /** The members whose history pages hold more entries than the usual few. */
  readonly historyPageSizes = new Map<string, number>();

  /**
   * Replaces the member's history with `count` made-up entries, newest first,
   * six hours apart and cycling through `eventTypes`, served 50 to a page.
   */
  seedHistory(memberId: string, count: number, eventTypes: readonly string[]): void {
    const newest = Date.UTC(2026, 11, 20, 12, 0, 0);
    const history: TransactionRecord[] = Array.from({ length: count }, (_, i) => {
      const number = count - i;
      const type = eventTypes[i % eventTypes.length] ?? 'earn_points';
      return {
        id: 100_000 + number,
        transaction_id: `TX-H${number}`,
        transaction_merchant_name: `Dovrane Station ${(number % 40) + 1}`,
        // The back end's form: Philippine wall-clock time without a zone.
        transaction_date: new Date(newest - i * 6 * 3600_000).toISOString().slice(0, 19),
        transaction_details: {
          transactionNo: `GEN-${String(number).padStart(5, '0')}`,
          earnedPoints: (number % 7 === 0 ? 0 : (number % 50) + 0.5).toFixed(2),
          redeemedPoints: (number % 7 === 0 ? (number % 300) + 10 : 0).toFixed(2),
          products: [{ name: `Item ${number}`, qty: (number % 3) + 1 }],
        },
        transaction_event_type: type,
      };
    });
    this.histories.set(memberId, history);
    this.historyPageSizes.set(memberId, 50);
  }

  /** A running number for transaction, receipt and QR ids. */
  number(): number {
    return this.nextNumber++;
  }

  /** Adds an entry at the top of the member's history. */
  record(memberId: string, entry: Omit<TransactionRecord, 'id' | 'transaction_id'>): void {
    const history = this.historyOf(memberId);
    const top = history.reduce((max, item) => Math.max(max, Number(item.id) || 0), 9000);
    history.unshift({ id: top + 1, transaction_id: `TX-${top + 1}`, ...entry });
  }
}
