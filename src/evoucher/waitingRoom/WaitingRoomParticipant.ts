import {
  type JsonMap,
  asJsonMap,
  formatFailure,
  integer,
  text,
} from '@/core/models/json/jsonReaders';

/** A flag of a member record; the back end sets both values. */
export type RecordFlag = {
  readonly status: boolean;
  /** When the back end set it: a stored timestamp (a `Date`), or null while unset. */
  readonly time: unknown;
};

/** The member's record in the sale's queue, "Waiting-Room"/sale id/"Participants"/room id. */
export type WaitingRoomParticipant = {
  /** The member's room id. */
  readonly documentId: string;
  /** 0 before the sale starts, null until the back end hands one out, then 1 and up. */
  readonly number: number | null;
  readonly participantCopy: string | null;
  readonly inWaitingRoom: RecordFlag | null;
  /** Status true: admitted to the sale; time: the check-in moment. */
  readonly checkedIn: RecordFlag;
  readonly isKicked: RecordFlag | null;
  /** Status true: the member completed a purchase in the sale. */
  readonly transaction: RecordFlag;
  readonly isNotified: RecordFlag | null;
};

const MODEL = 'WaitingRoomParticipant';

function optionalFlag(json: JsonMap, key: string): RecordFlag | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  const map = asJsonMap(value, `${MODEL}.${key}`);
  if (typeof map.status !== 'boolean') formatFailure(MODEL, `"${key}.status" is not a boolean`);
  return { status: map.status, time: map.time ?? null };
}

function requiredFlag(json: JsonMap, key: string): RecordFlag {
  const value = optionalFlag(json, key);
  if (value === null) formatFailure(MODEL, `"${key}" is missing`);
  return value;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const WaitingRoomParticipant = {
  /** Fails when checkedIn or transaction is not a flag, or a value has another type. */
  fromJson(data: unknown, documentId: string): WaitingRoomParticipant {
    const json = asJsonMap(data, MODEL);
    return {
      documentId,
      number: integer(json, 'number', MODEL),
      participantCopy: text(json, 'participantCopy', MODEL),
      inWaitingRoom: optionalFlag(json, 'inWaitingRoom'),
      checkedIn: requiredFlag(json, 'checkedIn'),
      isKicked: optionalFlag(json, 'isKicked'),
      transaction: requiredFlag(json, 'transaction'),
      isNotified: optionalFlag(json, 'isNotified'),
    };
  },
};
