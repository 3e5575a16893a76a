import type { LpgCartItem } from '../cart/LpgCartItem';

/** What the discounts and the order read of one cart line; the cart's lines are passed as they are. */
export type LpgOrderLine = Pick<
  LpgCartItem,
  'id' | 'skuNumber' | 'skuType' | 'price' | 'quantity' | 'isCheck'
>;
