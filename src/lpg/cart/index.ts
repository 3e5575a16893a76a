export { LpgCartItem } from './LpgCartItem';
export type { LpgCartItemJson } from './LpgCartItem';
