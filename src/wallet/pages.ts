import type { PageTable } from '@/core/globals/appPages';
import { type PlaceholderParams, placeholderPage } from '@/core/ui/placeholder/placeholderPages';

import type { MyQrParams } from './qr/myQrParams';

// The pages this subsystem registers in the app's page table. Those still to
// be built show a placeholder with their arguments.
declare module '@/core/globals/appPages' {
  interface AppPages {
    MyQR: MyQrParams;
    RewardDetail: PlaceholderParams;
    FleetB2B: PlaceholderParams;
    FleetVoucherList: PlaceholderParams;
  }
}

/**
 * The subsystem's pages. "MyQR" is registered by the app, which gives the page
 * its services (location, network time, the promo picker).
 */
export const walletPages = {
  RewardDetail: placeholderPage,
  FleetB2B: placeholderPage,
  FleetVoucherList: placeholderPage,
} satisfies Partial<PageTable>;
