import { readFileSync } from 'node:fs';
import path from 'node:path';

import { seedDocuments, seededTree } from './docs/documents';
import { type AccountSeed, AccountStore } from './routes/accountStore';
import { type ContentSeed, ContentStore } from './routes/contentStore';
import { type FleetSeed, FleetStore } from './routes/fleetStore';
import { type MembersSeed, MemberStore } from './routes/memberStore';
import { type FlashSaleSeed, type ShopSeed, ShopStore } from './routes/shopStore';
import { type WalletSeed, WalletStore } from './routes/walletStore';
import type { ContactsSeed, GeocodingSeed, PlacesSeed } from './seedTypes';

const SEED_DIR = path.join(__dirname, 'seed');

/** Reads a seed file afresh, so that every sandbox starts from the same data. */
export function readSeed<T>(name: string): T {
  return JSON.parse(readFileSync(path.join(SEED_DIR, name), 'utf8')) as T;
}

/** What the sandbox knows; changed by the app's calls and reset by tests. */
export class SandboxState {
  serverStatus: Record<string, unknown> = readSeed('status.json');
  /** How often the app asked the server status (each start-up check asks once). */
  statusRequests = 0;
  /** The members with their logins, pending registrations and mobile changes. */
  members = new MemberStore(readSeed<MembersSeed>('members.json'));
  /** Address books, photos, identity documents and paper cards. */
  account = new AccountStore(readSeed<AccountSeed>('account.json'));
  /** Rewards, held vouchers and coupons, transaction history, redemption codes. */
  wallet = new WalletStore(readSeed<WalletSeed>('wallet.json'));
  /** The fleet members' company accounts: credit, vehicle, vouchers, stores and transactions. */
  fleet = new FleetStore(readSeed<FleetSeed>('fleet.json'));
  /** The e-voucher shop, orders, flash sales and waiting-room records. */
  shop = this.newShop();
  /** Inboxes, home content, Discover, the contest and games. */
  content = new ContentStore(readSeed<ContentSeed>('content.json'));
  /** The key and the places of the geocoding service. */
  geocoding = readSeed<GeocodingSeed>('geocoding.json');
  /** The browser's stand-in address book and its permission. */
  contacts = readSeed<ContactsSeed>('contacts.json');
  /** The key and the places of the place search. */
  places = readSeed<PlacesSeed>('places.json');
  /** The Firebase users the sandbox handed out in place of Firebase Auth. */
  authUsers: { readonly uid: string; readonly email: string | null }[] = [];
  /** How far the network time that the sandbox serves is from the machine's clock. */
  clockOffsetMs = 0;
  /** The documents the app watches; open watches keep the same tree across resets. */
  readonly docs = seededTree(readSeed('documents.json'));
  /** The server's log, for what the sandbox does besides answering (a code "sent"); kept across resets. */
  notice: (line: string) => void = () => {};
  /**
   * Where the stand-in payment provider is reached: the sandbox's own port
   * (0 until it listens) and the partner page's address; kept across resets.
   */
  paymentSites: { port: number; partnerUrl: string; hostName?: string } = {
    port: 0,
    partnerUrl: 'about:blank',
  };

  /** The shop reads the network time this sandbox serves: its flash sales follow a moved clock. */
  private newShop(): ShopStore {
    return new ShopStore(
      readSeed<ShopSeed>('shop.json'),
      readSeed<{ sales: FlashSaleSeed[] }>('flashSales.json'),
      () => Date.now() + this.clockOffsetMs,
    );
  }

  reset(): void {
    const { docs, notice, paymentSites } = this;
    Object.assign(this, new SandboxState(), { docs, notice, paymentSites });
    // The new shop's clock must be this state's, not the one it was made in.
    this.shop = this.newShop();
    docs.replaceAll(seedDocuments(readSeed('documents.json')));
  }
}
