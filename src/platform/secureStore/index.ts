export type { SecureStore } from './SecureStore';
export { createSecureStore } from './createSecureStore';
export { MemorySecureStore } from './MemorySecureStore';
