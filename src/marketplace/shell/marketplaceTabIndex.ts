import { ExternalStore } from '@/core/globals/externalStore';

/** The marketplace's tabs in the bottom bar's order; Evouchers leaves the marketplace. */
export const MarketTab = { home: 0, address: 1, orders: 2, evouchers: 3 } as const;
export type ShownMarketTab = 0 | 1 | 2;

/**
 * The tab the marketplace shows, kept while the app runs so that reopening
 * the marketplace shows the tab last selected.
 */
export const marketplaceTabIndex = new ExternalStore<ShownMarketTab>(MarketTab.home);
