export type { SecureScreenPort } from './SecureScreen';
export { createSecureScreen } from './createSecureScreen';
export { MemorySecureScreen } from './MemorySecureScreen';
