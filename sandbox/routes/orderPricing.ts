import { asMap } from './plainValues';

/** The amounts of an order as the back end prices it. */
export type OrderPrice = {
  readonly subtotal: number;
  readonly addOns: number;
  readonly discount: number;
  readonly points: number;
  readonly fee: number;
  /** What is left to pay; never below 0. */
  readonly total: number;
};

type Line = { readonly voucherId: unknown; readonly companyCode: string; readonly amount: number };

const num = (value: unknown): number => {
  const n = Number(typeof value === 'string' ? value.trim() : value);
  return Number.isFinite(n) ? n : NaN;
};
const absent = (value: unknown) => value === undefined || value === null;

function covers(companyCode: unknown, code: string): boolean {
  if (typeof companyCode === 'string') return companyCode.includes(code);
  return Array.isArray(companyCode) && companyCode.includes(code);
}

/**
 * A promo's discount for these lines, by the shop's rules: the amount is the
 * subtotal (or the listed vouchers' part of it), plus the method's fixed fee
 * for the requirements; a discount reward gives a fixed sum or a percentage
 * of the fixed amount, per whole step when the promo has a step. A promo
 * whose numbers cannot be used gives nothing.
 */
export function promoDiscount(
  promoValue: unknown,
  lines: readonly Line[],
  subtotal: number,
  fixedFee: number,
): number {
  const promo = asMap(promoValue);
  const listed = Array.isArray(promo.purchace_requirements_selected_vouchers_only)
    ? (promo.purchace_requirements_selected_vouchers_only as unknown[])
    : [];
  const amount =
    listed.length === 0
      ? subtotal
      : lines.filter((l) => listed.includes(String(l.voucherId))).reduce((s, l) => s + l.amount, 0);
  const total = amount + fixedFee;
  const every = absent(promo.purchace_requirements_at_every_amount)
    ? null
    : num(promo.purchace_requirements_at_every_amount);
  const steps = every === null ? null : Math.trunc(total / every);
  if (steps !== null && !Number.isFinite(steps)) return 0;
  const meets = (voucherId: unknown) =>
    (absent(promo.purchace_requirements_min_purchase) ||
      total >= num(promo.purchace_requirements_min_purchase)) &&
    (listed.length === 0 || listed.includes(String(voucherId))) &&
    (absent(promo.purchace_requirements_fix_amount) ||
      total >= num(promo.purchace_requirements_fix_amount)) &&
    (steps === null || steps > 0);
  const applies = lines.some(
    (l) => covers(promo.company_code, l.companyCode) && meets(l.voucherId),
  );
  if (!applies || promo.reward_type !== 2) return 0;
  const rate = num(promo.rate_value);
  let discount = 0;
  if (every === null || steps === null) {
    if (promo.rate_type === 1) discount = rate;
    if (promo.rate_type === 2) discount = rate * 0.01 * num(promo.purchace_requirements_fix_amount);
  } else {
    if (promo.rate_type === 2) discount = every * rate * 0.01 * steps;
    if (promo.rate_type === 1) discount = rate * steps;
  }
  return Number.isFinite(discount) ? discount : 0;
}

/** Prices an order: the catalogue's prices, the add-ons, the promo, the points and the method's fee. */
export function priceOrder(input: {
  readonly lines: readonly Line[];
  readonly addOns: number;
  readonly promo: unknown;
  readonly points: number;
  readonly method: unknown;
}): OrderPrice {
  const subtotal = input.lines.reduce((sum, l) => sum + l.amount, 0);
  const method = input.method === undefined ? null : asMap(input.method);
  const fixedFee = method === null ? 0 : num(method.convenience_fee) || 0;
  const discount =
    input.promo === undefined ? 0 : promoDiscount(input.promo, input.lines, subtotal, fixedFee);
  const rate = method === null ? 0 : num(method.convenience_fee_rate) || 0;
  const fee = Math.max(0, subtotal + input.addOns - discount - input.points) * rate;
  const total = subtotal + fee + input.addOns - discount - input.points;
  return {
    subtotal,
    addOns: input.addOns,
    discount,
    points: input.points,
    fee,
    total: Math.max(0, total),
  };
}
