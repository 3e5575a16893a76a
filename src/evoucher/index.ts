export { EVoucherCartItem } from './cart/EVoucherCartItem';
export type { EVoucherCartItemJson } from './cart/EVoucherCartItem';
