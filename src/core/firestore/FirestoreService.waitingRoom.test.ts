import { ApiError } from '@/core/base/ApiError';
import { NetworkErrorHandler } from '@/core/api/NetworkErrorHandler';
import { customerRoomID, waitingRoomInfoNotifier } from '@/core/globals/notifiers';

import { DEVICE, SUPPORT, resetNotifiers, setupService } from './__fixtures__/serviceSetup';

import type { WaitingRoomSlot, WaitingRoomSlotType } from './waitingRoomRecords';

/**
 * Expected messages are looked up by code here, so most cases do not depend on the exact wording.
 */
const messages = new NetworkErrorHandler(SUPPORT);
const FULL = { hasSlot: false };
/**
 * What each flag of a newly built record holds: not set, and no time.
 */
const UNSET = { status: false, time: null };

beforeEach(resetNotifiers);

/**
 * Gives the ApiError the work failed with, or null when it succeeded. Anything else is thrown
 * again, so an unexpected TypeError fails the test instead of passing for a refused check.
 */
async function failureOf(work: () => Promise<unknown>): Promise<ApiError | null> {
  try {
    await work();
    return null;
  } catch (error) {
    if (error instanceof ApiError) return error;
    throw error;
  }
}

describe('FirestoreService capacity checks', () => {
  // A pool left out of `slots` is free, as the cases with {} show. An Error in place of a slot
  // makes that request fail.
  type Case = [
    name: string,
    check: 'halvora' | 'waitingRoom',
    slots: Partial<Record<WaitingRoomSlotType, WaitingRoomSlot | Error>>,
    failure: string | null,
  ];
  // "server_full" comes through as the bare code, while the two pool codes become messages. With
  // both full, checkSlots judges the server first, so the pool's own code is never reached.
  it.each<Case>([
    ['the app with both slots free', 'halvora', {}, null],
    ['the app with both full', 'halvora', { serverCapacity: FULL, halvora: FULL }, 'server_full'],
    ['the app with the server full', 'halvora', { serverCapacity: FULL }, 'server_full'],
    ['the app full', 'halvora', { halvora: FULL }, messages.userMessage('no_slots_halvora')],
    ['the waiting room with both slots free', 'waitingRoom', {}, null],
    [
      'the waiting room with both full',
      'waitingRoom',
      { serverCapacity: FULL, waitingRoom: FULL },
      'server_full',
    ],
    [
      'the waiting room full',
      'waitingRoom',
      { waitingRoom: FULL },
      messages.userMessage('no_slots_waiting_room'),
    ],
  ])('%s', async (_name, check, slots, failure) => {
    const { service, calls } = setupService({ slots: { ...slots } });
    const error = await failureOf(() =>
      check === 'halvora' ? service.checkHalvoraCapacity(true) : service.checkWaitingRoomCapacity(),
    );
    // A successful check gives null here, which matches the null in the table.
    expect(error?.message ?? null).toBe(failure);
    // The server is asked first, and both answers are in before either is judged.
    expect(calls.slice(0, 2)).toEqual([
      ['getWaitingRoomSlot', 'serverCapacity', '42'],
      ['getWaitingRoomSlot', check, '42'],
    ]);
    // The first two calls are the slot requests, so whatever follows was posted.
    const posts = calls.slice(2);
    if (failure === null) {
      expect(posts.map(([name]) => name)).toEqual(['setCustomerPreLoginTimeout']);
      // registerPreLogin stores the generated id in the notifier before it posts the record.
      expect(customerRoomID.value).toBe('room-new');
    } else {
      expect(posts).toEqual([]);
      // checkSlots throws before registerPreLogin runs, so a refused member is left without a room
      // id.
      expect(customerRoomID.value).toBeNull();
    }
  });

  it('posts the chosen state with the pre-login record', async () => {
    const halvora = setupService();
    await halvora.service.checkHalvoraCapacity(true);
    const room = setupService();
    await room.service.checkWaitingRoomCapacity();
    // Index 2 is the pre-login post, after the two slot requests; position 1 of that call is the
    // record.
    const stateOf = (call: readonly unknown[] | undefined) =>
      (call?.[1] as { firebase_data: { currentState: string } }).firebase_data.currentState;
    expect(stateOf(halvora.calls[2])).toBe('in_halvora');
    expect(stateOf(room.calls[2])).toBe('waiting_room');
  });

  it('without entering the app asks for no slot and posts only the non-participant record', async () => {
    customerRoomID.value = 'room-1';
    // Both pools are full, so this would fail with "server_full" if the slots were asked for at
    // all.
    const { service, calls } = setupService({ slots: { serverCapacity: FULL, halvora: FULL } });
    await service.checkHalvoraCapacity(false);
    expect(calls.map(([name]) => name)).toEqual(['setNonParticipantTimeout']);
    // The record goes under the room id the gate made; no new one is made.
    expect(customerRoomID.value).toBe('room-1');
  });

  it.each([
    ['halvora', 'checkHalvoraCapacity err: '],
    ['waitingRoom', 'checkWaitingRoomCapacity err: '],
  ] as const)(
    'turns any other failure of the %s check into the generic message and logs it',
    async (check, prefix) => {
      // The kind is "server", not "format", so userMessageCode passes the error's own text on as
      // the code. No member message belongs to that text, and the generic one is shown. The log
      // keeps the original text.
      const { service, lines } = setupService({
        slots: { serverCapacity: new ApiError('Service unavailable', 'server', 503) },
      });
      const error = await failureOf(() =>
        check === 'halvora'
          ? service.checkHalvoraCapacity(true)
          : service.checkWaitingRoomCapacity(),
      );
      expect(error?.message).toBe(messages.userMessage(null));
      expect(lines).toEqual([`${prefix}Service unavailable`]);
    },
  );

  it.each(['halvora', 'waitingRoom'] as const)(
    'tells an answer of the %s check that could not be read as "Data format is invalid."',
    async (check) => {
      // The kind "format" selects the code "invalid_data", whatever text the error carries.
      const { service } = setupService({
        slots: { serverCapacity: new ApiError('Data format is invalid.', 'format') },
      });
      const error = await failureOf(() =>
        check === 'halvora'
          ? service.checkHalvoraCapacity(true)
          : service.checkWaitingRoomCapacity(),
      );
      expect(error?.message).toBe('Data format is invalid.');
    },
  );
});

describe('FirestoreService waiting-room records', () => {
  it('builds the pre-login record under a new room id', async () => {
    const { service, calls } = setupService();
    await service.registerPreLogin('waiting_room');
    // registerPreLogin asks for no slot itself, so its post is the first call.
    const record = calls[0]?.[1] as Record<string, unknown>;
    expect(calls[0]?.[0]).toBe('setCustomerPreLoginTimeout');
    // There is no customerID: this record is made before the login, and recordValues does not read
    // one.
    expect(record).toEqual({
      waiting_room_id: '42',
      pre_login_id: 'room-new',
      firebase_data: {
        requestedAtLocal: '2026-12-21 09:05:07.042Z',
        firebaseUser: 'firebase-uid-1',
        currentState: 'waiting_room',
        isKicked: UNSET,
        isNotified: UNSET,
        deviceDetails: DEVICE,
      },
    });
    // toEqual ignores key order and keys whose value is undefined, so the exact keys and their
    // order are checked separately.
    expect(Object.keys(record)).toEqual(['waiting_room_id', 'pre_login_id', 'firebase_data']);
    expect(Object.keys(record.firebase_data as object)).toEqual([
      'requestedAtLocal',
      'firebaseUser',
      'currentState',
      'isKicked',
      'isNotified',
      'deviceDetails',
    ]);
    // The notifier must hold the same id as pre_login_id, since the later records and the watches
    // take the room id from it.
    expect(customerRoomID.value).toBe('room-new');
  });

  it('builds the non-participant record with the held room id and the customer id', async () => {
    // registerNonParticipant makes no id of its own; it posts whatever the notifier holds.
    customerRoomID.value = 'room-1';
    const { service, calls } = setupService();
    await service.registerNonParticipant();
    const record = calls[0]?.[1] as Record<string, unknown>;
    expect(calls[0]?.[0]).toBe('setNonParticipantTimeout');
    // This record carries both the Firebase user and the customer id, where the pre-login record
    // has only the former.
    expect(record).toEqual({
      waiting_room_id: '42',
      non_participant_id: 'room-1',
      firebase_data: {
        requestedAtLocal: '2026-12-21 09:05:07.042Z',
        firebaseUser: 'firebase-uid-1',
        customerID: '7',
        isKicked: UNSET,
        isNotified: UNSET,
        deviceDetails: DEVICE,
      },
    });
    expect(Object.keys(record)).toEqual(['waiting_room_id', 'non_participant_id', 'firebase_data']);
    expect(Object.keys(record.firebase_data as object)).toEqual([
      'requestedAtLocal',
      'firebaseUser',
      'customerID',
      'isKicked',
      'isNotified',
      'deviceDetails',
    ]);
  });

  // Only flashSaleStarted === true counts as started and gives null. A missing document, false and
  // null all give the number 0.
  it.each([
    ['no room document', null, 0],
    ['a sale not started', { flashSaleStarted: false }, 0],
    ['a sale whose start is unknown', { flashSaleStarted: null }, 0],
    ['a started sale', { flashSaleStarted: true }, null],
  ])('builds the participant record, number for %s', async (_name, info, number) => {
    customerRoomID.value = 'room-1';
    // The sale id is read from the app settings, not from this notifier, so waiting_room_id stays
    // "42" even when the info is null.
    waitingRoomInfoNotifier.value = info;
    const { service, calls } = setupService();
    await service.registerParticipant();
    const record = calls[0]?.[1] as Record<string, unknown>;
    expect(calls[0]?.[0]).toBe('setCustomerParticipantNumber');
    // Unlike the other two records, this one has no firebaseUser; the member is identified by
    // customerID alone.
    expect(record).toEqual({
      waiting_room_id: '42',
      participant_id: 'room-1',
      firebase_data: {
        requestedAtLocal: '2026-12-21 09:05:07.042Z',
        customerID: '7',
        inWaitingRoom: UNSET,
        checkedIn: UNSET,
        transaction: UNSET,
        isKicked: UNSET,
        isNotified: UNSET,
        number,
        deviceDetails: DEVICE,
      },
    });
    expect(Object.keys(record.firebase_data as object)).toEqual([
      'requestedAtLocal',
      'customerID',
      'inWaitingRoom',
      'checkedIn',
      'transaction',
      'isKicked',
      'isNotified',
      'number',
      'deviceDetails',
    ]);
  });
});
