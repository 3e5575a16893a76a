import type { DeviceDetails } from '@/platform/deviceInfo';

/** A flag of a waiting-room record; the back end sets both values later. */
export type WaitingRoomFlag = { readonly status: boolean; readonly time: unknown };

/** The state a member chose at the gate. */
export type PreLoginState = 'waiting_room' | 'in_halvora';

/** The three capacity pools the server counts for a flash sale. */
export type WaitingRoomSlotType = 'serverCapacity' | 'waitingRoom' | 'halvora';

/** Whether the capacity pool asked about has room for the member. */
export type WaitingRoomSlot = { readonly hasSlot: boolean };

/** The member's first record in the waiting room, made when the gate's choice is taken. */
export type PreLoginRecord = {
  readonly waiting_room_id: string | null;
  readonly pre_login_id: string;
  readonly firebase_data: {
    readonly requestedAtLocal: string;
    readonly firebaseUser: string | null;
    readonly currentState: PreLoginState;
    readonly isKicked: WaitingRoomFlag;
    readonly isNotified: WaitingRoomFlag;
    readonly deviceDetails: DeviceDetails;
  };
};

/** A member who uses the app during the pre-queue without joining the sale. */
export type NonParticipantRecord = {
  readonly waiting_room_id: string | null;
  readonly non_participant_id: string | null;
  readonly firebase_data: {
    readonly requestedAtLocal: string;
    readonly firebaseUser: string | null;
    readonly customerID: string | null;
    readonly isKicked: WaitingRoomFlag;
    readonly isNotified: WaitingRoomFlag;
    readonly deviceDetails: DeviceDetails;
  };
};

/** A member in the sale's queue. */
export type ParticipantRecord = {
  readonly waiting_room_id: string | null;
  readonly participant_id: string | null;
  readonly firebase_data: {
    readonly requestedAtLocal: string;
    readonly customerID: string | null;
    readonly inWaitingRoom: WaitingRoomFlag;
    readonly checkedIn: WaitingRoomFlag;
    readonly transaction: WaitingRoomFlag;
    readonly isKicked: WaitingRoomFlag;
    readonly isNotified: WaitingRoomFlag;
    /** 0 before the sale starts; null afterwards, until the back end hands one out. */
    readonly number: 0 | null;
    readonly deviceDetails: DeviceDetails;
  };
};

export type WaitingRoomRecord = PreLoginRecord | NonParticipantRecord | ParticipantRecord;

/** A fresh object each time: the records are posted as JSON and must not share one. */
function unset(): WaitingRoomFlag {
  return { status: false, time: null };
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * The request time as the back end compares it across devices: UTC,
 * "yyyy-MM-dd HH:mm:ss.SSS" and a closing "Z". The clock has no
 * microseconds, so the three digits that would follow are always left out.
 */
export function requestedAtLocalText(date: Date): string {
  return (
    `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ` +
    `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}.` +
    `${pad(date.getUTCMilliseconds(), 3)}Z`
  );
}

/** What every record is built from; each record takes the values it carries. */
export type RecordValues = {
  readonly saleId: string | null;
  readonly roomId: string | null;
  readonly requestedAt: Date;
  readonly firebaseUser: string | null;
  readonly customerId: string | null;
  readonly deviceDetails: DeviceDetails;
};

export function preLoginRecord(
  values: RecordValues & { readonly roomId: string },
  currentState: PreLoginState,
): PreLoginRecord {
  return {
    waiting_room_id: values.saleId,
    pre_login_id: values.roomId,
    firebase_data: {
      requestedAtLocal: requestedAtLocalText(values.requestedAt),
      firebaseUser: values.firebaseUser,
      currentState,
      isKicked: unset(),
      isNotified: unset(),
      deviceDetails: values.deviceDetails,
    },
  };
}

export function nonParticipantRecord(values: RecordValues): NonParticipantRecord {
  return {
    waiting_room_id: values.saleId,
    non_participant_id: values.roomId,
    firebase_data: {
      requestedAtLocal: requestedAtLocalText(values.requestedAt),
      firebaseUser: values.firebaseUser,
      customerID: values.customerId,
      isKicked: unset(),
      isNotified: unset(),
      deviceDetails: values.deviceDetails,
    },
  };
}

export function participantRecord(values: RecordValues, saleStarted: boolean): ParticipantRecord {
  return {
    waiting_room_id: values.saleId,
    participant_id: values.roomId,
    firebase_data: {
      requestedAtLocal: requestedAtLocalText(values.requestedAt),
      customerID: values.customerId,
      inWaitingRoom: unset(),
      checkedIn: unset(),
      transaction: unset(),
      isKicked: unset(),
      isNotified: unset(),
      number: saleStarted ? null : 0,
      deviceDetails: values.deviceDetails,
    },
  };
}
