import { preferenceStore } from '@/core/storage';
import { createHmsPush } from '@/platform/push/createHmsPush';

import { HmsPushService, setUpHmsPush } from './HmsPushService';

/**
 * Huawei phones take their push token from Push Kit. The app root loads this
 * after its first frame (a chunk of its own on the web, which has no Push Kit)
 * and does not wait for it; `showError` is the app's red snackbar.
 */
export function startHmsPush(showError: (message: string) => void): Promise<void> {
  const push = createHmsPush();
  const service = new HmsPushService({ push, preferences: preferenceStore(), showError });
  return setUpHmsPush(service, push);
}
