import type { PageTable } from '@/core/globals/appPages';
import { lazyPage } from '@/core/globals/lazyPage';
import { type PlaceholderParams, placeholderPage } from '@/core/ui/placeholder/placeholderPages';

import type { MyQrParams } from './qr/myQrParams';
import type { RedeemParams } from './redeem/RedeemPage';
import type { SelfRedeemParams } from './selfRedeem/SelfRedeenScannerPage';
import type {
  SelfRedeemReceiptData,
  VoucherRedeemReceiptData,
} from '@/core/models/wallet/RedeemReceipt';
import type { Reward } from '@/core/models/wallet/Reward';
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
    Redeem: RedeemParams;
    SelfRedeenScannerPage: SelfRedeemParams;
    SelfRedeemReceipt: {
      readonly receipt: VoucherRedeemReceiptData;
      readonly quantity: string;
      readonly reward: Reward | null;
    };
    SelfRedeemReceiptB2b: { readonly receipt: SelfRedeemReceiptData };
    SendGiftPage: PlaceholderParams;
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
  Redeem: lazyPage(async () => (await import('./redeem/RedeemPage')).RedeemRoute),
  SelfRedeenScannerPage: lazyPage(
    async () => (await import('./selfRedeem/SelfRedeenScannerPage')).SelfRedeenScannerRoute,
  ),
  SelfRedeemReceipt: lazyPage(
    async () => (await import('./selfRedeem/SelfRedeemReceiptPage')).SelfRedeemReceiptRoute,
  ),
  SelfRedeemReceiptB2b: lazyPage(
    async () => (await import('./selfRedeem/SelfRedeemReceiptPage')).SelfRedeemReceiptB2bRoute,
  ),
  SendGiftPage: placeholderPage,
} satisfies Partial<PageTable>;
