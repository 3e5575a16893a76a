/*
 * Covers two things: when a `ValueNotifier` treats a new value as a change, and which of the
 * shared waiting-room notifiers a reset touches. The notifiers are module-level objects, so the
 * reset test first gives them values other than their initial ones; otherwise a reset that did
 * nothing could pass.
 */
import {
  appSettingsNotifier,
  customerRoomID,
  deferredKickFlag,
  flashSaleEndedFlag,
  inWaitingRoomFlag,
  pendingWaitingRoomFlag,
  resetWaitingRoomNotifiers,
  serverFullFlag,
  waitingRoomInfoNotifier,
  waitingRoomPageMarker,
} from './notifiers';
import { ValueNotifier } from './ValueNotifier';

class Settings {
  constructor(
    readonly upcomingFlashSaleId: string | null,
    readonly waitingRoomMechanics: string | null,
  ) {}

  // The mechanics text takes no part in equality.
  equals(other: unknown): boolean {
    // Only the sale id counts, which lets a test tell an equal value from an identical one.
    return other instanceof Settings && other.upcomingFlashSaleId === this.upcomingFlashSaleId;
  }
}

describe('ValueNotifier', () => {
  it('calls its listeners on a change only', () => {
    const flag = new ValueNotifier(false);
    const calls: boolean[] = [];
    // The listener records the value it sees, so the single `true` shows that neither the repeated
    // assignments nor the one after `stop()` reached it.
    const stop = flag.subscribe(() => calls.push(flag.value));
    flag.value = false;
    flag.value = true;
    flag.value = true;
    stop();
    flag.value = false;
    expect(calls).toEqual([true]);
  });

  it('compares values by their own equals, else by their fields', () => {
    const notifier = new ValueNotifier<object | null>(null);
    const listener = jest.fn();
    notifier.addListener(listener);
    notifier.value = new Settings('FS-1', '<p>old</p>');
    // Equal by its own `equals`, so the assignment is dropped and the notifier keeps the first
    // instance with its old text.
    notifier.value = new Settings('FS-1', '<p>new</p>');
    expect((notifier.value as Settings).waitingRoomMechanics).toBe('<p>old</p>');
    notifier.value = { id: 1, capacity: { inApp: 3 } };
    notifier.value = { id: 1, capacity: { inApp: 3 } };
    // Only the nested `inApp` differs, which must count as a change. The three calls come from the
    // first `Settings`, the first plain object and this one.
    notifier.value = { id: 1, capacity: { inApp: 4 } };
    expect(listener).toHaveBeenCalledTimes(3);
  });
});

describe('resetWaitingRoomNotifiers', () => {
  it('puts the room notifiers back, keeps the given choice and leaves settings and room flag alone', () => {
    const settings = {
      upcomingFlashSaleId: 'FS-1',
      flashSalePreQueueStarted: true,
      waitingRoomMechanics: null,
      forTesting: null,
      refreshAllAppUser: 3,
    };
    appSettingsNotifier.value = settings;
    inWaitingRoomFlag.value = true;
    waitingRoomInfoNotifier.value = { id: 'FS-1' };
    waitingRoomPageMarker.value = 'payment_page';
    customerRoomID.value = 'room-7';
    flashSaleEndedFlag.value = true;
    serverFullFlag.value = true;
    deferredKickFlag.value = true;

    resetWaitingRoomNotifiers(true);

    // Listed in the order in which the reset assigns them; the third entry is the `true` passed
    // in.
    expect([
      flashSaleEndedFlag.value,
      deferredKickFlag.value,
      pendingWaitingRoomFlag.value,
      waitingRoomPageMarker.value,
      customerRoomID.value,
      waitingRoomInfoNotifier.value,
      serverFullFlag.value,
    ]).toEqual([null, false, true, null, null, null, false]);
    expect(appSettingsNotifier.value).toBe(settings);
    expect(inWaitingRoomFlag.value).toBe(true);

    // Without an argument the pending choice falls back to null, replacing the `true` kept above.
    resetWaitingRoomNotifiers();
    expect(pendingWaitingRoomFlag.value).toBeNull();
  });
});
