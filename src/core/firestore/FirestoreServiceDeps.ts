import type { LogLine } from '@/core/base/log';
import type { NetworkErrorHandler } from '@/core/api/NetworkErrorHandler';
import type { Flavour } from '@/core/config';
import type { DocumentStore } from '@/platform/documentStore';
import type { DeviceDetails } from '@/platform/deviceInfo';

import type {
  NonParticipantRecord,
  ParticipantRecord,
  PreLoginRecord,
  WaitingRoomSlot,
  WaitingRoomSlotType,
} from './waitingRoomRecords';

/** The four waiting-room calls of the REST repository. */
export type WaitingRoomCalls = {
  getWaitingRoomSlot(
    slotType: WaitingRoomSlotType,
    waitingRoomId: string | null,
  ): Promise<WaitingRoomSlot>;
  setCustomerPreLoginTimeout(record: PreLoginRecord): Promise<unknown>;
  setNonParticipantTimeout(record: NonParticipantRecord): Promise<unknown>;
  setCustomerParticipantNumber(record: ParticipantRecord): Promise<unknown>;
};

/** What the service reads of the preference store. */
export type MemberPreferences = {
  customerId(): Promise<string | null>;
  /** This device's push token; "" when none is stored. */
  fcmToken(): Promise<string>;
};

export type FirestoreServiceDeps = {
  readonly store: DocumentStore;
  readonly waitingRoom: WaitingRoomCalls;
  readonly preferences: MemberPreferences;
  readonly deviceDetails: () => Promise<DeviceDetails>;
  /** The uid of the app's Firebase user; null before the anonymous sign-in. */
  readonly firebaseUid: () => string | null;
  readonly flavour: Flavour;
  /** Error codes to the member's messages. */
  readonly errorHandler: Pick<NetworkErrorHandler, 'throwUserMessage'>;
  /** The collection of member documents; the same documents as "Users". */
  readonly memberCollection?: string;
  readonly idGenerator?: () => string;
  readonly now?: () => Date;
  readonly log?: LogLine;
  /** Where a failure that no caller receives goes (printed with its stack by default). */
  readonly reportError?: (error: unknown) => void;
};
