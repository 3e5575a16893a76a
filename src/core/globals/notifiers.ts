import { ValueNotifier } from './ValueNotifier';

/**
 * The values of the remote settings document "Halvora-Settings"/"halvora".
 * The app root's model of it carries these fields and its own `equals`
 * (which leaves the mechanics text out).
 */
export type RemoteSettings = {
  readonly upcomingFlashSaleId: string | null;
  readonly flashSalePreQueueStarted: boolean | null;
  readonly waitingRoomMechanics: string | null;
  readonly forTesting: boolean | null;
  readonly refreshAllAppUser: number | null;
};

/**
 * The upcoming sale's waiting-room document, as the flash-sale shop models it;
 * the model compares by its fields through its own `equals`.
 */
export type WaitingRoomInfoValue = object;

/** The last remote settings; their upcoming flash sale id names the sale. */
export const appSettingsNotifier = new ValueNotifier<RemoteSettings | null>(null);

export const waitingRoomInfoNotifier = new ValueNotifier<WaitingRoomInfoValue | null>(null);

/** While true the app root shows the waiting-room screens instead of the app status's. */
export const inWaitingRoomFlag = new ValueNotifier<boolean>(false);

/**
 * null: no choice made at the waiting-room gate; true: the member entered the
 * waiting room; false: the member went to the home page during the pre-queue.
 */
export const pendingWaitingRoomFlag = new ValueNotifier<boolean | null>(null);

/** The flash-sale step the member is on ("pre_login", "payment_page", "CustomerVoucherList"). */
export const waitingRoomPageMarker = new ValueNotifier<string | null>(null);

/** The member's record id in the waiting room. */
export const customerRoomID = new ValueNotifier<string | null>(null);

/** null until a room was handled; then the room document's "flashSaleEnded". */
export const flashSaleEndedFlag = new ValueNotifier<boolean | null>(null);

/** The app is full: the app root shows the server-full screen. */
export const serverFullFlag = new ValueNotifier<boolean>(false);

/**
 * An announced sale's room could not be read (the database is unreachable or
 * refused the watch): the app root shows the waiting-room error screen, never
 * the app behind the gate, and keeps trying.
 */
export const roomUnreadableFlag = new ValueNotifier<boolean>(false);

/** The member is to be logged out when the flash-sale payment page closes. */
export const deferredKickFlag = new ValueNotifier<boolean>(false);

/**
 * Puts the waiting-room notifiers back to their start, in this order; the
 * remote settings and `inWaitingRoomFlag` are left alone.
 */
export function resetWaitingRoomNotifiers(pending: boolean | null = null): void {
  flashSaleEndedFlag.value = null;
  deferredKickFlag.value = false;
  pendingWaitingRoomFlag.value = pending;
  waitingRoomPageMarker.value = null;
  customerRoomID.value = null;
  waitingRoomInfoNotifier.value = null;
  serverFullFlag.value = false;
}
