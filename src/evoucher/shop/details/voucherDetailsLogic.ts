import { EVoucherCartItem } from '@/core/models/cart/EVoucherCartItem';
import type { Vouchers } from '@/evoucher/data/Vouchers';
import { CountdownFormatter } from '@/core/ui/format';

import type { CheckoutMerchantJson } from '../../cart/cartTotals';
import { saleSeconds } from '../../flashsale/saleTime';

export const OUT_OF_STOCK_SOON =
  'This voucher will be out of stock soon. Please input a smaller quantity.';

/**
 * The flash-sale line of the header and whether the sale has not started:
 * "loading..." until the clock is known; the logout countdown while the
 * member's waiting-room time runs; else the time to the start, then to the
 * end. `notStarted` is null while the purchase must wait (no clock yet, or a
 * sale time that cannot be read).
 */
export type SaleHeader = {
  readonly line: string;
  readonly notStarted: boolean | null;
};

export function saleHeader(
  voucher: Pick<Vouchers, 'flashSale'>,
  clock: Date | null,
  logoutCounter: number | null,
): SaleHeader | null {
  const sale = voucher.flashSale;
  if (sale === null) return null;
  if (clock === null) return { line: 'loading...', notStarted: null };
  const seconds = saleSeconds(sale, clock);
  // A sale whose times cannot be read never opens its purchase; it says so
  // rather than loading for ever.
  if (seconds === null) return { line: 'Sale time not available', notStarted: null };
  const notStarted = seconds.toStart > 0;
  if (logoutCounter !== null) {
    return {
      line: `You will be logout in: ${CountdownFormatter.formatDhms(logoutCounter)}`,
      notStarted,
    };
  }
  return notStarted
    ? { line: `Start in : ${CountdownFormatter.formatDhms(seconds.toStart)}`, notStarted }
    : { line: `Ends in : ${CountdownFormatter.formatDhms(seconds.toEnd)}`, notStarted };
}

/** What a tap on the stepper's plus does. */
export type PlusStep =
  | { readonly kind: 'raise'; readonly quantity: number }
  | { readonly kind: 'outOfStock' }
  | { readonly kind: 'none' };

/**
 * Up to the stock, and for a flash-sale voucher up to its per-checkout limit
 * (a sale voucher without a limit is held to its stock alone). At the stock
 * the member is told; at the sale's limit the tap does nothing. A voucher
 * without a stock counts as out of stock.
 */
export function plusStep(
  quantity: number,
  voucher: Pick<Vouchers, 'flashSale' | 'flashSaleQuantityLimit' | 'voucherStock'>,
): PlusStep {
  const stock = voucher.voucherStock ?? 0;
  const limit = voucher.flashSaleQuantityLimit;
  const allowed = voucher.flashSale === null || limit === null || quantity < limit;
  if (allowed && quantity < stock) {
    return String(quantity).length < 10
      ? { kind: 'raise', quantity: quantity + 1 }
      : { kind: 'none' };
  }
  return quantity >= stock ? { kind: 'outOfStock' } : { kind: 'none' };
}

/** The cart line of `quantity` pieces of the voucher. */
export function cartLineOf(voucher: Vouchers, quantity: number): EVoucherCartItem {
  // What the voucher lacks, the line lacks too: the cart reads it back as null.
  return {
    voucherId: voucher.id,
    name: voucher.name,
    image: voucher.imageUrl,
    voucherPrice: voucher.voucherPrice,
    companyCode: voucher.companyCode,
    companyDescription: voucher.companyDescription ?? '',
    quantity: String(quantity),
    isSelected: true,
    products: voucher.products,
    voucherStock: voucher.voucherStock,
    flashSaleQuantityLimit: voucher.flashSaleQuantityLimit,
  };
}

/** "Buy now"'s checkout: the one voucher under its merchant, in the form the cart hands over. */
export function buyNowSelection(voucher: Vouchers, quantity: number): CheckoutMerchantJson[] {
  return [
    {
      merchant: { code: voucher.companyCode, name: voucher.companyDescription, isSelected: true },
      products: [EVoucherCartItem.toJson(cartLineOf(voucher, quantity))],
    },
  ];
}
