import type { PageProps } from '@/core/globals/appPages';
import { SendEVoucherList } from '@/wallet';

import { CartPlaceholderRoute } from '../cart/CartPlaceholderRoute';

/**
 * "EVoucherShop": the route name of the e-voucher shop and of the wallet's
 * send-eVoucher list. The shop is still to come and keeps its placeholder,
 * with the cart button its app bar will have.
 */
export function EVoucherShopRoute({ route }: PageProps<'EVoucherShop'>) {
  if (route.params.page === 'SendEVoucherPage') return <SendEVoucherList />;
  return <CartPlaceholderRoute />;
}
