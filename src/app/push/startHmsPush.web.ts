import { appFlags } from '@/core/globals/appFlags';

/**
 * Browsers have no Huawei Push Kit: the app runs as on a phone without
 * Huawei's services. A file of its own so that the browser's chunk carries
 * none of the phones' push code, and with it no need of the shared chunk
 * before the first screen.
 */
export function startHmsPush(): Promise<void> {
  appFlags.isHmsDevice = false;
  return Promise.resolve();
}
