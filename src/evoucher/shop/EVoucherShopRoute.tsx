import type { PageProps } from '@/core/globals/appPages';
import { PlaceholderPage } from '@/core/ui/placeholder/PlaceholderPage';
import { SendEVoucherList } from '@/wallet';

/**
 * "EVoucherShop": the route name of the e-voucher shop and of the wallet's
 * send-eVoucher list. The shop is still to come and keeps its placeholder.
 */
export function EVoucherShopRoute({ route }: PageProps<'EVoucherShop'>) {
  if (route.params.page === 'SendEVoucherPage') return <SendEVoucherList />;
  return <PlaceholderPage routeName={route.name} params={route.params} />;
}
