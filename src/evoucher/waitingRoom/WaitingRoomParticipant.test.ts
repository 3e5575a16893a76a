/*
 * Pins down how a stored record becomes a WaitingRoomParticipant: what may be absent, what must be
 * there and which types are refused.
 */
import { WaitingRoomParticipant } from './WaitingRoomParticipant';

/**
 * A Date, because the reader passes a flag's time through as it is stored.
 */
const CHECKED_IN_AT = new Date('2026-12-15T02:05:00.000Z');

describe('WaitingRoomParticipant', () => {
  it('reads the number and the flags the waiting-room page follows', () => {
    const record = WaitingRoomParticipant.fromJson(
      {
        number: 12,
        participantCopy: 'copy',
        inWaitingRoom: { status: true, time: null },
        checkedIn: { status: true, time: CHECKED_IN_AT },
        isKicked: { status: false, time: null },
        transaction: { status: false, time: null },
        isNotified: { status: false },
      },
      'room-1',
    );
    // isNotified was given without a time, and an absent time reads as null.
    expect(record).toEqual({
      documentId: 'room-1',
      number: 12,
      participantCopy: 'copy',
      inWaitingRoom: { status: true, time: null },
      checkedIn: { status: true, time: CHECKED_IN_AT },
      isKicked: { status: false, time: null },
      transaction: { status: false, time: null },
      isNotified: { status: false, time: null },
    });
  });

  // number and isKicked are left out altogether, which has to read as null rather than fail.
  it('reads a fresh record with only its two required flags', () => {
    const unset = { status: false, time: null };
    const record = WaitingRoomParticipant.fromJson(
      { checkedIn: unset, transaction: unset },
      'room-1',
    );
    expect(record.number).toBeNull();
    expect(record.isKicked).toBeNull();
  });

  // Each row breaks one rule and keeps the rest valid, so the failure comes from that rule: the
  // text '3', for example, is refused and not converted to 3.
  it.each<[string, Record<string, unknown>]>([
    ['without checkedIn', { transaction: { status: false } }],
    ['without transaction', { checkedIn: { status: false } }],
    [
      'with a checkedIn status that is not a boolean',
      { checkedIn: { status: 'yes' }, transaction: { status: false } },
    ],
    ['with a flag that is not a map', { checkedIn: true, transaction: { status: false } }],
    [
      'with a text number',
      { number: '3', checkedIn: { status: false }, transaction: { status: false } },
    ],
  ])('cannot read a record %s', (_name, data) => {
    expect(() => WaitingRoomParticipant.fromJson(data, 'room-1')).toThrow();
  });
});
