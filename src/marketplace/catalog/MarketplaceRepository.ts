import { AddressModel } from '@/core/models/address/AddressModel';
import { preferenceStore } from '@/core/storage';

/** What the marketplace keeps in the preference store. */
export type MarketplacePreferences = {
  customerId(): Promise<string | null>;
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};

const PRIMARY_ADDRESS = 'primaryAddress3';

/** The marketplace endpoints (service 3) and what the marketplace stores on the phone. */
export class MarketplaceRepository {
  constructor(private readonly preferences: MarketplacePreferences = preferenceStore()) {}

  /** The "id" claim of the stored access token; null without a token. */
  currentCustomerId(): Promise<string | null> {
    return this.preferences.customerId();
  }

  /** A per-member key: the prefix and the customer id ("null" without a login). */
  async memberKey(prefix: string): Promise<string> {
    return `${prefix}${(await this.currentCustomerId()) ?? 'null'}`;
  }

  /** The stored primary delivery address; fails when none is stored or it is unreadable. */
  async getPrimaryAddress(): Promise<AddressModel> {
    const stored = await this.preferences.getString(await this.memberKey(PRIMARY_ADDRESS));
    if (stored === null) throw new Error('No primary address is stored');
    return AddressModel.fromStoredJson(JSON.parse(stored));
  }

  async savePrimaryAddress(address: AddressModel): Promise<void> {
    const key = await this.memberKey(PRIMARY_ADDRESS);
    await this.preferences.setString(key, JSON.stringify(AddressModel.toJson(address)));
  }

  async clearPrimaryAddress(): Promise<void> {
    await this.preferences.remove(await this.memberKey(PRIMARY_ADDRESS));
  }
}
