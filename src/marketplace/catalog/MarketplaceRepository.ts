import { preferenceStore } from '@/core/storage';

type CustomerIdReader = { customerId(): Promise<string | null> };

/** The marketplace endpoints (service 3) and the marketplace's stored cart. */
export class MarketplaceRepository {
  constructor(private readonly preferences: CustomerIdReader = preferenceStore()) {}

  /** The "id" claim of the stored access token; null without a token. */
  currentCustomerId(): Promise<string | null> {
    return this.preferences.customerId();
  }
}
