// Outside a phone or a browser (tests, scripts) credentials stay in memory.
import type { SecureStore } from './SecureStore';
import { MemorySecureStore } from './MemorySecureStore';

export function createSecureStore(): SecureStore {
  return new MemorySecureStore();
}
