/*
 * Joins the discounts view to a LpgDiscountBloc, either the one a checkout shares or one kept per
 * merchant. The chosen coupon, promo and typed code are local state and reach the bloc only with
 * Apply, whereas a voucher quantity is sent at each edit. The bloc's answer comes back as a state:
 * applied closes the page, an apply error shows a snackbar and leaves the choice as it was. The
 * cart's ticked lines go along with both the fetch and Apply.
 */
import { useMemo, useState } from 'react';

import { heldBloc, holdBloc } from '@/address';
import { useBlocListener, useBlocState } from '@/core/bloc';
import type { PageProps } from '@/core/globals/appPages';
import { popPage } from '@/core/globals/navigation';
import { showErrorSnackbar } from '@/core/globals/showErrorSnackbar';
import type { PromoModel } from '@/core/models/shop/PromoModel';

import { lpgRepositories } from '../data/defaultLpgApi';
import type { LpgReward } from '../data/LpgReward';
import { sharedCartLines } from './cartLines';
import {
  ApplyLpgDiscounts,
  FetchLpgDiscounts,
  LpgDiscountBloc,
  LpgDiscountInitial,
  LpgDiscountsApplied,
  LpgDiscountsApplyError,
  LpgDiscountsApplying,
  LpgDiscountsLoadError,
  LpgDiscountsLoading,
  type LpgDiscountState,
  SetLpgVoucherQuantity,
} from './LpgDiscountBloc';
import { lpgPromoRequest } from './promoRequest';
import { voucherFieldNumber, voucherMinus, voucherPlus, voucherTyped } from './voucherField';
import { type VCPListsStatus, type VCPTab, VCPView } from './VCPView';

export type VCPPageParams = {
  /** The tab to open first. */
  readonly tab: VCPTab;
  /** The checkout's discounts, shared under this key. */
  readonly discountKey?: string | null;
  /** The checkout's cart, shared under this key. */
  readonly cartKey?: string | null;
  /** The hub's merchant, for a page that loads the discounts itself. */
  readonly merchantId?: string | null;
};

/**
 * The discounts of a page opened without a checkout's (from a link, or after
 * a reload): one per merchant, kept for the app's life, so that what the
 * member applied is there when the page opens again.
 */
function ownDiscounts(merchantId: string | null): { bloc: LpgDiscountBloc; isNew: boolean } {
  // Merchant M-0007 gives lpg-discounts:M-0007. Pages opened without a merchant all share one key.
  const key = `lpg-discounts:${merchantId ?? ''}`;
  const held = heldBloc(key, LpgDiscountBloc);
  if (held) return { bloc: held, isNew: false };
  const bloc = new LpgDiscountBloc(lpgRepositories().discounts);
  // The hold's handle is not kept, so nothing here can release it; that is what lets the bloc
  // outlive the page.
  holdBloc(bloc, key);
  return { bloc, isNew: true };
}

/**
 * The order of the checks matters. A load error wins even when lists are there, while loading
 * shows only when there is nothing to display, so a reload leaves filled lists on screen. Other
 * states, such as applying, count as ready.
 */
function listsStatus(state: LpgDiscountState, hasAnyList: boolean): VCPListsStatus {
  if (state instanceof LpgDiscountsLoadError) return { kind: 'failed', message: state.message };
  if (!hasAnyList && (state instanceof LpgDiscountsLoading || state instanceof LpgDiscountInitial))
    return { kind: 'loading' };
  return { kind: 'ready' };
}

type VCPPageBodyProps = {
  readonly bloc: LpgDiscountBloc;
  readonly tab: VCPTab;
  readonly merchantId: string | null;
  readonly cartKey: string | null;
};

/** The member's working choice on the page, from what the checkout has applied. */
export function VCPPageBody({ bloc, tab: firstTab, merchantId, cartKey }: VCPPageBodyProps) {
  const state = useBlocState(bloc);
  const [tab, setTab] = useState<VCPTab>(firstTab);
  // The coupon and promo are read from the bloc once, at mount. Later bloc states do not overwrite
  // what the member has picked since.
  const [chosenCoupon, setChosenCoupon] = useState<LpgReward | null>(bloc.selectedCoupon);
  const [chosenPromo, setChosenPromo] = useState<PromoModel | null>(bloc.appliedPromo);
  const [promoCode, setPromoCode] = useState('');
  // The fields start from the applied quantities; an edited field keeps its text.
  const [editedTexts, setEditedTexts] = useState<Readonly<Record<number, string>>>({});
  // Worked out at mount and when the key changes; a change inside the cart does not by itself
  // refresh it.
  const lines = useMemo(() => sharedCartLines(cartKey), [cartKey]);
  const vouchers = bloc.appliedVouchers;
  // An edited text wins, even over a newer applied quantity; without one the field shows the
  // applied quantity, or 0.
  const textAt = (index: number) =>
    editedTexts[index] ?? String(vouchers[index]?.usedVoucherQty ?? 0);
  const voucherTexts = vouchers.map((_voucher, index) => textAt(index));

  useBlocListener(bloc, (next) => {
    if (next instanceof LpgDiscountsApplied) popPage();
    if (next instanceof LpgDiscountsApplyError)
      showErrorSnackbar(next.message, { behaviour: 'fixed' });
  });

  // The text is kept for the field and its number goes to the bloc straight away. The Apply event
  // carries no quantities, so the bloc must already have them.
  const setVoucher = (index: number, text: string) => {
    setEditedTexts((texts) => ({ ...texts, [index]: text }));
    bloc.add(new SetLpgVoucherQuantity(index, voucherFieldNumber(text)));
  };
  // A voucher without a count gives null, which the field helpers treat as none held, so its
  // quantity cannot rise above 0.
  const held = (index: number) => vouchers[index]?.voucherQuantity ?? null;

  return (
    <VCPView
      tab={tab}
      vouchers={vouchers}
      coupons={bloc.couponList}
      promos={bloc.promoList}
      status={listsStatus(
        state,
        vouchers.length + bloc.couponList.length + bloc.promoList.length > 0,
      )}
      voucherTexts={voucherTexts}
      chosenCoupon={chosenCoupon}
      chosenPromo={chosenPromo}
      promoCode={promoCode}
      isApplying={state instanceof LpgDiscountsApplying}
      onTab={setTab}
      onVoucherMinus={(index) => {
        // On an empty text the helper would change nothing, yet setVoucher would still send a
        // quantity of 0; the check avoids that.
        if (textAt(index) !== '') setVoucher(index, voucherMinus(textAt(index)));
      }}
      onVoucherPlus={(index) => {
        if (textAt(index) !== '') setVoucher(index, voucherPlus(textAt(index), held(index)));
      }}
      onVoucherTyped={(index, text) =>
        setVoucher(index, voucherTyped(textAt(index), text, held(index)))
      }
      onCoupon={(coupon) =>
        setChosenCoupon((chosen) =>
          chosen !== null && JSON.stringify(chosen) === JSON.stringify(coupon) ? null : coupon,
        )
      }
      onPromo={(promo) => {
        // A pick and a typed code exclude each other, so a tap on a promo empties the field, also
        // when that tap clears the pick.
        setPromoCode('');
        setChosenPromo((chosen) =>
          chosen !== null && JSON.stringify(chosen) === JSON.stringify(promo) ? null : promo,
        );
      }}
      onPromoCode={(text) => {
        setPromoCode(text);
        // Apply prefers a pick over the typed code, so a pick left standing here would be sent
        // instead of the new text.
        setChosenPromo(null);
      }}
      onApply={() => {
        const request = lpgPromoRequest(lines);
        bloc.add(
          new ApplyLpgDiscounts(
            chosenCoupon,
            chosenPromo !== null ? (chosenPromo.genericPromoCode ?? '') : promoCode,
            request.products,
            request.total_amount,
          ),
        );
      }}
      onRetry={() => bloc.add(new FetchLpgDiscounts(merchantId, lpgPromoRequest(lines)))}
      onBack={popPage}
    />
  );
}

/** The checkout's vouchers, coupons and promos, opened on one tab. */
export function VCPPage({ route }: PageProps<'VCPPage'>) {
  const { tab, discountKey = null, cartKey = null, merchantId = null } = route.params;
  // The initialiser settles on one bloc for the life of the mounted page, so changed route params
  // do not swap it.
  const [bloc] = useState(() => {
    const shared = heldBloc(discountKey, LpgDiscountBloc);
    if (shared) return shared;
    const own = ownDiscounts(merchantId);
    // Only a bloc made just now is asked to load. A shared or earlier one is taken as it stands,
    // with its applied amounts.
    if (own.isNew) {
      own.bloc.add(new FetchLpgDiscounts(merchantId, lpgPromoRequest(sharedCartLines(cartKey))));
    }
    return own.bloc;
  });
  return <VCPPageBody bloc={bloc} tab={tab} merchantId={merchantId} cartKey={cartKey} />;
}
