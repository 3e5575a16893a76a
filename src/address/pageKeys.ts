import { type PageKeyTable, pageRoute } from '@/core/globals/pageKeys';

/** The page keys of the store finder and the merchants. */
export const addressPageKeys: PageKeyTable = {
  store_finder: () => pageRoute('StoreFinder'),
  huawei_store_finder: () => pageRoute('HuaweiStoreFinder'),
  store_merchants: () => pageRoute('Merchants'),
};
