import { absentHmsPush } from './absentHmsPush';
import type { HmsPush } from './PushMessaging';

/** Resolved per platform (createHmsPush.native.ts); outside a phone there is no Huawei push. */
export function createHmsPush(): HmsPush {
  return absentHmsPush();
}
