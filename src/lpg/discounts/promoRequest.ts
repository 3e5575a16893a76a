import type { LpgPromoRequest } from '../data/LpgDiscountRepository';
import type { LpgOrderLine } from '../data/lpgOrderLine';

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** A SKU text as the promo service reads it: its whole number, else null. */
function skuId(skuNumber: string): number | null {
  const trimmed = skuNumber.trim();
  if (!WHOLE_NUMBER.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/** The ticked lines, in cart order, and their total, as the promo service reads the cart. */
export function lpgPromoRequest(lines: readonly LpgOrderLine[]): LpgPromoRequest {
  const ticked = lines.filter((line) => line.isCheck);
  return {
    products: ticked.map((line) => ({
      id: skuId(line.skuNumber),
      qty: line.quantity,
      price: line.price,
    })),
    total_amount: ticked.reduce((sum, line) => sum + line.quantity * line.price, 0),
  };
}
