export type {
  FirebaseMessaging,
  HmsPush,
  PushMessage,
  PushPermission,
  Unsubscribe,
} from './PushMessaging';
export { messageData } from './PushMessaging';
export type { PushSettings } from './createFirebaseMessaging';
export { MemoryHmsPush, MemoryPushMessaging } from './MemoryPushMessaging';
// The factories are imported from their files (createFirebaseMessaging,
// createHmsPush): their phone versions load native modules, which tests and
// the browser must not pull in through this index.
