import type { PromoModel } from '@/core/models/shop/PromoModel';

import type { LpgOrderLine } from './lpgOrderLine';
import type { LpgReward } from './LpgReward';

/** What the member chose at the checkout, as the order is built from it. */
export type LpgOrderChoice = {
  readonly vouchers: readonly LpgReward[];
  /** At most one. */
  readonly coupons: readonly LpgReward[];
  readonly promo: PromoModel | null;
  /** "Delivery" or "Pick Up". */
  readonly serviceType: string;
  /** The customer type's text ("Household"), not its id. */
  readonly customerType: string;
  readonly notes: string;
  readonly loyaltyCardNumber: string | null;
  /** Sent for pick-up orders too. */
  readonly deliveryAddressId: number;
  readonly lines: readonly LpgOrderLine[];
  readonly pointsToPay: number | null;
};

export type LpgOrderDiscountLine = {
  readonly id: string | null;
  readonly qty: number;
  readonly reward_value: string | null;
  readonly description: string | null;
};

/** The order request, its keys in the order the payment service reads them. */
export type LpgOrderBody = {
  readonly service_type: string;
  readonly customer_type_id: string;
  readonly customer_notes: string;
  readonly loyalty_card_number: string | null;
  readonly customer_delivery_address_id: number;
  readonly order_items: readonly {
    readonly hub_product_id: number;
    readonly sku_type_id: number;
    readonly qty: number;
  }[];
  readonly discount_codes: {
    readonly vouchers: readonly LpgOrderDiscountLine[];
    readonly coupons: readonly LpgOrderDiscountLine[];
    readonly promo_code: string;
    readonly payPoints: number;
  };
};

function discountLine(reward: LpgReward, qty: number): LpgOrderDiscountLine {
  return {
    id: reward.rewardId,
    qty,
    reward_value: reward.rewardValue,
    description: reward.rewardDescription,
  };
}

/**
 * The order request of the member's choice: ticked lines only, in cart
 * order; vouchers applied at least once; the promo by its id, not its code.
 */
export function lpgOrderBody(choice: LpgOrderChoice): LpgOrderBody {
  const promoId = choice.promo?.id ?? null;
  return {
    service_type: choice.serviceType.toUpperCase(),
    customer_type_id: choice.customerType,
    customer_notes: choice.notes,
    loyalty_card_number: choice.loyaltyCardNumber,
    customer_delivery_address_id: choice.deliveryAddressId,
    order_items: choice.lines
      .filter((line) => line.isCheck)
      .map((line) => ({ hub_product_id: line.id, sku_type_id: line.skuType, qty: line.quantity })),
    discount_codes: {
      vouchers: choice.vouchers
        .filter((voucher) => voucher.usedVoucherQty > 0)
        .map((voucher) => discountLine(voucher, voucher.usedVoucherQty)),
      coupons: choice.coupons.map((coupon) => discountLine(coupon, 1)),
      promo_code: promoId === null ? '' : String(promoId),
      payPoints: choice.pointsToPay ?? 0,
    },
  };
}
