/*
 * Connects the claim receipt to navigation, turning its two callbacks into moves back to the shop,
 * to the claim dialog or to the voucher list.
 */
import type { PageProps } from '@/core/globals/appPages';
import { navigateToPage } from '@/core/globals/navigateToPage';
import { popToPage } from '@/core/globals/navigation';

import { ClaimEVoucherCodeSuccess } from './ClaimEVoucherCodeSuccess';
import { openClaimDialog } from './shopClaims';

/** "ClaimEVoucherCodeSuccess": the claim's receipt; every way out lands on the shop. */
export function ClaimEVoucherCodeSuccessRoute({ route }: PageProps<'ClaimEVoucherCodeSuccess'>) {
  const { voucher, receipt, cardType } = route.params;
  return (
    <ClaimEVoucherCodeSuccess
      voucher={voucher}
      receipt={receipt}
      onReturn={(getAnother) => {
        // Popping precedes the dialog so that it opens over the shop, not over the receipt being
        // left.
        popToPage('EVoucherShop');
        if (getAnother) openClaimDialog(cardType);
      }}
      onViewVouchers={() => navigateToPage('CustomerVoucherList', undefined)}
    />
  );
}
