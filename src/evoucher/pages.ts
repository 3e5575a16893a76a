import type { PageTable } from '@/core/globals/appPages';
import { lazyPage } from '@/core/globals/lazyPage';
import { type PlaceholderParams, placeholderPage } from '@/core/ui/placeholder/placeholderPages';

// The pages this subsystem registers in the app's page table. Those still to
// be built show a placeholder with their arguments.
declare module '@/core/globals/appPages' {
  interface AppPages {
    FlashSaleGatePage: undefined;
    WaitingRoomPage: undefined;
    EVoucherShop: PlaceholderParams;
    EVoucherDetails: PlaceholderParams;
    EVoucherCart: PlaceholderParams | undefined;
    FlashSaleListPage: PlaceholderParams;
  }
}

/**
 * The subsystem's pages. The flash-sale gate and the waiting room are on the
 * start-up road and take the app root's actions: the app registers them.
 */
export const evoucherPages = {
  // The shop is still to come; the wallet's send-eVoucher list stands under its name too.
  EVoucherShop: lazyPage(async () => (await import('./shop/EVoucherShopRoute')).EVoucherShopRoute),
  EVoucherDetails: placeholderPage,
  EVoucherCart: placeholderPage,
  FlashSaleListPage: placeholderPage,
} satisfies Partial<PageTable>;
