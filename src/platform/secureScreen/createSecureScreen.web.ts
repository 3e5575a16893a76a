import type { SecureScreenPort } from './SecureScreen';

let told = false;

/**
 * A browser cannot keep a page out of screenshots. The request is accepted and
 * does nothing; the log says so once, so that nobody takes it for protection.
 */
export function createSecureScreen(log: (line: string) => void = console.info): SecureScreenPort {
  const tell = async () => {
    if (told) return;
    told = true;
    log('SecureScreen: a browser cannot keep the screen from being captured; nothing is done.');
  };
  return { prevent: tell, allow: async () => undefined };
}

/** For tests: the next request logs again. */
export function forgetSecureScreenNotice(): void {
  told = false;
}
