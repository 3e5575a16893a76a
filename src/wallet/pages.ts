import type { PageTable } from '@/core/globals/appPages';
import { lazyPage } from '@/core/globals/lazyPage';

import type { ContactListPageParams, SendGiftPageParams } from './gifting/giftPages';
import type { FleetB2BParams } from './fleet/fleetPages';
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
    FleetB2B: FleetB2BParams | undefined;
    FleetVoucherList: FleetVoucherListParams;
    Redeem: RedeemParams;
    SelfRedeenScannerPage: SelfRedeemParams;
    SelfRedeemReceipt: {
      readonly receipt: VoucherRedeemReceiptData;
      readonly quantity: string;
      readonly reward: Reward | null;
    };
    SelfRedeemReceiptB2b: { readonly receipt: SelfRedeemReceiptData };
    SendGiftPage: SendGiftPageParams;
    ContactListPage: ContactListPageParams | undefined;
    /** The member's points history; the e-mail address comes from the signed-in record. */
    HistoryPage: undefined;
    /** The history by e-mail: the member's address is shown, not sent. */
    RequestTransactionHistoryPage: { readonly email: string };
    /** The e-mail request's confirmation with the server's message. */
    SuccessfulTransactionEmailRequest: { readonly message: string };
  }
}

/**
 * The subsystem's pages. "MyQR" and "FleetB2B" are registered by the app,
 * which gives them their services (location, network time, the promo picker;
 * the page keys the dashboard opens and its own customer bloc).
 */
export const walletPages = {
  RewardDetail: lazyPage(async () => (await import('./rewards/rewardRoutes')).RewardDetailRoute),
  RaffleOrder: lazyPage(async () => (await import('./rewards/rewardRoutes')).RaffleOrderRoute),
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
  SendGiftPage: lazyPage(async () => (await import('./gifting/giftRoutes')).SendGiftRoute),
  ContactListPage: lazyPage(async () => (await import('./gifting/giftRoutes')).ContactListRoute),
  HistoryPage: lazyPage(async () => (await import('./history/historyRoutes')).HistoryRoute),
  RequestTransactionHistoryPage: lazyPage(
    async () => (await import('./history/historyRoutes')).RequestTransactionHistoryRoute,
  ),
  SuccessfulTransactionEmailRequest: lazyPage(
    async () => (await import('./history/historyRoutes')).SuccessfulTransactionEmailRequestRoute,
  ),
} satisfies Partial<PageTable>;
