import {
  anyValue,
  asJsonMap,
  formatFailure,
  integer,
  number,
  text,
} from '@/core/models/json/jsonReaders';

/** The hub's address on a live order. */
export type LpgHubAddress = {
  readonly address: string | null;
  readonly latitude: string | null;
  readonly longitude: string | null;
};

export type LpgHubAddressJson = {
  address: string | null;
  latitude: string | null;
  longitude: string | null;
};

/**
 * One live LPG order, the document the back end keeps and moves forward as
 * the hub works on it; the app only reads it. Every value may be missing.
 */
export type LpgLiveOrder = {
  readonly orderId: number | null;
  /** The document's id and the number shown to the member. */
  readonly orderNumber: number | null;
  readonly customerId: number | null;
  /** FOR_ACKNOWLEDGEMENT, ACKNOWLEDGED, FOR_DELIVERY or FOR_PICKUP, COMPLETED; or CANCELLED. */
  readonly status: string | null;
  readonly paymentStatus: string | null;
  readonly subTotalAmount: number | null;
  readonly redemptionAmount: number | null;
  readonly hubId: number | null;
  readonly hubName: string | null;
  readonly hubAddress: LpgHubAddress;
  /** "DELIVERY"; any other value is a pick-up. */
  readonly serviceType: string | null;
  readonly customerDeliveryAddressId: number | null;
  /** "CASH", "REDEEMED", "DIRECT_PAYMENT" or an online method's code. */
  readonly paymentMethod: string | null;
  readonly paymentMethodDescription: string | null;
  readonly grandTotal: number | null;
  readonly pointsUsed: number | null;
  readonly totalVouchersDiscounts: number | null;
  readonly totalCouponsDiscounts: number | null;
  readonly totalPromoDiscounts: number | null;
  /** Not null when vouchers were applied. */
  readonly vouchers: unknown;
  readonly coupons: unknown;
  readonly promo: unknown;
  /** null hides the call link. */
  readonly hubContactNo: string | null;
};

/** The document form, keys in the order the document converter writes them. */
export type LpgLiveOrderJson = {
  order_id: number | null;
  order_number: number | null;
  customer_id: number | null;
  status: string | null;
  payment_status: string | null;
  sub_total_amount: number | null;
  redemption_amount: number | null;
  hub_id: number | null;
  hub_name: string | null;
  hub_address: LpgHubAddressJson;
  service_type: string | null;
  customer_delivery_address_id: number | null;
  payment_method: string | null;
  payment_method_description: string | null;
  grand_total: number | null;
  points_used: number | null;
  total_vouchers_discounts: number | null;
  total_coupons_discounts: number | null;
  total_promo_discounts: number | null;
  vouchers: unknown;
  coupons: unknown;
  promo: unknown;
  hub_contact_no: string | null;
};

const MODEL = 'LpgLiveOrder';

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const LpgHubAddress = {
  fromJson(value: unknown): LpgHubAddress {
    const json = asJsonMap(value, 'LpgHubAddress');
    return {
      address: text(json, 'address', 'LpgHubAddress'),
      latitude: text(json, 'latitude', 'LpgHubAddress'),
      longitude: text(json, 'longitude', 'LpgHubAddress'),
    };
  },

  toJson(address: LpgHubAddress): LpgHubAddressJson {
    return { address: address.address, latitude: address.latitude, longitude: address.longitude };
  },
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const LpgLiveOrder = {
  /** Fails on a value of another type, and on a document without its hub address. */
  fromJson(value: unknown): LpgLiveOrder {
    const json = asJsonMap(value, MODEL);
    if (json.hub_address === undefined || json.hub_address === null) {
      formatFailure(MODEL, '"hub_address" is missing');
    }
    return {
      orderId: integer(json, 'order_id', MODEL),
      orderNumber: integer(json, 'order_number', MODEL),
      customerId: integer(json, 'customer_id', MODEL),
      status: text(json, 'status', MODEL),
      paymentStatus: text(json, 'payment_status', MODEL),
      subTotalAmount: number(json, 'sub_total_amount', MODEL),
      redemptionAmount: number(json, 'redemption_amount', MODEL),
      hubId: integer(json, 'hub_id', MODEL),
      hubName: text(json, 'hub_name', MODEL),
      hubAddress: LpgHubAddress.fromJson(json.hub_address),
      serviceType: text(json, 'service_type', MODEL),
      customerDeliveryAddressId: integer(json, 'customer_delivery_address_id', MODEL),
      paymentMethod: text(json, 'payment_method', MODEL),
      paymentMethodDescription: text(json, 'payment_method_description', MODEL),
      grandTotal: number(json, 'grand_total', MODEL),
      pointsUsed: number(json, 'points_used', MODEL),
      totalVouchersDiscounts: number(json, 'total_vouchers_discounts', MODEL),
      totalCouponsDiscounts: number(json, 'total_coupons_discounts', MODEL),
      totalPromoDiscounts: number(json, 'total_promo_discounts', MODEL),
      vouchers: anyValue(json, 'vouchers', MODEL),
      coupons: anyValue(json, 'coupons', MODEL),
      promo: anyValue(json, 'promo', MODEL),
      hubContactNo: text(json, 'hub_contact_no', MODEL),
    };
  },

  toJson(order: LpgLiveOrder): LpgLiveOrderJson {
    return {
      order_id: order.orderId,
      order_number: order.orderNumber,
      customer_id: order.customerId,
      status: order.status,
      payment_status: order.paymentStatus,
      sub_total_amount: order.subTotalAmount,
      redemption_amount: order.redemptionAmount,
      hub_id: order.hubId,
      hub_name: order.hubName,
      hub_address: LpgHubAddress.toJson(order.hubAddress),
      service_type: order.serviceType,
      customer_delivery_address_id: order.customerDeliveryAddressId,
      payment_method: order.paymentMethod,
      payment_method_description: order.paymentMethodDescription,
      grand_total: order.grandTotal,
      points_used: order.pointsUsed,
      total_vouchers_discounts: order.totalVouchersDiscounts,
      total_coupons_discounts: order.totalCouponsDiscounts,
      total_promo_discounts: order.totalPromoDiscounts,
      vouchers: order.vouchers,
      coupons: order.coupons,
      promo: order.promo,
      hub_contact_no: order.hubContactNo,
    };
  },
};
