export { preferenceStore } from './defaultPreferenceStore';
export { PreferenceStore } from './PreferenceStore';
export type { PreferenceStoreDeps } from './PreferenceStore';
export { cartResultOf, emptyCartResult } from './CartResult';
export type { CartEntry, CartMerchant, CartResult, StoredEVoucherCart } from './CartResult';
export { customerIdOf, readJwtPayload } from './jwtPayload';
export { SerialQueue } from './SerialQueue';
export { droppedLineLog, readStoredLines } from './storedLines';
export type { DroppedLine } from './storedLines';
