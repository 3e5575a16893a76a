import type { SecureScreenPort } from './SecureScreen';

/** Test double: whether the screen is protected now, and how often it was asked. */
export class MemorySecureScreen implements SecureScreenPort {
  isProtected = false;
  calls: ('prevent' | 'allow')[] = [];

  async prevent(): Promise<void> {
    this.calls.push('prevent');
    this.isProtected = true;
  }

  async allow(): Promise<void> {
    this.calls.push('allow');
    this.isProtected = false;
  }
}
