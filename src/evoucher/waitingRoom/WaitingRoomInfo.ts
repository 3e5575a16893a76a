import {
  type JsonMap,
  asJsonMap,
  formatFailure,
  flag,
  integer,
  text,
} from '@/core/models/json/jsonReaders';

/** One pool of the room's capacity; the back end keeps more keys than the app reads. */
export type CapacityPool = { readonly limit: number | null };

export type Capacity = {
  /** Members in the app now. */
  readonly inApp: number | null;
  readonly flashSale: CapacityPool;
  /** The app as a whole. */
  readonly halvora: CapacityPool;
  readonly waitingRoom: CapacityPool;
};

export type WaitingRoomCustomers = { readonly hasSuccessTransaction: number | null };

export type PreQueueNotification = {
  readonly show: boolean | null;
  readonly title: string | null;
  readonly body: string | null;
};

/** The time budgets of the sale, in seconds. */
export type TimeOutDuration = {
  readonly nonParticipant: number | null;
  readonly nonParticipantRemaining: number | null;
  readonly participant: number | null;
  readonly participantRemaining: number | null;
  readonly preLogin: number | null;
  readonly preLoginRemaining: number | null;
};

export type ShowNotificationSettings = { readonly saleEnding: boolean | null };

/**
 * The waiting-room document of a flash sale, "Waiting-Room"/sale id. The
 * app-wide notifier compares two of these field by field, so a snapshot
 * that changes nothing the app reads notifies nobody.
 */
export type WaitingRoomInfo = {
  /** The sale id the document is stored under. */
  readonly documentId: string;
  /** The sale's id from "saleDetails"; null without them. */
  readonly id: string | null;
  /** As stored: "name" and "dateStart" (a timestamp) are read. */
  readonly saleDetails: JsonMap | null;
  readonly currentNumber: number | null;
  readonly checkServerCapacityCount: number | null;
  /** The queue number now being served. */
  readonly currentNumberInSale: number | null;
  readonly capacity: Capacity;
  readonly customers: WaitingRoomCustomers;
  readonly flashSaleStarted: boolean | null;
  readonly preQueueStarted: boolean | null;
  readonly flashSaleEnded: boolean | null;
  readonly preQueueNotification: PreQueueNotification;
  readonly timeOutDuration: TimeOutDuration;
  readonly showNotification: ShowNotificationSettings;
};

const MODEL = 'WaitingRoomInfo';

// The nested maps must be there: a document without one cannot be read.
function nested(json: JsonMap, key: string, model = MODEL): JsonMap {
  const value = json[key];
  if (value === undefined || value === null) formatFailure(model, `"${key}" is missing`);
  return asJsonMap(value, `${model}.${key}`);
}

function pool(json: JsonMap, key: string): CapacityPool {
  const model = 'Capacity';
  return { limit: integer(nested(json, key, model), 'limit', `${model}.${key}`) };
}

function capacityOf(json: JsonMap): Capacity {
  const model = 'Capacity';
  return {
    inApp: integer(json, 'inApp', model),
    flashSale: pool(json, 'flashSale'),
    halvora: pool(json, 'halvora'),
    waitingRoom: pool(json, 'waitingRoom'),
  };
}

function timeOutDurationOf(json: JsonMap): TimeOutDuration {
  const model = 'TimeOutDuration';
  return {
    nonParticipant: integer(json, 'nonParticipant', model),
    nonParticipantRemaining: integer(json, 'nonParticipantRemaining', model),
    participant: integer(json, 'participant', model),
    participantRemaining: integer(json, 'participantRemaining', model),
    preLogin: integer(json, 'preLogin', model),
    preLoginRemaining: integer(json, 'preLoginRemaining', model),
  };
}

function saleDetailsOf(json: JsonMap): JsonMap | null {
  const value = json.saleDetails;
  if (value === undefined || value === null) return null;
  return asJsonMap(value, `${MODEL}.saleDetails`);
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const WaitingRoomInfo = {
  /**
   * Reads the document's data under its id. Fails on a value of another type
   * than its field's and on a missing nested map; a missing scalar is null.
   */
  fromJson(data: unknown, documentId: string): WaitingRoomInfo {
    const json = asJsonMap(data, MODEL);
    const saleDetails = saleDetailsOf(json);
    const notice = nested(json, 'preQueueNotification');
    return {
      documentId,
      id: saleDetails === null ? null : text(saleDetails, 'id', `${MODEL}.saleDetails`),
      saleDetails,
      currentNumber: integer(json, 'currentNumber', MODEL),
      checkServerCapacityCount: integer(json, 'checkServerCapacityCount', MODEL),
      currentNumberInSale: integer(json, 'currentNumberInSale', MODEL),
      capacity: capacityOf(nested(json, 'capacity')),
      customers: {
        hasSuccessTransaction: integer(
          nested(json, 'customers'),
          'hasSuccessTransaction',
          'WaitingRoomCustomers',
        ),
      },
      flashSaleStarted: flag(json, 'flashSaleStarted', MODEL),
      preQueueStarted: flag(json, 'preQueueStarted', MODEL),
      flashSaleEnded: flag(json, 'flashSaleEnded', MODEL),
      preQueueNotification: {
        show: flag(notice, 'show', 'PreQueueNotification'),
        title: text(notice, 'title', 'PreQueueNotification'),
        body: text(notice, 'body', 'PreQueueNotification'),
      },
      timeOutDuration: timeOutDurationOf(nested(json, 'timeOutDuration')),
      showNotification: {
        saleEnding: flag(
          nested(json, 'showNotification'),
          'saleEnding',
          'ShowNotificationSettings',
        ),
      },
    };
  },
};
