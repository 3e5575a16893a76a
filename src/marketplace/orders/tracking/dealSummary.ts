/*
 * Turns an order into plain texts and flags for the tracking page, keeping nothing between calls.
 * `dealSummary` goes through the order's deals once, sums vouchers and coupons apart, and holds on
 * to a single promo. `trackingSteps` finds the status in a list of statuses for delivery or
 * pick-up, and its position there decides which steps are dimmed and which lines are lit.
 */
import { isJsonMap } from '@/core/models/json/jsonReaders';
import { Formatters } from '@/core/ui/format/Formatters';
import { decimalOf, roundWhole } from '@/marketplace/checkout/money';

import type { DmpOrderModel } from '../DmpOrderModel';
import { OrderStatus } from '../orderStatuses';

/** The rows of vouchers, coupons and the promo on the tracking page; empty texts show no row. */
export type DealSummary = {
  readonly voucherAmount: string;
  /**
   * Names and amount are filled separately: a voucher with a price of 0 is named here while
   * `voucherAmount` stays empty.
   */
  readonly voucherNames: string;
  readonly couponAmount: string;
  readonly couponNames: string;
  readonly promoName: string;
  readonly promoValue: string;
};

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The codes are compared strictly, so the string "2" matches no case and gives an empty text. The
 * rate matters for types 2 and 5 alone: a peso amount when `rateType` is 1, otherwise a
 * percentage, so 10 reads "10% off".
 */
function promoValueText(rewardType: unknown, rateType: unknown, rate: unknown): string {
  switch (rewardType) {
    case 2:
    case 5: {
      const value = decimalOf(rate) ?? 0;
      return rateType === 1 ? `- ${Formatters.formatPeso(value)}` : `${roundWhole(value)}% off`;
    }
    case 1:
      return 'Points back/Rebates';
    case 4:
      return 'Coupon Reward';
    default:
      return '';
  }
}

export function dealSummary(order: DmpOrderModel): DealSummary {
  let vouchers = 0;
  let coupons = 0;
  const voucherNames: string[] = [];
  const couponNames: string[] = [];
  let promo: { name: string; rewardType: unknown; rateType: unknown; rate: unknown } | null = null;
  for (const deal of (order.orderdeals ?? []).filter(isJsonMap)) {
    // A price of 50 with a quantity of 2 adds 100. When `decimalOf` gives null for either one, the
    // deal adds 0 but its name is still listed.
    const amount = (decimalOf(deal.price) ?? 0) * (decimalOf(deal.quantity) ?? 0);
    if (deal.dealsType === 1) {
      vouchers += amount;
      voucherNames.push(textOf(deal.name));
    } else if (deal.dealsType === 2) {
      coupons += amount;
      couponNames.push(textOf(deal.name));
    } else if (deal.dealsType === 3) {
      // A later promo replaces an earlier one, so the last in the list is shown. Its `price` is
      // used as the rate, and its quantity plays no part.
      promo = {
        name: textOf(deal.name),
        rewardType: deal.rewardType,
        rateType: deal.rateType,
        rate: deal.price,
      };
    }
  }
  return {
    voucherAmount: vouchers > 0 ? `- ${Formatters.formatPeso(vouchers)}` : '',
    voucherNames: voucherNames.join(', '),
    couponAmount: coupons > 0 ? `- ${Formatters.formatPeso(coupons)}` : '',
    couponNames: couponNames.join(', '),
    promoName: promo?.name ?? '',
    promoValue: promo ? promoValueText(promo.rewardType, promo.rateType, promo.rate) : '',
  };
}

/** One of the four steps of the tracking page. */
export type TrackingStep = {
  readonly title: string;
  readonly text: string;
  readonly isDimmed: boolean;
  /** The line down to the next step is orange. */
  readonly isLineLit: boolean;
};

/**
 * Must equal `deliveryType` exactly; an order with another value, or none, gets the delivery
 * steps.
 */
export const PICK_UP_ONLY = 'Pick up Only';
/**
 * A status's index here is the index of its step in `trackingSteps`, so the order of both must
 * agree.
 */
const DELIVERY_STEPS = [
  OrderStatus.pending,
  OrderStatus.prepared,
  OrderStatus.shipped,
  OrderStatus.received,
];
const PICK_UP_STEPS = [
  OrderStatus.pending,
  OrderStatus.prepared,
  OrderStatus.forPickUp,
  OrderStatus.received,
];

export function trackingSteps(order: DmpOrderModel, branchName: string): TrackingStep[] {
  const isPickUp = order.deliveryType === PICK_UP_ONLY;
  const steps: readonly string[] = isPickUp ? PICK_UP_STEPS : DELIVERY_STEPS;
  // `fulfilled` stands in neither list, so without this flag a finished order would look as if it
  // had just been placed.
  const isDone = order.status === OrderStatus.fulfilled;
  // A null or unlisted status gives -1, which leaves just the first step lit. For `prepared` it is
  // 1: "Preparing" is undimmed, but its line down stays grey because `reached(2)` is false.
  const at = order.status === null ? -1 : steps.indexOf(order.status);
  const reached = (step: number) => isDone || at >= step;
  return [
    {
      title: 'On Order',
      text: `Order #${order.id ?? ''} from ${branchName}.`,
      isDimmed: false,
      isLineLit: true,
    },
    {
      title: 'Preparing',
      text: 'Your order is being prepared.',
      isDimmed: !reached(1),
      isLineLit: reached(2),
    },
    {
      title: isPickUp ? 'Ready for pick up' : 'Delivery',
      text: isPickUp ? 'Your order is now ready for pick up' : 'Your order is on its way.',
      isDimmed: !reached(2),
      isLineLit: reached(3),
    },
    {
      title: 'Received',
      text: isPickUp ? 'Your order has been received' : 'The rider has arrived with your order.',
      isDimmed: !reached(3),
      isLineLit: false,
    },
  ];
}
