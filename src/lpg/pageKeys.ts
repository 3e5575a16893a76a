import { dataEntries, type PageKeyTable, placeholder, required } from '@/core/globals/pageKeys';

/** The page keys of LPG home delivery; both pages take the data of the whole map. */
export const lpgPageKeys: PageKeyTable = {
  home_delivery_page: (data, pageKey) =>
    placeholder('HomeDeliveryPage', 'HomeDeliveryPage', dataEntries(required(data, pageKey))),
  lpg_home_delivery: (data, pageKey) =>
    placeholder('DvrHomePage', 'DvrHomePage', dataEntries(required(data, pageKey))),
};
