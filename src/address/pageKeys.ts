import { type PageKeyTable, placeholder } from '@/core/globals/pageKeys';

/** The page keys of the store finder. */
export const addressPageKeys: PageKeyTable = {
  store_finder: () => placeholder('StoreFinder', 'StoreFinder', {}),
  huawei_store_finder: () => placeholder('HuaweiStoreFinder', 'HuaweiStoreFinder', {}),
  store_merchants: () => placeholder('Merchants', 'Merchants', {}),
};
