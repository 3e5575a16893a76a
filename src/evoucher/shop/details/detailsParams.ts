import type { PageName } from '@/core/globals/appPages';
import { isJsonMap } from '@/core/models/json/jsonReaders';
import type { Vouchers } from '@/evoucher/data/Vouchers';

/** What "EVoucherDetails" is opened with: plain data only. */
export type EVoucherDetailsParams = {
  readonly voucher: Vouchers;
  /** The member's card type id, passed on to the flash-sale list. */
  readonly cardType: number;
  /** A voucher found by its unique code, to be claimed free rather than bought. */
  readonly claimMode?: boolean;
  /** The page callback of the claim choice (claim now or later); claim mode only. */
  readonly claimActionKey?: string | null;
  /** The app bar's cart button; shown unless the opener says not to. */
  readonly hasCartButton?: boolean;
  /** "Buy now": after the add the checkout opens with this voucher alone. */
  readonly buyNow?: boolean;
  /** The page to return to after the add ("EVoucherShop", "FlashSaleListPage"). */
  readonly returnTo?: PageName | null;
  /** The waiting-room member's seconds before the logout. */
  readonly logoutSeconds?: number | null;
};

const integerOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) ? value : null;

/**
 * The page's parameters from its route: its own form, or the stand-in form
 * {page, args: {voucher, card_type_id}} in which the home lobby opens it.
 * Null when no voucher can be had.
 */
export function detailsParamsOf(params: unknown): EVoucherDetailsParams | null {
  if (!isJsonMap(params)) return null;
  if (isJsonMap(params.voucher)) return params as unknown as EVoucherDetailsParams;
  const args = params.args;
  if (isJsonMap(args) && isJsonMap(args.voucher)) {
    return {
      voucher: args.voucher as unknown as Vouchers,
      cardType: integerOrNull(args.card_type_id) ?? 0,
    };
  }
  return null;
}
