import { apiRepository } from '@/core/api/repository';
import { popPage } from '@/core/globals/navigation';
import { navigateToPage } from '@/core/globals/navigateToPage';
import { registerPageCallback } from '@/core/globals/pageCallbacks';
import type { Vouchers } from '@/evoucher/data/Vouchers';

import { appEVoucherCart } from '../cart/appEVoucherCart';
import { FetchEVoucherCode } from '../cart/EVoucherCartEvents';
import { EVoucherCartUpdating } from '../cart/EVoucherCartStates';
import type { VoucherCodeClaims } from '../dialogs/ClaimEVoucherDialog';
import { showClaimEVoucherDialog } from '../dialogs/evoucherDialogs';
import {
  EVoucherShopBloc,
  type EVoucherShopRepository,
  FetchFilteredVoucherProducts,
  FilteredVoucherProductsFetched,
} from './EVoucherShopBloc';

/** The vouchers a unique code stands for; none for a failed search or an empty code. */
export async function searchByCode(
  repository: EVoucherShopRepository,
  cardType: number,
  code: string,
): Promise<readonly Vouchers[]> {
  if (code === '') return [];
  const bloc = new EVoucherShopBloc(repository);
  bloc.add(new FetchFilteredVoucherProducts(cardType, code, true));
  await bloc.settle();
  const state = bloc.state;
  await bloc.close();
  return state instanceof FilteredVoucherProductsFetched ? state.vouchers : [];
}

/** Claims a found voucher on the app's cart, unless the cart is busy with another change. */
function claim(voucher: Vouchers, code: string): void {
  const cart = appEVoucherCart();
  if (cart.state instanceof EVoucherCartUpdating) return;
  cart.add(new FetchEVoucherCode(voucher, code));
}

/** The claim-by-code dialog of the shop: search, claim, and the found voucher's details in claim mode. */
export function openClaimDialog(cardType: number, shown?: VoucherCodeClaims['shown']): void {
  const claims: VoucherCodeClaims = {
    shown,
    search: (type, code) => searchByCode(apiRepository(), type, code),
    claim: (voucher, code) => claim(voucher as Vouchers, code),
    open: (voucher, code) => {
      const choice = registerPageCallback<boolean>((claimNow) => {
        choice.release();
        popPage();
        // The dialog closed to show the details above it: "Cancel" brings it
        // back as it was, with the code typed and the voucher found.
        if (claimNow) claim(voucher as Vouchers, code);
        else openClaimDialog(cardType, { code, results: [voucher] });
      });
      navigateToPage('EVoucherDetails', {
        voucher: voucher as Vouchers,
        cardType,
        claimMode: true,
        claimActionKey: choice.key,
        hasCartButton: false,
        returnTo: 'EVoucherShop',
      });
    },
  };
  showClaimEVoucherDialog(cardType, claims);
}
