import type { CustomerAddress } from '@/core/models/address/CustomerAddress';

import type { LpgCartItem } from '../cart/LpgCartItem';
import type { LpgCheckoutResult } from '../data/LpgCheckout';
import type { LpgHub } from '../data/LpgHub';
import { LpgDeliveryAddress, LpgOrder } from '../data/LpgOrder';
import type { DvrOrderPlacedPageParams } from '../orders/orderPageParams';
import { decimalText } from './checkoutTotals';

/** What the payment page is opened with. */
export type DvrPaymentWebViewParams = {
  readonly hub: LpgHub;
  readonly items: readonly LpgCartItem[];
  /** The payment service's page for this order, a full address. */
  readonly paymentLink: string;
  readonly order: LpgOrder;
};

export type LpgHandOver =
  | { readonly page: 'DvrPaymentWebView'; readonly params: DvrPaymentWebViewParams }
  | { readonly page: 'DvrOrderPlacedPage'; readonly params: DvrOrderPlacedPageParams };

const WHOLE = /^[+-]?\d+$/;

/** The order number the service sent, as a whole number; null when it is none. */
function orderNumberOf(text: string | null): number | null {
  const trimmed = text?.trim() ?? '';
  if (!WHOLE.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/** The new order as the pages after the checkout know it, before the order service lists it. */
export function placedOrderOf(result: LpgCheckoutResult, address: CustomerAddress): LpgOrder {
  const order = LpgOrder.placed({
    id: result.orderId ?? 0,
    orderNumber: 0,
    customerName: address.receiver ?? '',
    deliveryAddress: LpgDeliveryAddress.placed({
      unitNo: address.street1,
      houseNo: address.street2,
      street: address.street3,
      barangay: address.barangay,
      city: address.city,
      province: address.province,
      zipcode: address.zipCode,
      landmark: address.landmark,
    }),
  });
  return { ...order, id: result.orderId, orderNumber: orderNumberOf(result.orderNumber) };
}

/**
 * Where an accepted order goes: its payment page when it has one and is not
 * paid straight to the hub, else the order placed page with what is due.
 */
export function lpgHandOver(inputs: {
  readonly result: LpgCheckoutResult;
  readonly hub: LpgHub;
  readonly lines: readonly LpgCartItem[];
  readonly address: CustomerAddress;
  readonly isDirectToHub: boolean;
  readonly shownGrandTotal: number;
}): LpgHandOver {
  const items = inputs.lines.filter((line) => line.isCheck);
  const order = placedOrderOf(inputs.result, inputs.address);
  const link = inputs.result.paymentLink ?? '';
  if (link !== '' && !inputs.isDirectToHub) {
    return {
      page: 'DvrPaymentWebView',
      params: { hub: inputs.hub, items, paymentLink: link, order },
    };
  }
  return {
    page: 'DvrOrderPlacedPage',
    params: {
      hub: inputs.hub,
      items,
      amountText: decimalText(inputs.shownGrandTotal),
      directToHub: inputs.isDirectToHub,
      order,
    },
  };
}
