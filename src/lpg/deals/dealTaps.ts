import type { RouterData } from '@/core/globals/pageKeys';
import type { Reward } from '@/core/models/wallet/Reward';

import { LpgCarouselItem } from '../data/LpgCarouselItem';

/** The e-voucher shop's one filter for the LPG deals: the LPG brand. */
export const LPG_BRAND_FILTER = '{"key":"brand","value":"7000"}';

/** Where a deal's tap leads; each is given the data the next page takes. */
export type DealsRoutes = {
  readonly shop: (args: RouterData) => void;
  readonly lpgHome: (args: RouterData) => void;
  readonly category: (args: RouterData) => void;
  readonly pageKey: (key: string, data: RouterData) => void;
};

/** The shop's entries of the data, and the LPG brand as its filter. */
export function shopArgs(data: RouterData): RouterData {
  const args: Record<string, unknown> = { initialFilter: LPG_BRAND_FILTER };
  if (data.card_type_id !== undefined) args.card_type_id = data.card_type_id;
  return args;
}

/** A Discover item: the e-voucher item opens the LPG brand's vouchers, any other its category. */
export function discoverTap(item: LpgCarouselItem, data: RouterData, routes: DealsRoutes): void {
  if (LpgCarouselItem.isEVoucherItem(item)) {
    routes.shop(shopArgs(data));
    return;
  }
  routes.category({ ...data, id: item.id, name: item.name });
}

/**
 * A What's New reward. It goes into the data under "reward" (the reward's
 * page reads it from there), then: a video item opens nothing more; the LPG
 * page key opens the LPG home; the shop's key (which differs between the
 * deals and the What's New list) the LPG brand's vouchers; any other key its
 * page. A reward without an id does nothing.
 */
export function rewardTap(
  reward: Reward,
  data: RouterData,
  routes: DealsRoutes,
  shopKey: 'evouchers_page' | 'vouchers_page',
): RouterData | null {
  if (reward.rewardId === null) return null;
  const withReward: RouterData = { ...data, reward };
  if (reward.fileType === 2) return withReward;
  const key = reward.redirection ?? '';
  if (key === 'lpg_page') routes.lpgHome(withReward);
  else if (key === shopKey) routes.shop(shopArgs(withReward));
  else routes.pageKey(key, withReward);
  return withReward;
}
