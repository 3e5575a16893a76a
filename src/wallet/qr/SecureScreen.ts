import type { SecureScreenPort } from '@/platform/secureScreen';

export type SecureScreenSetup = {
  readonly port: SecureScreenPort;
  /** The build flavour: only production builds are protected, so testers can still take screenshots. */
  readonly flavour: string;
  readonly os: string;
};

/**
 * Keeps the member QR out of screenshots, recordings and the recent-apps view
 * in production builds on Android phones.
 */
export function createSecureScreen({ port, flavour, os }: SecureScreenSetup) {
  let isOn = false;
  return {
    async enable(): Promise<void> {
      if (flavour !== 'Production' || os !== 'android') return;
      isOn = true;
      await port.prevent();
    },
    async disable(): Promise<void> {
      if (!isOn) return;
      isOn = false;
      await port.allow();
    },
  };
}
