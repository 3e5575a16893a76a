import {
  inWaitingRoomFlag,
  serverFullFlag,
  waitingRoomInfoNotifier,
} from '@/core/globals/notifiers';
import type { WaitingRoomInfo } from '@/evoucher/waitingRoom/WaitingRoomInfo';

/** The held room document, as the flash-sale screens read it. */
export function heldRoom(): WaitingRoomInfo | null {
  return waitingRoomInfoNotifier.value as WaitingRoomInfo | null;
}

/** The held room still has room: fewer members in the app than its three pools allow. */
export function hasCapacity(): boolean {
  const room = heldRoom();
  if (room === null) return false;
  const { inApp, waitingRoom, halvora, flashSale } = room.capacity;
  const limits = (waitingRoom.limit ?? 0) + (halvora.limit ?? 0) + (flashSale.limit ?? 0);
  return inApp !== null && inApp < limits;
}

/**
 * The full-server screen's retry: the gate comes back when the room has
 * space again; otherwise nothing changes. Without a held room there is no
 * space to find.
 */
export function retryAfterServerFull(): void {
  if (!hasCapacity()) return;
  inWaitingRoomFlag.value = true;
  serverFullFlag.value = false;
}
