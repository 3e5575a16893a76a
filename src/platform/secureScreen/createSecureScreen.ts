// Outside a phone or a browser (tests, scripts) there is no screen to protect.
import { MemorySecureScreen } from './MemorySecureScreen';
import type { SecureScreenPort } from './SecureScreen';

export function createSecureScreen(): SecureScreenPort {
  return new MemorySecureScreen();
}
