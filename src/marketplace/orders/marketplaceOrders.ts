import { AppSlot, useAppSlot } from '@/core/globals/appSlot';

import type { DmpOrdersBloc } from './DmpOrdersBloc';

/** The marketplace's order blocs of the signed-in member, which the main page makes and provides. */
export type MarketplaceOrders = {
  readonly ordersBloc: DmpOrdersBloc;
  readonly trackOrdersBloc: DmpOrdersBloc;
};

export const marketplaceOrders = new AppSlot<MarketplaceOrders>();

/** The member's order blocs, or null while no member is signed in. */
export function useMarketplaceOrders(): MarketplaceOrders | null {
  return useAppSlot(marketplaceOrders);
}
