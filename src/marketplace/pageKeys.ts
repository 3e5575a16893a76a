import { isBool, type PageKeyTable, placeholder, read, required } from '@/core/globals/pageKeys';

/**
 * The page keys of the marketplace; a member without access sees its notice
 * page. Its pages take the order blocs from `useMarketplaceOrders`.
 */
export const marketplacePageKeys: PageKeyTable = {
  digital__marketplace: (data, pageKey) =>
    read(required(data, pageKey), 'accessibleToDMP', isBool) === true
      ? placeholder('Merchant App', 'MerchantAppPage', {})
      : placeholder('Merchant App', 'MarketplacePlaceholderPage', {}),
};
