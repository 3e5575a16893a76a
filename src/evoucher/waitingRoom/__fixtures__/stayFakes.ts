/*
 * Builds the fake services a waiting-room stay is given, along with handles for a test to drive
 * them. What the stay does towards the app lands in shared arrays (`events`, `logs`, `shown`,
 * `frames`), and the listeners it registers are captured so that the test can push documents and
 * states through them. Nothing arrives by itself: a document, a customer state or a frame comes
 * only when the test calls the matching handle. Each call of `stayFakes` makes its own arrays and
 * listeners, so tests don't share state.
 */
import { AppStatusBloc, type AppStatusState, Authenticated } from '@/core/appStatus';
import type { CustomerBloc, CustomerState } from '@/core/customer';
import type { ShownDialog } from '@/core/ui/dialogs';
import type { DocumentSnapshot } from '@/platform/documentStore';

import type { AccountAlertKind, DeviceLoginRequest, WaitingRoomStayDeps } from '../WaitingRoomStay';

export const PUSH_TOKEN = 'push-token-of-this-phone';

/**
 * Null `data` stands for a missing document, so `exists` becomes false. The default metadata marks
 * the snapshot as coming from the server with no local write pending; pass other metadata to play
 * a cached or unconfirmed one.
 */
export function snapshot(
  data: Record<string, unknown> | null,
  id = 'room-id-1',
  metadata: DocumentSnapshot['metadata'] = { fromCache: false, hasPendingWrites: false },
): DocumentSnapshot {
  return {
    id,
    path: `Waiting-Room/42/Participants/${id}` as DocumentSnapshot['path'],
    exists: data !== null,
    data,
    metadata,
  };
}

const flag = (status: boolean, time: unknown = null) => ({ status, time });

/** A participant record as the back end writes it. */
export function record(
  values: { number?: number | null; checkedIn?: boolean; transaction?: boolean } = {},
): Record<string, unknown> {
  // Only an undefined `number` falls back to 5. An explicit null is kept, which `??` would have
  // replaced, so a record without a number can still be played.
  return {
    number: values.number === undefined ? 5 : values.number,
    inWaitingRoom: flag(true),
    checkedIn: flag(values.checkedIn ?? false, values.checkedIn ? new Date() : null),
    transaction: flag(values.transaction ?? false),
    isKicked: flag(false),
    isNotified: flag(false),
  };
}

type Shown = {
  request: DeviceLoginRequest | AccountAlertKind;
  dialog: ShownDialog;
  ok: () => void;
};

/** Every service of the stay as a recording fake; the test plays the documents. */
export function stayFakes(options: { register?: () => Promise<void> } = {}) {
  // One array takes the app status events as well as 'leave', 'hurry-up' and 'first-route', so a
  // test can check their order against each other and not just that they happened.
  const events: unknown[] = [];
  const logs: string[] = [];
  const shown: Shown[] = [];
  const frames: (() => void)[] = [];
  let participantListener: ((s: DocumentSnapshot) => void) | null = null;
  let userListener: ((s: DocumentSnapshot) => void) | null = null;
  const participantCancel = jest.fn();
  const userCancel = jest.fn();
  const customerListeners = new Set<(state: CustomerState) => void>();
  const appListeners = new Set<(state: AppStatusState) => void>();

  // Made from the prototype without running the constructor, so `instanceof AppStatusBloc` holds
  // while no real start-up work is done. The members set below shadow the inherited ones; `state`
  // is read-only and stays the same `Authenticated` instance.
  const appStatus = Object.create(AppStatusBloc.prototype) as AppStatusBloc;
  Object.defineProperty(appStatus, 'state', { value: new Authenticated() });
  appStatus.add = (event) => void events.push(event);
  appStatus.subscribe = (listener) => {
    appListeners.add(listener);
    return () => appListeners.delete(listener);
  };

  const customerBloc = {
    add: jest.fn(),
    close: jest.fn(() => Promise.resolve()),
    subscribe: (listener: (state: CustomerState) => void) => {
      customerListeners.add(listener);
      return () => customerListeners.delete(listener);
    },
  } as unknown as CustomerBloc;

  const dialog = (request: Shown['request'], ok: () => void): ShownDialog => {
    let done: () => void = () => undefined;
    // A promise's executor runs at once, so `done` is already the real resolver when `made` is
    // built on the next line.
    const closed = new Promise<void>((resolve) => (done = resolve));
    // The id is taken before the push, so it equals the dialog's index in `shown`. Only `close`
    // settles `closed`; calling `ok` runs the handler and leaves the dialog open unless that
    // handler closes it.
    const made: ShownDialog = { id: shown.length, close: jest.fn(() => done()), closed };
    shown.push({ request, dialog: made, ok });
    return made;
  };

  const deps: WaitingRoomStayDeps = {
    appStatus,
    customerBloc,
    onLeave: () => events.push('leave'),
    firestore: {
      registerParticipant: jest.fn(options.register ?? (() => Promise.resolve())),
      listenToParticipant: jest.fn((listener) => {
        // Only the latest listener is kept. Cancelling merely records the call, so a document
        // played afterwards still reaches the listener.
        participantListener = listener;
        return { cancel: participantCancel };
      }),
      listenToUser: jest.fn((listener) => {
        userListener = listener;
        // The listener is live before the cancel handle has resolved, so a user document can be
        // played in between.
        return Promise.resolve({ cancel: userCancel });
      }),
      updateUserDocument: jest.fn(() => Promise.resolve(true as const)),
    },
    updateCustomerLoginStatus: jest.fn(() => Promise.resolve()),
    removeCustomerEntry: jest.fn(() => Promise.resolve()),
    deviceDetails: () => Promise.resolve({ devicePlatform: 'web' } as never),
    firebaseUid: () => 'firebase-uid-1',
    isHmsAvailable: () => Promise.resolve(false),
    hmsPushToken: () => '',
    pushToken: () => Promise.resolve(PUSH_TOKEN),
    dialogs: {
      showDeviceLogin: (request) => dialog(request, request.onOk),
      showAccountAlert: (kind, onOk) => dialog(kind, onOk),
      showPurchaseTimeLeft: () => events.push('hurry-up'),
    },
    popToFirstRoute: () => events.push('first-route'),
    afterFrame: (run) => void frames.push(run),
    log: (line) => void logs.push(line),
  };

  return {
    deps,
    appStatus,
    events,
    logs,
    shown,
    participantCancel,
    userCancel,
    appListeners,
    /** The n-th dialog shown; fails when there is none. */
    dialog(index = 0): Shown {
      const found = shown[index];
      if (found === undefined) throw new Error(`No dialog ${index} was shown`);
      return found;
    },
    /** The back end writes the member's record. */
    participant(data: Record<string, unknown> | null) {
      participantListener?.(snapshot(data));
    },
    /** The member document as the client shows it: the server's word unless `metadata` says else. */
    user(data: Record<string, unknown> | null, metadata?: DocumentSnapshot['metadata']) {
      userListener?.(snapshot(data, '77', metadata));
    },
    customer(state: CustomerState) {
      // Goes over a copy, so a listener that subscribes or unsubscribes while being called doesn't
      // change who is told this time.
      for (const listener of [...customerListeners]) listener(state);
    },
    /** The frame after the one that showed a state. */
    nextFrame() {
      // `splice(0)` empties the queue before anything runs. A callback that asks for another frame
      // is therefore held until the next call, as on a real screen.
      for (const run of frames.splice(0)) run();
    },
  };
}
