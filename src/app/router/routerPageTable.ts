import type { ComponentType } from 'react';

import type { PageName, PageProps, PageTable } from '@/core/globals/appPages';

import { lazyPage } from '../lazyPage';

// One chunk for every page still to be built; each name shows its own arguments.
const placeholderRoute = lazyPage(
  async () => (await import('./PlaceholderRoute')).PlaceholderRoute,
);

// The placeholder reads its route by itself (useRoute), so it fits every name.
function placeholderFor<P extends PageName>(): ComponentType<PageProps<P>> {
  return placeholderRoute as ComponentType<PageProps<P>>;
}

type RouterPageName =
  | 'ViewMorePage'
  | 'FindStoreList'
  | 'EVoucherShop'
  | 'RewardDetail'
  | 'TellavoEpisodePage'
  | 'DiscoverListPage'
  | 'CategoryContent'
  | 'GamificationPage'
  | 'HomeDeliveryPage'
  | 'DvrHomePage'
  | 'StoreFinder'
  | 'HuaweiStoreFinder'
  | 'Merchants'
  | 'Merchant App'
  | 'EmailVerification'
  | 'AccountVerification'
  | 'FleetB2B'
  | 'FleetVoucherList'
  | 'TransactionSuccess'
  | 'Edit'
  | 'Referral'
  | 'EVoucherDetails'
  | 'EVoucherCart'
  | 'FlashSaleListPage';

/**
 * The pages that page keys, push messages and the lobby open. A page built
 * later takes its name's place here with its own component.
 */
export const routerPages: Pick<PageTable, RouterPageName> = {
  ViewMorePage: lazyPage(async () => (await import('../viewMore/ViewMorePage')).ViewMoreRoute),
  FindStoreList: lazyPage(async () => (await import('../viewMore/FindStoreList')).FindStoreList),
  EVoucherShop: placeholderFor(),
  RewardDetail: placeholderFor(),
  TellavoEpisodePage: placeholderFor(),
  DiscoverListPage: placeholderFor(),
  CategoryContent: placeholderFor(),
  GamificationPage: placeholderFor(),
  HomeDeliveryPage: placeholderFor(),
  DvrHomePage: placeholderFor(),
  StoreFinder: placeholderFor(),
  HuaweiStoreFinder: placeholderFor(),
  Merchants: placeholderFor(),
  'Merchant App': placeholderFor(),
  EmailVerification: placeholderFor(),
  AccountVerification: placeholderFor(),
  FleetB2B: placeholderFor(),
  FleetVoucherList: placeholderFor(),
  TransactionSuccess: placeholderFor(),
  Edit: placeholderFor(),
  Referral: placeholderFor(),
  EVoucherDetails: placeholderFor(),
  EVoucherCart: placeholderFor(),
  FlashSaleListPage: placeholderFor(),
};
