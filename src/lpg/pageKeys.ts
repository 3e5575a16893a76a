import {
  isAction,
  type PageKeyTable,
  pick,
  placeholder,
  type RouterData,
  required,
} from '@/core/globals/pageKeys';

/** Both delivery pages take the whole map. */
function wholeMap(data: RouterData): RouterData {
  return { ...data, ...pick(data, { refreshCustomerData: isAction }) };
}

/** The page keys of LPG home delivery. */
export const lpgPageKeys: PageKeyTable = {
  home_delivery_page: (data, pageKey) =>
    placeholder('HomeDeliveryPage', 'HomeDeliveryPage', wholeMap(required(data, pageKey))),
  lpg_home_delivery: (data, pageKey) =>
    placeholder('DvrHomePage', 'DvrHomePage', wholeMap(required(data, pageKey))),
};
