import { detailOf } from '@/core/base/ApiError';
import { type LogLine, debugLog } from '@/core/base/log';
import {
  asJsonMap,
  decimalOr,
  formatFailure,
  text,
  textForm,
} from '@/core/models/json/jsonReaders';

import { parseDateTime } from '@/core/models/history/parseDateTime';

/** Philippine time is UTC+8 all year. */
export const PHILIPPINE_OFFSET_MINUTES = 8 * 60;

/** An add-on bought with a transaction. */
export type HistoryProduct = {
  readonly name: string | null;
  readonly price: string | null;
  readonly qty: string | null;
};

/** One product line of a transaction's details. */
export type HistoryDetailItem = {
  readonly name: string | null;
  /** The text form of whatever was sent: "2" for 2, "null" when absent. */
  readonly qty: string;
};

export type HistoryTransactionDetails = {
  readonly transactionNo: string | null;
  readonly redeemedPoints: number;
  readonly earnedPoints: number;
  /** null when the key is absent, which the rows treat like an empty list. */
  readonly products: readonly HistoryDetailItem[] | null;
};

/** One entry of the member's points transaction history. */
export type History = {
  readonly transactionId: string | null;
  /** "" when absent. */
  readonly merchantName: string;
  /**
   * The instant of the entry. The back end writes its times in Philippine
   * time, mostly without a zone: such a time is read at +08:00 whatever the
   * phone's zone, so that the rows show the time as written everywhere (and
   * a phone in a zone with summer time cannot skip or repeat an hour of it).
   */
  readonly date: Date;
  readonly details: HistoryTransactionDetails;
  /** Each with "raffle_id" and "generated_raffle_coupon", as sent. */
  readonly raffleEntries: readonly unknown[] | null;
  /** The other member of a voucher gift. */
  readonly giftMobileNo: string | null;
  /** Decides how the row shows the entry. */
  readonly eventType: string | null;
  readonly addOns: readonly HistoryProduct[];
};

/** Reads the items one by one; a bad one ends the list, keeping those before it. */
function readUntilBad<T>(
  value: unknown,
  read: (item: unknown) => T,
  onBad: (error: unknown) => void,
): T[] {
  const items: T[] = [];
  try {
    if (!Array.isArray(value)) throw new Error('not a list');
    for (const item of value as unknown[]) items.push(read(item));
  } catch (error) {
    onBad(error);
  }
  return items;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const HistoryProduct = {
  fromJson(value: unknown): HistoryProduct {
    const json = asJsonMap(value, 'HistoryProduct');
    return {
      name: text(json, 'name', 'HistoryProduct'),
      price: text(json, 'price', 'HistoryProduct'),
      qty: text(json, 'qty', 'HistoryProduct'),
    };
  },
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const HistoryDetailItem = {
  fromJson(value: unknown): HistoryDetailItem {
    const json = asJsonMap(value, 'HistoryDetailItem');
    return { name: text(json, 'name', 'HistoryDetailItem'), qty: textForm(json.qty) };
  },
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const HistoryTransactionDetails = {
  /** Points that are not a number fail; a bad product list only ends early. */
  fromJson(value: unknown, log: LogLine = debugLog): HistoryTransactionDetails {
    const json = asJsonMap(value, 'HistoryTransactionDetails');
    const products = json.products;
    return {
      transactionNo: text(json, 'transactionNo', 'HistoryTransactionDetails'),
      redeemedPoints: decimalOr(0)(json, 'redeemedPoints', 'HistoryTransactionDetails'),
      earnedPoints: decimalOr(0)(json, 'earnedPoints', 'HistoryTransactionDetails'),
      products:
        products === undefined || products === null
          ? null
          : readUntilBad(
              products,
              (item) => HistoryDetailItem.fromJson(item),
              (error) => log(`HistoryTransactionDetailsErr: ${detailOf(error)}`),
            ),
    };
  },
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const History = {
  /**
   * One element of the history answer's "transactions". Fails without a
   * readable date or details; a bad add-on list only ends early.
   */
  fromJson(value: unknown, log: LogLine = debugLog): History {
    const json = asJsonMap(value, 'History');
    const details = asJsonMap(json.transaction_details, 'History.transaction_details');
    const raffles = json.raffle_transaction;
    if (raffles !== undefined && raffles !== null && !Array.isArray(raffles)) {
      formatFailure('History', '"raffle_transaction" is not a list');
    }
    const addOnsValue = json.addOnsTransaction;
    const addOns =
      addOnsValue === undefined || addOnsValue === null
        ? []
        : readUntilBad(
            addOnsValue,
            (item) => HistoryProduct.fromJson(item),
            () => log(`Err rawTransaction: ${textForm(json.id)}`),
          );
    const dateText = json.transaction_date;
    const date =
      typeof dateText === 'string' ? parseDateTime(dateText, PHILIPPINE_OFFSET_MINUTES) : null;
    if (date === null) formatFailure('History', '"transaction_date" is not a date-time');
    return {
      transactionId: text(json, 'transaction_id', 'History'),
      merchantName: text(json, 'transaction_merchant_name', 'History') ?? '',
      date,
      details: HistoryTransactionDetails.fromJson(details, log),
      raffleEntries: Array.isArray(raffles) ? [...(raffles as unknown[])] : null,
      giftMobileNo: text(json, 'gift_mobile_no', 'History'),
      eventType: text(json, 'transaction_event_type', 'History'),
      addOns,
    };
  },

  toText(entry: History): string {
    return `History { id: ${String(entry.transactionId)} }`;
  },
};
