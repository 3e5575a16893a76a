import {
  bloc,
  isBool,
  type PageKeyTable,
  pick,
  placeholder,
  read,
  required,
} from '@/core/globals/pageKeys';

/** The page keys of the marketplace; a member without access sees its notice page. */
export const marketplacePageKeys: PageKeyTable = {
  digital__marketplace: (data, pageKey) => {
    const d = required(data, pageKey);
    return read(d, 'accessibleToDMP', isBool) === true
      ? placeholder('Merchant App', 'MerchantAppPage', pick(d, { ordersBloc: bloc }))
      : placeholder('Merchant App', 'MarketplacePlaceholderPage', {});
  },
};
