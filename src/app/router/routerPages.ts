import type { MyQrParams } from '@/wallet/qr/myQrParams';

import type { ViewMoreParams } from '../viewMore/viewMoreItem';

/**
 * What a page that is not built yet receives: the name of the page that will
 * stand there (two pages share some route names) and the arguments the router
 * or the lobby gave it.
 */
export type PlaceholderParams = {
  readonly page: string;
  readonly args: Readonly<Record<string, unknown>>;
};

// The route names the page-key router, the push messages and the lobby open.
// Those still to be built show a placeholder with their arguments.
declare module '@/core/globals/appPages' {
  interface AppPages {
    ViewMorePage: ViewMoreParams;
    FindStoreList: undefined;
    EVoucherShop: PlaceholderParams;
    RewardDetail: PlaceholderParams;
    TellavoEpisodePage: PlaceholderParams;
    DiscoverListPage: PlaceholderParams;
    CategoryContent: PlaceholderParams;
    GamificationPage: PlaceholderParams;
    HomeDeliveryPage: PlaceholderParams;
    DvrHomePage: PlaceholderParams;
    StoreFinder: PlaceholderParams | undefined;
    HuaweiStoreFinder: PlaceholderParams | undefined;
    Merchants: PlaceholderParams | undefined;
    'Merchant App': PlaceholderParams;
    EmailVerification: PlaceholderParams;
    AccountVerification: PlaceholderParams;
    FleetB2B: PlaceholderParams;
    FleetVoucherList: PlaceholderParams;
    TransactionSuccess: PlaceholderParams;
    Edit: PlaceholderParams;
    Referral: PlaceholderParams;
    EVoucherDetails: PlaceholderParams;
    EVoucherCart: PlaceholderParams | undefined;
    FlashSaleListPage: PlaceholderParams;
  }
}

export type { MyQrParams };
