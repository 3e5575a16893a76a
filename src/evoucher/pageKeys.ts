import {
  isInteger,
  type PageKeyTable,
  pageRoute,
  pick,
  placeholder,
  required,
} from '@/core/globals/pageKeys';

/** The page keys of the e-voucher shop. */
export const evoucherPageKeys: PageKeyTable = {
  // The shop reads its card type from the same {page, args} form as the placeholders.
  vouchers_page: (data, pageKey) =>
    pageRoute('EVoucherShop', {
      page: 'EVoucherShop',
      args: pick(required(data, pageKey), { card_type_id: isInteger }),
    }),
  send_voucher: (data, pageKey) => {
    required(data, pageKey);
    return placeholder('EVoucherShop', 'SendEVoucherPage', {});
  },
};
