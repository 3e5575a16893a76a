import type { AddressModel } from '@/core/models/address/AddressModel';

import { amountDue, type CheckoutAmountsState } from '../checkoutAmounts';
import type { BranchRewardSelection, CheckoutBranchEntry } from '../checkoutEntries';
import { recordBranchFee } from '../fees/deliveryFees';
import { decimalOf, pointsFieldNumber, roundTwo } from '../money';
import { DmpPromoModel } from '../promo/DmpPromoModel';

/** How the member pays what is left: the modes the checkout offers. */
export const PAYMENT_MODES = ['Credit/Debit Card (PHP)', 'GCash', 'GrabPay'] as const;
export type PaymentMode = (typeof PAYMENT_MODES)[number];
/** Paid in full with points (or nothing was left to pay). */
export const PAID_WITH_POINTS = 'Vavu Rarazi';
/** Paid in full by vouchers, coupons or the promo, with no points. */
export const PAID_WITH_REWARDS = 'Voucher/Coupon';
export type OrderPaymentMethod = PaymentMode | typeof PAID_WITH_POINTS | typeof PAID_WITH_REWARDS;

export const DELIVERY = 'Door to Door Delivery';
export const PICK_UP = 'Pick up Only';

/** One order of the placement, in the key order the service reads. */
export type MarketOrder = {
  readonly client_vendor_id: string | null;
  paymentMethod: OrderPaymentMethod;
  readonly customerName: string | null;
  readonly deliveryType: typeof DELIVERY | typeof PICK_UP;
  readonly shippingAddress: string;
  readonly shippingFee: number;
  readonly branchId: number | null;
  paypoints: string;
  readonly originalPaypoints: number;
  readonly orderProducts: readonly Record<string, unknown>[];
  paid: boolean;
  readonly customerContact: string;
  readonly pandagoFee: number | null;
  readonly shippingRegion: string | null;
  readonly shippingLat: string | null;
  readonly shippingLong: string | null;
  readonly customerRemarks: string;
  readonly vouchers: readonly Record<string, unknown>[];
  readonly coupons: readonly Record<string, unknown>[];
  readonly promo: Record<string, unknown> | null;
  readonly totalToPayInOrder: number;
};

export type PlacementInput = {
  readonly amounts: CheckoutAmountsState;
  readonly address: AddressModel;
  readonly mode: PaymentMode;
  /** The member's balance as the points bloc reported it. */
  readonly availablePoints: number;
  readonly mobileNumber: string;
};

/** A number as plain decimal text, a whole one with ".0" (600 → "600.0"). */
export function plainDecimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The street line of the delivery address, as the checkout shows it. */
export function shippingAddressText(address: AddressModel): string {
  return [address.street1, address.barangay, address.city, address.province]
    .map((part) => part ?? '')
    .join(', ');
}

function branchAddress(entry: CheckoutBranchEntry): string {
  const { unitNo, street, barangay, city, province } = entry.branch;
  const unit = unitNo !== null && unitNo !== '' ? `${unitNo}, ` : '';
  return `${unit}${[street, barangay, city, province].map((part) => part ?? '').join(', ')}`;
}

function rewardsOf(branchId: number | null, selections: readonly BranchRewardSelection[]) {
  return selections
    .filter((selection) => selection.branchId === branchId)
    .flatMap((selection) => selection.rewards)
    .map((reward) => ({
      id: reward.id ?? null,
      name: reward.name ?? null,
      qty: reward.chosenQuantity,
      value: reward.value,
    }));
}

function orderProducts(entry: CheckoutBranchEntry): Record<string, unknown>[] {
  return [...entry.products.values()].map((line) => ({
    quantity: line.qty,
    price: line.product.price,
    productId: line.product.id,
    specialInstruction: line.specialInstruction ?? '',
    selectedAddOns: (line.selectedAddOns ?? []).map((addOn) => ({
      addonsId: addOn.addonsId,
      name: addOn.name,
      price: addOn.price,
      qty: 1,
    })),
  }));
}

/** The order's gross total: its fee and its lines at the catalog prices, before any reward or points. */
function grossTotal(entry: CheckoutBranchEntry, fee: number): number {
  let sum = fee;
  for (const line of entry.products.values()) {
    const addOns = (line.selectedAddOns ?? []).reduce((s, a) => s + (decimalOf(a.price) ?? 0), 0);
    sum += ((decimalOf(line.product.price) ?? 0) + addOns) * line.qty;
  }
  return roundTwo(sum);
}

/** A fully paid order's method: by points, or by rewards when it carries none. */
function paidMethod(paypoints: string): OrderPaymentMethod {
  return (pointsFieldNumber(paypoints) ?? 0) === 0 ? PAID_WITH_REWARDS : PAID_WITH_POINTS;
}

export const FEE_NOT_KNOWN =
  'The delivery fee of a branch is not known yet. Please try again in a moment.';
export const POINTS_NOT_READABLE = 'Please enter the points you want to use.';

/**
 * The orders of one checkout, one per branch, largest gross total first,
 * with the member's points spread over them when points are on. Throws a
 * member-facing text when the orders cannot be built.
 */
export function buildMarketOrders(input: PlacementInput): MarketOrder[] {
  const { amounts, address, mode, availablePoints, mobileNumber } = input;
  const due = amountDue(amounts);
  if (due === null) throw new Error(FEE_NOT_KNOWN);
  const points = amounts.usePoints ? pointsFieldNumber(amounts.pointsField) : 0;
  if (points === null) throw new Error(POINTS_NOT_READABLE);
  const nothingDue = due <= 0;
  const promo = amounts.promo === null ? null : { ...DmpPromoModel.toJson(amounts.promo), qty: 1 };

  const orders = amounts.entries.map((given): MarketOrder => {
    const { fee, entry } = recordBranchFee(given, amounts.fees);
    const shippingFee = entry.forDelivery ? (fee ?? 0) : 0;
    const paypoints = amounts.usePoints ? amounts.pointsField : '0';
    const method: OrderPaymentMethod = nothingDue ? paidMethod(paypoints) : mode;
    return {
      client_vendor_id: entry.branch.uuid,
      paymentMethod: method,
      customerName: address.receiver,
      deliveryType: entry.forDelivery ? DELIVERY : PICK_UP,
      shippingAddress: entry.forDelivery ? shippingAddressText(address) : branchAddress(entry),
      shippingFee,
      branchId: entry.branch.id,
      paypoints,
      originalPaypoints: availablePoints,
      orderProducts: orderProducts(entry),
      paid: nothingDue,
      customerContact: `+63${mobileNumber}`,
      pandagoFee: entry.forDelivery && entry.shippingForPandaGo ? shippingFee : null,
      shippingRegion: address.region,
      shippingLat: address.latitude,
      shippingLong: address.longitude,
      customerRemarks: entry.customerRemarks,
      vouchers: rewardsOf(entry.branch.id, amounts.voucherSelections),
      coupons: rewardsOf(entry.branch.id, amounts.couponSelections),
      promo,
      totalToPayInOrder: grossTotal(entry, shippingFee),
    };
  });
  orders.sort((a, b) => b.totalToPayInOrder - a.totalToPayInOrder);
  if (amounts.usePoints) spreadPoints(orders, points);
  // Points that cover the whole amount due pay every order, whatever the
  // spread over the gross totals left: an order marked unpaid would wait for
  // a payment nobody is asked to make.
  if (nothingDue) {
    for (const order of orders) {
      order.paid = true;
      order.paymentMethod = paidMethod(order.paypoints);
    }
  }
  return orders;
}

/** Spreads `points` over the orders in their order: each takes what it can, up to its total. */
export function spreadPoints(orders: MarketOrder[], points: number): void {
  let left = points;
  for (const order of orders) {
    const total = order.totalToPayInOrder;
    if (left >= total) {
      order.paypoints = plainDecimal(total);
      order.paid = true;
      order.paymentMethod = total === 0 ? PAID_WITH_REWARDS : PAID_WITH_POINTS;
      // Two decimals, as the money is: no float dust in the next order's text.
      left = roundTwo(left - total);
    } else {
      order.paypoints = plainDecimal(left);
      order.paid = false;
      if (order.paymentMethod === PAID_WITH_POINTS && left === 0) {
        order.paymentMethod = PAID_WITH_REWARDS;
      }
      left = 0;
    }
  }
}
