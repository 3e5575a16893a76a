/*
 * Builds a FirestoreService on an in-memory store, with a fixed clock, fixed ids and waiting-room
 * calls that record themselves and answer at once. setupService hands back the service beside the
 * arrays its stubs write to, so a test acts on the service or the store, awaits settle where
 * deliveries are queued, and then reads what was recorded. Store and arrays are new for each
 * setup, but the notifiers are shared module state, so resetNotifiers has to run between tests
 * that touch them.
 */
import { NetworkErrorHandler } from '@/core/api/NetworkErrorHandler';
import {
  appSettingsNotifier,
  customerRoomID,
  waitingRoomInfoNotifier,
} from '@/core/globals/notifiers';
import { MemoryDocumentStore } from '@/platform/documentStore/MemoryDocumentStore';
import type { DeviceDetails } from '@/platform/deviceInfo';

import { FirestoreService } from '../FirestoreService';
import type { FirestoreServiceDeps } from '../FirestoreServiceDeps';
import type { WaitingRoomSlot, WaitingRoomSlotType } from '../waitingRoomRecords';

export const SUPPORT = 'help@halvora.test';
/**
 * Months count from 0, so this is 2026-12-21T09:05:07.042Z; the one-digit hour, minute and second
 * show whether text made from it is zero-padded.
 */
export const NOW = new Date(Date.UTC(2026, 11, 21, 9, 5, 7, 42));
export const DEVICE: DeviceDetails = {
  buildDetails: { version: '3.2.1', buildNumber: '88' },
  isPhysicalDevice: true,
  devicePlatform: 'Android',
  deviceName: 'Pixel 8',
  deviceVersion: '14',
  identifier: 'dev-1',
};

export type Call = readonly [name: string, ...args: unknown[]];

export type SetupOptions = Partial<FirestoreServiceDeps> & {
  readonly customerId?: string | null;
  readonly pushToken?: string;
  /** The answer (or the failure) of each slot query. */
  readonly slots?: Partial<Record<WaitingRoomSlotType, WaitingRoomSlot | Error>>;
};

/** Lets queued snapshots and started transactions finish. */
export async function settle(): Promise<void> {
  // Promise callbacks already pending run before a timer fires, so each round completes one layer
  // of queued work. Work that keeps queueing more for over five rounds is not waited for.
  for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}

/** The waiting-room notifiers as a pre-queue of sale 42 leaves them before the gate. */
export function resetNotifiers(): void {
  appSettingsNotifier.value = {
    upcomingFlashSaleId: '42',
    flashSalePreQueueStarted: true,
    waitingRoomMechanics: null,
    forTesting: false,
    refreshAllAppUser: 1,
  };
  customerRoomID.value = null;
  waitingRoomInfoNotifier.value = null;
}

export function setupService(options: SetupOptions = {}) {
  const { customerId: givenCustomerId, pushToken, slots: givenSlots, ...deps } = options;
  const store = new MemoryDocumentStore({ now: () => NOW });
  const calls: Call[] = [];
  const lines: string[] = [];
  const reported: unknown[] = [];
  // The given answers are spread last: { halvora: new Error('down') } makes that one pool fail and
  // leaves the other two with room.
  const slots: Record<WaitingRoomSlotType, WaitingRoomSlot | Error> = {
    serverCapacity: { hasSlot: true },
    halvora: { hasSlot: true },
    waitingRoom: { hasSlot: true },
    ...givenSlots,
  };
  // Only undefined falls back to '7'. A given null must reach the service as null, which ?? would
  // turn into '7'.
  const customerId = givenCustomerId === undefined ? '7' : givenCustomerId;
  const service = new FirestoreService({
    store,
    waitingRoom: {
      getWaitingRoomSlot: async (type, saleId) => {
        calls.push(['getWaitingRoomSlot', type, saleId]);
        const answer = slots[type];
        // Thrown after the call was recorded, so a failed query still appears in calls.
        if (answer instanceof Error) throw answer;
        return answer;
      },
      setCustomerPreLoginTimeout: async (record) => {
        calls.push(['setCustomerPreLoginTimeout', record]);
        return { message: 'ok' };
      },
      setNonParticipantTimeout: async (record) => {
        calls.push(['setNonParticipantTimeout', record]);
        return { message: 'ok' };
      },
      setCustomerParticipantNumber: async (record) => {
        calls.push(['setCustomerParticipantNumber', record]);
        return '';
      },
    },
    preferences: {
      customerId: async () => customerId,
      fcmToken: async () => pushToken ?? 'this-device',
    },
    deviceDetails: async () => DEVICE,
    firebaseUid: () => 'firebase-uid-1',
    flavour: 'Development',
    errorHandler: new NetworkErrorHandler(SUPPORT),
    idGenerator: () => 'room-new',
    now: () => NOW,
    log: (line) => lines.push(line),
    reportError: (error) => reported.push(error),
    ...deps,
  });
  // A dependency passed in options replaces the default one whole. With an own store, waitingRoom,
  // log or reportError, the matching value returned here is still the default, which the service
  // then never touches.
  return { service, store, calls, lines, reported };
}
