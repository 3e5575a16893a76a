export { DocumentSubscription } from './DocumentSubscription';
export type { SubscriptionErrorHandler } from './DocumentSubscription';
export { FirestoreService } from './FirestoreService';
export type { WatchOptions } from './FirestoreService';
// The live LPG orders: `./lpgOrderWatches`, imported by file so that they stay off the start path.
export type {
  FirestoreServiceDeps,
  MemberPreferences,
  WaitingRoomCalls,
} from './FirestoreServiceDeps';
export { configureFirestoreService, firestoreService } from './defaultFirestoreService';
export type { FirestoreServiceSetup } from './defaultFirestoreService';
export { createUuidV1Generator } from './uuidV1';
export type { RandomBytes, UuidV1Options } from './uuidV1';
export { requestedAtLocalText } from './waitingRoomRecords';
export type {
  NonParticipantRecord,
  ParticipantRecord,
  PreLoginRecord,
  PreLoginState,
  WaitingRoomFlag,
  WaitingRoomRecord,
  WaitingRoomSlotType,
} from './waitingRoomRecords';
