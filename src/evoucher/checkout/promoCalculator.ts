import { DATA_FORMAT_INVALID } from '@/core/base/messages';
import { EVoucherCartItem } from '@/core/models/cart/EVoucherCartItem';
import type { PromoModel } from '@/core/models/shop/PromoModel';

/** One chosen cart line as the order sends it (`EVoucherCartItem.toJson`). */
export type OrderLine = Record<string, unknown>;

/** A promo text or price that does not read as a number stops the computation. */
export class UnreadableAmount extends Error {
  constructor(readonly what: string) {
    super(DATA_FORMAT_INVALID);
    this.name = 'UnreadableAmount';
  }
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal text ("100", "25.50") as a number; anything else fails, naming the value. */
export function readDecimal(value: unknown, what: string): number {
  const text =
    typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : null;
  if (text === null || !DECIMAL.test(text)) throw new UnreadableAmount(what);
  return Number(text);
}

function readWhole(value: unknown, what: string): number {
  const text =
    typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^[+-]?\d+$/.test(text)) throw new UnreadableAmount(what);
  return Number(text);
}

/** The whole number of `every` steps in `total`, cut toward zero; an every of 0 has none to count. */
function stepsOf(total: number, every: number): number {
  const steps = Math.trunc(total / every);
  if (!Number.isFinite(steps)) throw new UnreadableAmount('purchace_requirements_at_every_amount');
  return steps;
}

function hasVoucherList(promo: PromoModel): promo is PromoModel & {
  selectedVouchersOnly: readonly unknown[];
} {
  return promo.selectedVouchersOnly !== null && promo.selectedVouchersOnly.length > 0;
}

/**
 * The promo's "company_code" covers a line's company: a text covers every
 * code that occurs in it (so "1000,8000" covers both, and "1000" also covers
 * "100", as the server's promos are written); a list covers its elements.
 */
function coversCompany(companyCode: unknown, lineCode: string): boolean {
  if (typeof companyCode === 'string') return companyCode.includes(lineCode);
  if (Array.isArray(companyCode)) return companyCode.includes(lineCode);
  return false;
}

/**
 * The amount the promo's rules see: the whole subtotal, or, for a promo of
 * selected vouchers only, the price times quantity of the lines of those
 * vouchers. The list holds voucher ids as texts; a number in it never matches.
 */
export function eligibleSubtotal(
  promo: PromoModel,
  order: readonly OrderLine[],
  subtotal: number,
): number {
  if (!hasVoucherList(promo)) return subtotal;
  const ids = promo.selectedVouchersOnly;
  let sum = 0;
  for (const line of order) {
    if (!ids.includes(String(line.voucher_id))) continue;
    const price = readDecimal(line.voucher_price, 'voucher_price');
    const quantity = readWhole(line.qty ?? line.quantity, 'quantity');
    sum += price * quantity;
  }
  return sum;
}

/** The promo rules of the e-voucher checkout. No state: one is made for each computation. */
export class PromoCalculator {
  /** Some line of a company the promo covers meets its requirements. */
  appliesToCart(
    promo: PromoModel,
    fee: number,
    order: readonly OrderLine[],
    amount: number,
  ): boolean {
    for (const json of order) {
      const line = EVoucherCartItem.fromJson(json);
      // A line without its merchant's code is no company's: no promo covers it.
      if (line.companyCode === null || !coversCompany(promo.companyCode, line.companyCode)) {
        continue;
      }
      if (this.meetsRequirements(promo, fee, amount, line.voucherId)) return true;
    }
    return false;
  }

  /** Amount plus the fixed fee against the minimum, the voucher list, the fixed amount and the step. */
  meetsRequirements(
    promo: PromoModel,
    fee: number,
    amount: number,
    voucherId: number | null,
  ): boolean {
    const total = amount + fee;
    if (promo.minPurchase !== null && total < readDecimal(promo.minPurchase, 'min_purchase')) {
      return false;
    }
    if (hasVoucherList(promo) && !promo.selectedVouchersOnly.includes(String(voucherId))) {
      return false;
    }
    if (promo.fixAmount !== null && total < readDecimal(promo.fixAmount, 'fix_amount')) {
      return false;
    }
    if (promo.atEveryAmount !== null) {
      const every = readDecimal(promo.atEveryAmount, 'at_every_amount');
      if (stepsOf(total, every) <= 0) return false;
    }
    return true;
  }

  /**
   * A discount reward (type 2) only: a fixed sum, or a percentage of the
   * fixed amount; with a step size, per whole step. Not rounded, not capped:
   * the payment summary takes it as it is.
   */
  discount(promo: PromoModel, amount: number, fee: number): number {
    if (promo.rewardType !== 2) return 0;
    const total = amount + fee;
    const rate = () => readDecimal(promo.rateValue, 'rate_value');
    if (promo.atEveryAmount === null) {
      if (promo.rateType === 1) return rate();
      if (promo.rateType === 2) return rate() * 0.01 * readDecimal(promo.fixAmount, 'fix_amount');
      return 0;
    }
    const every = readDecimal(promo.atEveryAmount, 'at_every_amount');
    const steps = stepsOf(total, every);
    if (promo.rateType === 2) return every * (rate() * 0.01) * steps;
    if (promo.rateType === 1) return rate() * steps;
    return 0;
  }
}
