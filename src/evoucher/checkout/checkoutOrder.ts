import type { EVoucherCartItemJson } from '@/core/models/cart/EVoucherCartItem';
import type { CheckoutMerchantJson } from '@/evoucher/cart/cartTotals';

import type { OrderLine } from './promoCalculator';

export type LineRow = {
  readonly voucherId: number | null;
  readonly name: string;
  readonly amount: number;
};

export type MerchantRow = {
  readonly code: string;
  readonly name: string;
  readonly sum: number;
  readonly lines: readonly LineRow[];
};

/** What the checkout is built from: the chosen lines in cart order, their ids, rows and sum. */
export type CheckoutOrder = {
  readonly order: OrderLine[];
  readonly voucherIds: number[];
  readonly merchants: MerchantRow[];
  readonly subtotal: number;
};

function priceOf(line: EVoucherCartItemJson): number {
  const price = Number(line.voucher_price);
  return Number.isFinite(price) ? price : 0;
}

function quantityOf(line: EVoucherCartItemJson): number {
  const text = (line.quantity ?? '').trim();
  return /^\d+$/.test(text) ? Number(text) : 0;
}

/**
 * The selected lines of the selected merchants. A selected merchant without a
 * chosen line keeps its row, at 0.00.
 */
export function computeOrder(cart: readonly CheckoutMerchantJson[]): CheckoutOrder {
  const order: OrderLine[] = [];
  const voucherIds: number[] = [];
  const merchants: MerchantRow[] = [];
  let subtotal = 0;
  for (const entry of cart) {
    if (!entry.merchant.isSelected) continue;
    let sum = 0;
    const lines: LineRow[] = [];
    for (const line of entry.products) {
      if (!line.isSelected) continue;
      const amount = priceOf(line) * quantityOf(line);
      if (line.voucher_id !== null) voucherIds.push(line.voucher_id);
      // The line as the cart wrote it: the back end prices the order itself.
      order.push({ ...line });
      subtotal += amount;
      sum += amount;
      lines.push({ voucherId: line.voucher_id, name: line.name ?? '', amount });
    }
    merchants.push({
      code: entry.merchant.code ?? '',
      name: entry.merchant.name || 'No merchant name',
      sum,
      lines,
    });
  }
  return { order, voucherIds, merchants, subtotal };
}
