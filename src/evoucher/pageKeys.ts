import {
  bloc,
  isAction,
  isInteger,
  type PageKeyTable,
  pick,
  placeholder,
  required,
} from '@/core/globals/pageKeys';

/** The page keys of the e-voucher shop. */
export const evoucherPageKeys: PageKeyTable = {
  vouchers_page: (data, pageKey) =>
    placeholder(
      'EVoucherShop',
      'EVoucherShop',
      pick(required(data, pageKey), {
        card_type_id: isInteger,
        refreshCustomerData: isAction,
        customerBloc: bloc,
      }),
    ),
  send_voucher: (data, pageKey) =>
    placeholder(
      'EVoucherShop',
      'SendEVoucherPage',
      pick(required(data, pageKey), { refreshCustomerData: isAction, customerBloc: bloc }),
    ),
};
