import type { PageTable } from '@/core/globals/appPages';
import { lazyPage } from '@/core/globals/lazyPage';
import { type PlaceholderParams, placeholderPage } from '@/core/ui/placeholder/placeholderPages';

import type { ContactListPageParams, SendGiftPageParams } from './gifting/giftPages';
import type { MyQrParams } from './qr/myQrParams';
import type {
  FleetVoucherListParams,
  RaffleOrderParams,
  RewardDetailParams,
} from './rewards/rewardPages';

// The pages this subsystem registers in the app's page table. Those still to
// be built show a placeholder with their arguments.
declare module '@/core/globals/appPages' {
  interface AppPages {
    MyQR: MyQrParams;
    RewardDetail: RewardDetailParams;
    RaffleOrder: RaffleOrderParams;
    FleetB2B: PlaceholderParams;
    FleetVoucherList: FleetVoucherListParams;
    Redeem: PlaceholderParams;
    SelfRedeenScannerPage: PlaceholderParams;
    SendGiftPage: SendGiftPageParams;
    ContactListPage: ContactListPageParams | undefined;
  }
}

/**
 * The subsystem's pages. "MyQR" is registered by the app, which gives the page
 * its services (location, network time, the promo picker).
 */
export const walletPages = {
  RewardDetail: lazyPage(async () => (await import('./rewards/rewardRoutes')).RewardDetailRoute),
  RaffleOrder: lazyPage(async () => (await import('./rewards/rewardRoutes')).RaffleOrderRoute),
  // The dashboard is still to come; its stand-in leads to the fleet vouchers.
  FleetB2B: lazyPage(async () => (await import('./fleet/FleetB2BStandIn')).FleetB2BStandIn),
  FleetVoucherList: lazyPage(
    async () => (await import('./rewards/rewardRoutes')).FleetVoucherListRoute,
  ),
  Redeem: placeholderPage,
  SelfRedeenScannerPage: placeholderPage,
  SendGiftPage: lazyPage(async () => (await import('./gifting/giftRoutes')).SendGiftRoute),
  ContactListPage: lazyPage(async () => (await import('./gifting/giftRoutes')).ContactListRoute),
} satisfies Partial<PageTable>;
