import { ApiError, messageOf } from '@/core/base/ApiError';
import type { LogLine } from '@/core/base/log';
import {
  appSettingsNotifier,
  customerRoomID,
  waitingRoomInfoNotifier,
} from '@/core/globals/notifiers';
import {
  type DocumentFields,
  type DocumentPath,
  type DocumentSnapshot,
  type DocumentStore,
  type DocumentStoreError,
  deleteField,
  documentPath,
} from '@/platform/documentStore';

import { DocumentSubscription, type DocumentSubscriptionOptions } from './DocumentSubscription';
import type { FirestoreServiceDeps } from './FirestoreServiceDeps';
import { createUuidV1Generator } from './uuidV1';
import {
  type PreLoginState,
  type RecordValues,
  type WaitingRoomSlotType,
  nonParticipantRecord,
  participantRecord,
  preLoginRecord,
} from './waitingRoomRecords';

const USERS = 'Users';
const WAITING_ROOM = 'Waiting-Room';
const WITH_METADATA = { includeMetadataChanges: true } as const;
const WITHOUT_METADATA = { includeMetadataChanges: false } as const;

/** Whether a watch also hears the store's own metadata changes (pending writes, cache). */
export type WatchOptions = typeof WITH_METADATA | typeof WITHOUT_METADATA;

function printError(error: unknown): void {
  const text = error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error);
  console.error(text);
}

function saleHasStarted(info: object | null): boolean {
  return info !== null && (info as { flashSaleStarted?: unknown }).flashSaleStarted === true;
}

/**
 * The live documents of the app: the member document (single-device login,
 * push token, paid vouchers), the flash sale's waiting room and its member
 * records and the remote settings (the live LPG orders are watched by
 * `lpgOrderWatches.ts` over this service, loaded with the LPG pages). It keeps
 * no data of its own; subscriptions belong to their callers, which cancel them.
 */
export class FirestoreService {
  readonly store: DocumentStore;
  readonly memberCollection: string;
  readonly idGenerator: () => string;
  readonly flavour: FirestoreServiceDeps['flavour'];
  /** Where a failure that no caller receives goes. */
  readonly reportError: (error: unknown) => void;
  private readonly now: () => Date;
  private readonly log: LogLine;

  constructor(private readonly deps: FirestoreServiceDeps) {
    this.store = deps.store;
    this.memberCollection = deps.memberCollection ?? USERS;
    this.idGenerator = deps.idGenerator ?? createUuidV1Generator();
    this.flavour = deps.flavour;
    this.now = deps.now ?? (() => new Date());
    this.log = deps.log ?? ((line) => console.debug(line));
    this.reportError = deps.reportError ?? printError;
  }

  // Member document

  /** The member document, or null when it cannot be read. */
  async getUserDocument(memberId: string | number): Promise<DocumentSnapshot | null> {
    try {
      return await this.store.get(documentPath(this.memberCollection, String(memberId)));
    } catch {
      return null;
    }
  }

  /**
   * Transactional: updates the document only when it exists, and returns
   * without waiting. Plain: replaces the whole document and waits. Failures
   * of either are not the caller's concern.
   */
  async updateUserDocument(
    fields: DocumentFields,
    memberId: string | number,
    transactional = true,
  ): Promise<true> {
    try {
      const path = documentPath(this.memberCollection, String(memberId));
      if (transactional) {
        this.store
          .runTransaction(async (tx) => {
            if ((await tx.get(path)).exists) tx.update(path, fields);
          })
          .catch((error: unknown) => this.log(`updateUserDocument err: ${messageOf(error)}`));
      } else {
        await this.store.set(path, fields);
      }
    } catch (error) {
      this.log(`updateUserDocument err: ${messageOf(error)}`);
    }
    return true;
  }

  /**
   * Clears the push token of the member document when it is this device's
   * (or none), so that logging out here never signs out the member's other
   * phone. Returns once the transaction has started.
   */
  async removeCustomerFCM(): Promise<void> {
    const failed = (error: unknown) => this.log(`removeCustomerFCM_Err: ${messageOf(error)}`);
    try {
      const customerId = await this.requireCustomerId();
      const thisDevice = await this.deps.preferences.fcmToken();
      const path = documentPath(this.memberCollection, customerId);
      this.store
        .runTransaction(async (tx) => {
          const doc = await tx.get(path);
          const held = doc.data?.fcmToken;
          if (doc.exists && (held === thisDevice || held === '')) tx.update(path, { fcmToken: '' });
        })
        .catch(failed);
    } catch (error) {
      failed(error);
    }
  }

  /** Watches "Users"/customer id; each snapshot goes to the callback. */
  async listenToUser(
    onSnapshot: (snapshot: DocumentSnapshot) => void,
  ): Promise<DocumentSubscription<DocumentSnapshot>> {
    const path = documentPath(USERS, await this.requireCustomerId());
    return this.watchDocument(path, WITHOUT_METADATA).listen(onSnapshot);
  }

  /** Deletes "paidVouchers" of "Users"/customer id; a failure reaches the caller. */
  async clearPaidVouchers(): Promise<void> {
    const path = documentPath(USERS, await this.requireCustomerId());
    await this.store.update(path, { paidVouchers: deleteField() });
  }

  // Waiting room

  /** The upcoming sale's room document; the caller installs the handler. */
  listenToWaitingRoom(): DocumentSubscription<DocumentSnapshot> {
    return this.watchDocument(documentPath(WAITING_ROOM, this.requireSaleId()), WITH_METADATA);
  }

  /** The member's pre-login record; null while no room id is held. The caller installs the handler. */
  listenToInAppAbandonment(): DocumentSubscription<DocumentSnapshot> | null {
    const roomId = this.roomId();
    if (roomId === null) return null;
    return this.watchDocument(this.recordPath('InApp-Abandonment', roomId), WITH_METADATA);
  }

  listenToNonParticipant(
    onSnapshot: (snapshot: DocumentSnapshot) => void,
  ): DocumentSubscription<DocumentSnapshot> | null {
    const roomId = this.roomId();
    if (roomId === null) return null;
    return this.watchDocument(this.recordPath('Non-Participants', roomId), WITH_METADATA).listen(
      onSnapshot,
    );
  }

  listenToParticipant(
    onSnapshot: (snapshot: DocumentSnapshot) => void,
  ): DocumentSubscription<DocumentSnapshot> {
    this.log(`customerRoomID.value: ${String(customerRoomID.value)}`);
    const roomId = this.roomId();
    if (roomId === null) throw new Error('No waiting-room id is held');
    return this.watchDocument(this.recordPath('Participants', roomId), WITH_METADATA).listen(
      onSnapshot,
    );
  }

  /** Makes a new room id and posts the member's pre-login record under it. */
  async registerPreLogin(currentState: PreLoginState): Promise<void> {
    const saleId = this.saleId();
    const roomId = this.idGenerator();
    customerRoomID.value = roomId;
    const values = await this.recordValues(saleId, roomId, false);
    await this.deps.waitingRoom.setCustomerPreLoginTimeout(
      preLoginRecord({ ...values, roomId }, currentState),
    );
  }

  async registerNonParticipant(): Promise<void> {
    const values = await this.recordValues(this.saleId(), customerRoomID.value, true);
    await this.deps.waitingRoom.setNonParticipantTimeout(nonParticipantRecord(values));
  }

  async registerParticipant(): Promise<void> {
    const values = await this.recordValues(this.saleId(), customerRoomID.value, true);
    const started = saleHasStarted(waitingRoomInfoNotifier.value);
    await this.deps.waitingRoom.setCustomerParticipantNumber(participantRecord(values, started));
  }

  /**
   * Entering the app during a pre-queue: with `enterApp`, the server and the
   * app must both have a slot, and the member's pre-login record is posted;
   * without it, only the non-participant record is. Fails with the member's
   * message ("server_full" stays the code that shows the full-capacity page).
   */
  async checkHalvoraCapacity(enterApp: boolean): Promise<void> {
    try {
      if (enterApp) {
        await this.checkSlots('halvora', 'no_slots_halvora');
        await this.registerPreLogin('in_halvora');
      } else {
        await this.registerNonParticipant();
      }
    } catch (error) {
      this.log(`checkHalvoraCapacity err: ${messageOf(error)}`);
      this.deps.errorHandler.throwUserMessage(userMessageCode(error));
    }
  }

  async checkWaitingRoomCapacity(): Promise<void> {
    try {
      await this.checkSlots('waitingRoom', 'no_slots_waiting_room');
      await this.registerPreLogin('waiting_room');
    } catch (error) {
      this.log(`checkWaitingRoomCapacity err: ${messageOf(error)}`);
      this.deps.errorHandler.throwUserMessage(userMessageCode(error));
    }
  }

  // Settings

  /**
   * "Halvora-Settings"/"halvora"; the caller installs the handler. Start-up
   * opens this watch before the app root listens, so the latest snapshot
   * until then is kept for it.
   */
  listenToAppSettings(): DocumentSubscription<DocumentSnapshot> {
    return this.watchDocument(documentPath('Halvora-Settings', 'halvora'), WITH_METADATA, {
      keepsEarlyValue: true,
    });
  }

  // Helpers

  /** A watch of one document whose failures go to `reportError`; the caller installs the handler. */
  watchDocument(
    path: DocumentPath,
    options: WatchOptions,
    subscription: DocumentSubscriptionOptions = {},
  ): DocumentSubscription<DocumentSnapshot> {
    return new DocumentSubscription<DocumentSnapshot>(
      (observer) => this.store.watchDocument(path, options, observer),
      (error: DocumentStoreError) => this.reportError(error),
      subscription,
    );
  }

  private saleId(): string | null {
    return appSettingsNotifier.value?.upcomingFlashSaleId ?? null;
  }

  private requireSaleId(): string {
    const saleId = this.saleId();
    if (saleId === null || saleId === '') throw new Error('No upcoming flash sale');
    return saleId;
  }

  private roomId(): string | null {
    const roomId = customerRoomID.value;
    return roomId === null || roomId === '' ? null : roomId;
  }

  private recordPath(records: string, roomId: string): DocumentPath {
    return documentPath(WAITING_ROOM, this.requireSaleId(), records, roomId);
  }

  private async requireCustomerId(): Promise<string> {
    const customerId = await this.deps.preferences.customerId();
    if (customerId === null || customerId === '') throw new Error('No member is logged in');
    return customerId;
  }

  private async recordValues(
    saleId: string | null,
    roomId: string | null,
    withCustomer: boolean,
  ): Promise<RecordValues> {
    const requestedAt = this.now();
    // The pre-login record is made before the login: no customer id to read.
    const customerId = withCustomer ? await this.deps.preferences.customerId() : null;
    return {
      saleId,
      roomId,
      requestedAt,
      firebaseUser: this.deps.firebaseUid(),
      customerId,
      deviceDetails: await this.deps.deviceDetails(),
    };
  }

  /** Asks both pools before judging either, so that a full server always reads as "server_full". */
  private async checkSlots(pool: WaitingRoomSlotType, fullCode: string): Promise<void> {
    const saleId = this.saleId();
    const server = await this.deps.waitingRoom.getWaitingRoomSlot('serverCapacity', saleId);
    const other = await this.deps.waitingRoom.getWaitingRoomSlot(pool, saleId);
    if (!server.hasSlot) throw new Error('server_full');
    if (!other.hasSlot) throw new Error(fullCode);
  }
}

/** The code a capacity check's failure is told by: an answer that could not be read has its own. */
function userMessageCode(error: unknown): string {
  return error instanceof ApiError && error.kind === 'format' ? 'invalid_data' : messageOf(error);
}
