/*
 * Drives a WaitingRoomStay over fake dependencies and a fake clock, and judges it by its view
 * state, the shared flags and the ordered list of app events. A test starts the stay, lets its
 * first promises run, then pushes room records, customer states or member-document snapshots
 * through the handles the fakes return. Time moves only by advancing Jest's timers, while promise
 * chains need a separate flush. The flags are module-level values shared by the tests, so they are
 * set afresh before each one.
 */
import { act } from '@testing-library/react-native';

import { ApiError } from '@/core/base/ApiError';
import { CheckAppStatus, LoggingOut, Unauthenticated, UserLogout } from '@/core/appStatus';
import { CustomerLoaded, CustomerStart } from '@/core/customer';
import { appFlags } from '@/core/globals/appFlags';
import {
  customerRoomID,
  deferredKickFlag,
  flashSaleEndedFlag,
  inWaitingRoomFlag,
  waitingRoomPageMarker,
} from '@/core/globals/notifiers';

import { PUSH_TOKEN, record, stayFakes } from './__fixtures__/stayFakes';
import { CHECK_IN_DELAY_MS, WaitingRoomStay } from './WaitingRoomStay';

/**
 * With no overrides this customer raises no account alert, as that takes status 1 together with
 * accountStatus true. Overrides are spread last, so passing undefined really replaces a default
 * instead of leaving it in place.
 */
const member = (values: Record<string, unknown> = {}) => ({
  user_id: 77,
  email: 'ana@example.test',
  status: 1,
  accountStatus: true,
  ...values,
});

async function started(options: Parameters<typeof stayFakes>[0] = {}) {
  const fakes = stayFakes(options);
  const stay = new WaitingRoomStay(fakes.deps);
  stay.start();
  // start() fires the registration and the push token lookup without waiting for them. Flushing
  // here lets the record watch open before a test pushes a record into it.
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
  return { ...fakes, stay };
}

/** Lets the promise chains started by a handler run. */
const settle = () =>
  act(async () => {
    // Advancing the fake clock does not run promise callbacks, so they are flushed by hand.
    // Several turns are needed because handlers such as the login takeover await one step after
    // another.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

beforeEach(() => {
  jest.useFakeTimers();
  // This must be exactly false: the stay treats both true and null as a reason to drop the record
  // watch, so any other value would make every pushed record cancel it.
  flashSaleEndedFlag.value = false;
  inWaitingRoomFlag.value = false;
  deferredKickFlag.value = false;
  waitingRoomPageMarker.value = null;
  customerRoomID.value = 'room-id-1';
});

afterEach(() => {
  jest.useRealTimers();
  flashSaleEndedFlag.value = null;
  customerRoomID.value = null;
});

describe('WaitingRoomStay: registration and the record', () => {
  it('registers, then follows the record; the customer record loads with the push token', async () => {
    const { deps, stay } = await started();
    expect(deps.firestore.registerParticipant).toHaveBeenCalledTimes(1);
    expect(deps.firestore.listenToParticipant).toHaveBeenCalledTimes(1);
    expect(deps.customerBloc.add).toHaveBeenCalledWith(new CustomerStart(PUSH_TOKEN, false));
    expect(stay.state).toMatchObject({ failed: false, participant: null, checkedIn: false });
  });

  it('a failed registration shows the error view and follows no record', async () => {
    const { deps, stay, logs } = await started({
      register: () => Promise.reject(new Error('set-participant-number 500')),
    });
    expect(stay.state.failed).toBe(true);
    expect(deps.firestore.listenToParticipant).not.toHaveBeenCalled();
    // The same log prefix serves a failed registration, a failed watch and an unreadable record,
    // so the message after it is what tells them apart.
    expect(logs).toContain('_startListeningToUserParticipantData err: set-participant-number 500');
  });

  // Only an ApiError of kind "format" puts a text in failure. Any other error leaves it null, with
  // failed alone marking the error view.
  it.each([
    ['refused', new Error('set-participant-number 500'), null],
    ['unreadable', new ApiError('Data format is invalid.', 'format'), 'Data format is invalid.'],
  ])(
    'a %s registration is sent again on Retry, then the record is followed',
    async (_n, error, failure) => {
      // The count is compared before it drops: the first call sees 1 > 0 and rejects, the second
      // sees 0 > 0 and resolves.
      let failures = 1;
      const { deps, stay } = await started({
        register: () => (failures-- > 0 ? Promise.reject(error) : Promise.resolve()),
      });
      expect(stay.state).toMatchObject({ failed: true, failure });
      stay.retryRegistration();
      // Retry clears the failure at once, before the new request settles. A second Retry in the
      // meantime would therefore return early, since it acts only while failed is true.
      expect(stay.state.failed).toBe(false);
      await settle();
      expect(deps.firestore.registerParticipant).toHaveBeenCalledTimes(2);
      expect(deps.firestore.listenToParticipant).toHaveBeenCalledTimes(1);
      expect(stay.state).toMatchObject({ failed: false, failure: null });
    },
  );

  it('a record already checked in keeps the queue for 3 s, counting, then the sale shows', async () => {
    const { stay, participant } = await started();
    act(() => participant(record({ number: 3, checkedIn: true })));
    expect(stay.state.participant?.number).toBe(3);
    // At 2999 ms the one-second interval has ticked at 1000 and 2000, giving 2, and the check-in
    // wait is still 1 ms short. The next millisecond brings both the third tick and the end of the
    // wait.
    act(() => jest.advanceTimersByTime(CHECK_IN_DELAY_MS - 1));
    expect(stay.state).toMatchObject({ checkedIn: false, elapsedSeconds: 2 });
    act(() => jest.advanceTimersByTime(1));
    expect(stay.state).toMatchObject({ checkedIn: true, elapsedSeconds: 3 });
  });

  it('each waiting run takes the record held when its wait ends', async () => {
    const { stay, participant } = await started();
    act(() => participant(record({ number: 3 })));
    act(() => jest.advanceTimersByTime(1000));
    // Checked in 1 s into the first wait: the counter starts again.
    act(() => participant(record({ number: 3, checkedIn: true })));
    expect(stay.state.elapsedSeconds).toBe(0);
    // The first record's wait began at 0 and ends at 3000, when it reads the newer record, which
    // is checked in. The counter restarted at 1000 has ticked at 2000 and 3000, hence 2 seconds.
    act(() => jest.advanceTimersByTime(2000));
    expect(stay.state).toMatchObject({ checkedIn: true, elapsedSeconds: 2 });
    // Once in, a later record does not take the member back to the queue.
    act(() => participant(record({ number: 3, checkedIn: false })));
    // The second record's wait, due at 4000, ends in this span and finds a record that is not
    // checked in. A wait can only set checkedIn to true, so it changes nothing.
    act(() => jest.advanceTimersByTime(CHECK_IN_DELAY_MS));
    expect(stay.state.checkedIn).toBe(true);
  });

  it('a record not checked in keeps the member queueing', async () => {
    const { stay, participant } = await started();
    act(() => participant(record({ number: 8 })));
    // The wait ends at 3 s, finds the member not checked in and is not renewed; only another
    // record opens a new one. The counter runs on regardless.
    act(() => jest.advanceTimersByTime(10_000));
    expect(stay.state).toMatchObject({ checkedIn: false, elapsedSeconds: 10 });
  });

  it.each([
    ['a missing document', null],
    ['a record that cannot be read', { number: 'five', checkedIn: true }],
  ])('%s changes nothing', async (_name, data) => {
    const { stay, participant, participantCancel } = await started();
    act(() => participant(data));
    act(() => jest.advanceTimersByTime(CHECK_IN_DELAY_MS));
    expect(stay.state).toMatchObject({ participant: null, checkedIn: false, elapsedSeconds: 0 });
    // The watch stays open after a bad snapshot, so a later readable one can still be taken up.
    expect(participantCancel).not.toHaveBeenCalled();
  });

  it.each([
    ['ended', true],
    ['not known yet', null],
  ])('a room %s stops following the record', async (_name, ended) => {
    const { stay, participant, participantCancel } = await started();
    // The flag is read on each snapshot, not when the watch opens, so changing it after the start
    // still takes effect. The record is dropped before it is parsed.
    flashSaleEndedFlag.value = ended;
    act(() => participant(record({ checkedIn: true })));
    expect(participantCancel).toHaveBeenCalled();
    expect(stay.state.participant).toBeNull();
  });

  it('a purchase on the record ends the stay: the room screens and the member entry go', async () => {
    const { deps, participant, participantCancel } = await started();
    // Seeded with a page name because the marker is already null before each test, and the reset
    // could not be seen otherwise.
    waitingRoomPageMarker.value = 'payment_page';
    act(() => participant(record({ checkedIn: true, transaction: true })));
    await settle();
    expect(participantCancel).toHaveBeenCalled();
    expect(inWaitingRoomFlag.value).toBe(true);
    expect(waitingRoomPageMarker.value).toBeNull();
    expect(customerRoomID.value).toBeNull();
    expect(deps.removeCustomerEntry).toHaveBeenCalledTimes(1);
  });
});

describe('WaitingRoomStay: ends of the stay', () => {
  it('logout: the record watch, the fsImages, the logout then the check, the leave, the counter', async () => {
    const { stay, events, participant, participantCancel, appListeners } = await started();
    appFlags.flashSaleImages.banner = 'x';
    act(() => participant(record({ number: 2 })));
    act(() => stay.logout());
    expect(participantCancel).toHaveBeenCalled();
    expect(appFlags.flashSaleImages).toEqual({});
    // The check is not queued yet: it follows only once the status has gone through logging out to
    // unauthenticated, while leaving the room does not wait for that.
    expect(events).toEqual([new UserLogout(1), 'leave']);
    for (const state of [new LoggingOut(), new Unauthenticated()]) {
      // Iterates over a copy, so a listener that unsubscribes while being called cannot disturb
      // the loop.
      for (const listener of [...appListeners]) listener(state);
    }
    expect(events).toEqual([new UserLogout(1), 'leave', new CheckAppStatus()]);
    // No time has passed since the record restarted the counter, so this is 0; an interval still
    // running would bring it to 5 below.
    const counted = stay.state.elapsedSeconds;
    act(() => jest.advanceTimersByTime(5000));
    expect(stay.state.elapsedSeconds).toBe(counted);
  });

  // The guards apply in order: the CustomerVoucherList page silences everything, then a purchase
  // does, and only then does time up or not matter. On the payment page time up sets the flags but
  // sends no events, since the leave is put off.
  it.each([
    // pendingPage, timeUp, bought, what happens
    [null, true, false, 'leaves', true],
    ['payment_page', true, false, 'stays for the payment page', true],
    ['CustomerVoucherList', true, false, 'nothing', false],
    [null, true, true, 'nothing', false],
    [null, false, false, 'hurry-up', false],
    ['CustomerVoucherList', false, false, 'nothing', false],
    [null, false, true, 'nothing', false],
  ])(
    'sale time on %s, time up %s, bought %s: %s',
    async (pendingPage, isTimeUp, bought, outcome, kicked) => {
      const { stay, events, participant } = await started();
      // A purchase cancels the watch but leaves the record in the view, and that held record is
      // what later makes the sale time do nothing.
      act(() => participant(record({ checkedIn: true, transaction: bought })));
      await settle();
      // A purchase resets these itself; start each case from the room as it was.
      inWaitingRoomFlag.value = false;
      customerRoomID.value = 'room-id-1';
      waitingRoomPageMarker.value = pendingPage;
      act(() => stay.onParticipantTime(isTimeUp));
      expect(deferredKickFlag.value).toBe(kicked);
      expect(inWaitingRoomFlag.value).toBe(kicked);
      expect(customerRoomID.value).toBe(kicked ? null : 'room-id-1');
      // Time up pops to the first route before logging out, and sends a single UserLogout, unlike
      // the device dialogs, which add a second one and another pop.
      const expected = {
        leaves: ['first-route', new UserLogout(1), 'leave'],
        'hurry-up': ['hurry-up'],
        'stays for the payment page': [],
        nothing: [],
      }[outcome];
      expect(events).toEqual(expected);
    },
  );

  it('without a record held the sale time does nothing', async () => {
    const { stay, events } = await started();
    act(() => stay.onParticipantTime(true));
    act(() => stay.onParticipantTime(false));
    expect(events).toEqual([]);
    expect(deferredKickFlag.value).toBe(false);
  });
});

describe('WaitingRoomStay: account checks', () => {
  // Status is matched against 1 first, so status 2 means closed even with accountStatus true.
  // Missing values count as failing: no status is closed, no accountStatus is inactive.
  it.each([
    ['status 2', { status: 2 }, 'closed'],
    ['no status', { status: undefined }, 'closed'],
    ['status 1, accountStatus false', { accountStatus: false }, 'inactive'],
    ['status 1, accountStatus missing', { accountStatus: undefined }, 'inactive'],
    ['status 1, accountStatus true', {}, null],
  ])('%s', async (_name, values, alert) => {
    const { shown, dialog, customer, nextFrame, events } = await started();
    // With null for the second argument neither the device dialog nor the member watch starts, so
    // only the account alert can appear.
    customer(new CustomerLoaded(member(values), null));
    // The check waits for the frame that first shows the record.
    expect(shown).toEqual([]);
    nextFrame();
    expect(shown.map((s) => s.request)).toEqual(alert === null ? [] : [alert]);
    if (alert === null) return;
    act(() => dialog().ok());
    expect(dialog().dialog.close).toHaveBeenCalled();
    // The alert's OK calls logout directly, without the pop to the first route that the device
    // dialogs make.
    expect(events).toEqual([new UserLogout(1), 'leave']);
  });

  it('the same record loaded again while the alert is open adds no second one', async () => {
    const { shown, customer, nextFrame } = await started();
    customer(new CustomerLoaded(member({ status: 2 }), null));
    nextFrame();
    // This is a new object, so it gets past the check for the same state instance. The open-alert
    // mark is what holds the second alert back, until the first one closes.
    customer(new CustomerLoaded(member({ status: 2 }), null));
    nextFrame();
    expect(shown).toHaveLength(1);
  });
});

describe('WaitingRoomStay: one device', () => {
  it('signed in elsewhere: "OK" takes the login over, then watches the member document', async () => {
    const { deps, shown, dialog, customer, nextFrame } = await started();
    customer(new CustomerLoaded(member(), true));
    nextFrame();
    customer(new CustomerLoaded(member(), true));
    nextFrame();
    // Unlike the account alert, this dialog's mark is not cleared on closing, so a stay asks this
    // question once.
    expect(shown).toHaveLength(1);
    const request = dialog().request as { type: string; title: string };
    expect(request).toMatchObject({
      type: 'second_device_login',
      title: 'You are currently signed in on another device',
    });
    act(() => dialog().ok());
    await settle();
    expect(deps.firestore.updateUserDocument).toHaveBeenCalledWith(
      expect.objectContaining({
        email: 'ana@example.test',
        fcmToken: PUSH_TOKEN,
        authID: 'firebase-uid-1',
        tokenExpired: false,
      }),
      '77',
    );
    expect(dialog().dialog.close).toHaveBeenCalled();
    expect(deps.updateCustomerLoginStatus).toHaveBeenCalledWith(PUSH_TOKEN);
    // A customer signed in elsewhere opens no member watch by itself. The one watch starts after
    // the takeover has been attempted, so it does not begin while the document still names the
    // other phone by design.
    expect(deps.firestore.listenToUser).toHaveBeenCalledTimes(1);
  });

  it('signed in elsewhere: "CANCEL" signs out here, keeping the other phone’s token', async () => {
    const { dialog, customer, nextFrame, events, participantCancel } = await started();
    customer(new CustomerLoaded(member(), true));
    nextFrame();
    act(() => (dialog().request as { onCancel: () => void }).onCancel());
    expect(participantCancel).toHaveBeenCalled();
    // Leaving gives the first three entries: pop, logout with 1, leave. The dialog then adds the
    // logout with 0 and pops again.
    expect(events).toEqual([
      'first-route',
      new UserLogout(1),
      'leave',
      new UserLogout(0),
      'first-route',
    ]);
  });

  it.each([
    ['a cached copy', { fromCache: true, hasPendingWrites: false }],
    ['this phone’s own write, not yet taken', { fromCache: false, hasPendingWrites: true }],
  ])('the member document as %s decides nothing', async (_name, metadata) => {
    const { shown, customer, nextFrame, events, user } = await started();
    customer(new CustomerLoaded(member(), false));
    nextFrame();
    // Opening the member watch is asynchronous, so it has to settle before a snapshot can be
    // pushed.
    await settle();
    act(() => user({ fcmToken: 'token-of-the-new-phone' }, metadata));
    act(() => user({ tokenExpired: true, fcmToken: 'other' }, metadata));
    expect(events).toEqual([]);
    expect(shown).toEqual([]);
    // The server's word still counts.
    act(() => user({ fcmToken: 'token-of-the-new-phone' }));
    // The ignored snapshots must not use up the single new-device dialog, or this one would show
    // nothing.
    expect(shown.map((s) => (s.request as { type: string }).type)).toEqual(['first_device_login']);
  });

  // An expired token is tested before the token comparison, so the first row logs out with no
  // dialog although its token differs too. An empty or missing token counts as no other phone
  // holding the login.
  it.each([
    ['tokenExpired', { tokenExpired: true, fcmToken: 'other' }, 'logout'],
    ['an empty token', { fcmToken: '' }, 'nothing'],
    ['no token at all', { email: 'juan@halvora.test' }, 'nothing'],
    ['this phone’s token', { fcmToken: PUSH_TOKEN }, 'nothing'],
    ['another phone’s token', { fcmToken: 'token-of-the-new-phone' }, 'dialog'],
  ])('the member document with %s', async (_name, data, outcome) => {
    const { shown, dialog, customer, nextFrame, events, user } = await started();
    customer(new CustomerLoaded(member(), false));
    nextFrame();
    await settle();
    act(() => user(data));
    // Sent twice because the same news comes with each later snapshot; the dialog must still
    // appear once.
    act(() => user(data));
    if (outcome === 'logout') {
      // Only the first logout's events are compared, as the snapshot is pushed twice.
      expect(events.slice(0, 2)).toEqual([new UserLogout(1), 'leave']);
    } else {
      expect(events).toEqual([]);
    }
    expect(shown.map((s) => (s.request as { type: string }).type)).toEqual(
      outcome === 'dialog' ? ['first_device_login'] : [],
    );
    if (outcome !== 'dialog') return;
    // For this kind of dialog OK does not take the login over; it signs out here just as CANCEL
    // does.
    act(() => dialog().ok());
    expect(events).toEqual([
      'first-route',
      new UserLogout(1),
      'leave',
      new UserLogout(0),
      'first-route',
    ]);
  });

  it('never writes the push token to the log', async () => {
    const { dialog, customer, nextFrame, logs, user, participant, stay } = await started({
      // The rejection guarantees at least one log line, so the loop at the end has something to
      // check. Its message carries only the token's length.
      register: () => Promise.reject(new Error(`refused ${PUSH_TOKEN.length}`)),
    });
    customer(new CustomerLoaded(member(), true));
    nextFrame();
    act(() => dialog().ok());
    await settle();
    act(() => user({ fcmToken: 'x' }));
    act(() => participant(record()));
    act(() => stay.logout());
    expect(logs.length).toBeGreaterThan(0);
    for (const line of logs) expect(line).not.toContain(PUSH_TOKEN);
  });

  it('closing stops every watch and timer', async () => {
    const { deps, stay, participant, participantCancel, customer, nextFrame, userCancel } =
      await started();
    customer(new CustomerLoaded(member(), false));
    nextFrame();
    // Lets the member watch be stored before closing, so that close() itself has a subscription to
    // cancel.
    await settle();
    act(() => participant(record({ checkedIn: true })));
    stay.close();
    act(() => jest.advanceTimersByTime(CHECK_IN_DELAY_MS));
    expect(stay.state.checkedIn).toBe(false);
    expect(participantCancel).toHaveBeenCalled();
    expect(userCancel).toHaveBeenCalled();
    expect(deps.customerBloc.close).toHaveBeenCalled();
    // A one-second interval left running would still be counted here, whereas a leftover check-in
    // wait would already have fired during the advance.
    expect(jest.getTimerCount()).toBe(0);
  });
});
