import type { RewardRecord, TransactionRecord } from './walletStore';

/** A fleet member's company account as the fleet service keeps it. */
export type FleetAccount = {
  /** The "b2b-member-details" answer; "fleet_credit" is the account's credit as text. */
  details: Record<string, unknown>;
  /** Product code → product name. */
  readonly products: Readonly<Record<string, string>>;
  readonly locations: readonly unknown[];
  vouchers: { fuels: RewardRecord[]; non_fuels: RewardRecord[] };
  /** Newest first. */
  transactions: TransactionRecord[];
};

export type FleetSeed = { readonly members: Readonly<Record<string, FleetAccount>> };

/** The company accounts of the fleet members; all in memory. */
export class FleetStore {
  private readonly accounts = new Map<string, FleetAccount>();
  private nextNumber = 1;

  constructor(seed: FleetSeed) {
    for (const [id, account] of Object.entries(seed.members)) {
      this.accounts.set(id, structuredClone(account));
    }
  }

  /** The member's account, or undefined for a member outside the fleet program. */
  accountOf(memberId: string): FleetAccount | undefined {
    return this.accounts.get(memberId);
  }

  number(): number {
    return this.nextNumber++;
  }

  /** Adds an entry at the top of the account's transactions. */
  record(account: FleetAccount, entry: Omit<TransactionRecord, 'id' | 'transaction_id'>): void {
    const top = account.transactions.reduce((max, item) => Math.max(max, Number(item.id) || 0), 0);
    account.transactions.unshift({ id: top + 1, transaction_id: `B2B-${top + 1}`, ...entry });
  }
}
