import type { PageTable } from '@/core/globals/appPages';
import { lazyPage } from '@/core/globals/lazyPage';
import { type PlaceholderParams, placeholderPage } from '@/core/ui/placeholder/placeholderPages';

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
    SendGiftPage: PlaceholderParams;
    /** The member's points history; the e-mail address comes from the signed-in record. */
    HistoryPage: undefined;
    /** The history by e-mail: the member's address is shown, not sent. */
    RequestTransactionHistoryPage: { readonly email: string };
    /** The e-mail request's confirmation with the server's message. */
    SuccessfulTransactionEmailRequest: { readonly message: string };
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
  SendGiftPage: placeholderPage,
  HistoryPage: lazyPage(async () => (await import('./history/historyRoutes')).HistoryRoute),
  RequestTransactionHistoryPage: lazyPage(
    async () => (await import('./history/historyRoutes')).RequestTransactionHistoryRoute,
  ),
  SuccessfulTransactionEmailRequest: lazyPage(
    async () => (await import('./history/historyRoutes')).SuccessfulTransactionEmailRequestRoute,
  ),
} satisfies Partial<PageTable>;
