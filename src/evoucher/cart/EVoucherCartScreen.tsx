import { navigateToPage } from '@/core/globals/navigateToPage';

import type { CheckoutMerchantJson } from './cartTotals';
import { EVoucherCartRoute } from './EVoucherCartRoute';

/** CHECKOUT: the payment summary, told where it comes from and what was chosen. */
function openPaymentSummary(selection: CheckoutMerchantJson[]): void {
  navigateToPage('EVoucherPaymentSummary', { originPage: 'EVoucherCart', cart: selection });
}

/** The page registered under "EVoucherCart"; it takes no parameters. */
export function EVoucherCartScreen() {
  return <EVoucherCartRoute openPaymentSummary={openPaymentSummary} />;
}
