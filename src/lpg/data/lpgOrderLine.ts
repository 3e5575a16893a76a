/**
 * What the discounts and the order read of one cart line, under the cart
 * line's own field names, so that the cart's lines are passed as they are.
 */
export type LpgOrderLine = {
  /** The hub product id. */
  readonly id: number;
  /** The product's SKU text; read as a whole number for the promo service. */
  readonly skuNumber: string;
  /** 1 New Set, 2 Refill, 3 Accessories. */
  readonly skuType: number;
  /** Unit price in pesos. */
  readonly price: number;
  readonly quantity: number;
  /** Only ticked lines are ordered. */
  readonly isCheck: boolean;
};
