import { Platform } from 'react-native';

import { createSecureScreen, type SecureScreenPort } from '@/platform/secureScreen';

import { appFlags } from './appFlags';

export type SecureScreenSwitch = {
  /** Production builds on Android: the window gets the secure flag. */
  enable(): Promise<void>;
  /** Android in every flavour: the flag is cleared again. */
  disable(): Promise<void>;
};

export type SecureScreenSetup = {
  readonly port: SecureScreenPort;
  /** Read at each call: the app root sets the flavour after its first frame. */
  readonly flavour: () => string;
  readonly os: string;
};

/**
 * Keeps a page that shows the member's QR code out of screenshots and screen
 * recordings while it is open. Only Android windows are flagged; elsewhere
 * both calls do nothing. Clearing asks on Android whatever the flavour, so
 * that a flag left by another page never outlives it.
 */
export function secureScreenSwitch({ port, flavour, os }: SecureScreenSetup): SecureScreenSwitch {
  return {
    async enable() {
      if (flavour() === 'Production' && os === 'android') await port.prevent();
    },
    async disable() {
      if (os === 'android') await port.allow();
    },
  };
}

let shared: SecureScreenSwitch | null = null;

function app(): SecureScreenSwitch {
  shared ??= secureScreenSwitch({
    port: createSecureScreen(),
    flavour: () => appFlags.buildFlavour,
    os: Platform.OS,
  });
  return shared;
}

/** The app's switch: the member-QR pages enable it when their content is ready and disable it on close. */
export const SecureScreen: SecureScreenSwitch = {
  enable: () => app().enable(),
  disable: () => app().disable(),
};
