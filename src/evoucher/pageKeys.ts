import { isInteger, type PageKeyTable, pick, placeholder, required } from '@/core/globals/pageKeys';

/** The page keys of the e-voucher shop. */
export const evoucherPageKeys: PageKeyTable = {
  vouchers_page: (data, pageKey) =>
    placeholder(
      'EVoucherShop',
      'EVoucherShop',
      pick(required(data, pageKey), { card_type_id: isInteger }),
    ),
  send_voucher: (data, pageKey) => {
    required(data, pageKey);
    return placeholder('EVoucherShop', 'SendEVoucherPage', {});
  },
};
