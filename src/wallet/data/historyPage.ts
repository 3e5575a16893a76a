import { History } from '@/wallet/data/History';

import type { LogLine } from '@/core/base/log';
import { answerMap, INTEGER, LIST, required } from '@/core/models/json/jsonReaders';

/**
 * One page of the points history. A failed request still gives an empty page
 * with "lastId" "" (the history page shows it as the end of the list), and
 * `error` tells that apart from a member who has no history.
 */
export type TransactionHistoryPage = {
  readonly lastId: string;
  readonly history: readonly History[];
  /** Why the page is empty; null when the server answered. */
  readonly error: Error | null;
};

/** The entries and the next cursor of one transaction-history answer; fails on anything unreadable. */
export function readHistoryPage(
  answer: unknown,
  log: LogLine,
  method = 'getTransactions',
): { readonly lastId: string; readonly history: readonly History[] } {
  const map = answerMap(method, answer);
  const transactions = required(LIST, 'kind')(map, 'transactions', method);
  // The add-on lists are read inside their own guard: a bad one is logged
  // with the entry's id and keeps the add-ons read before it.
  const history = transactions.map((element) => History.fromJson(element, log));
  return { lastId: lastIdOf(map, method), history };
}

/**
 * The cursor in its text form: the server sends a number (57), and a text
 * ("58", or "" at the end) as well; anything else is no cursor.
 */
function lastIdOf(map: Readonly<Record<string, unknown>>, method: string): string {
  const value = map.lastId;
  if (typeof value === 'string') return value;
  return String(required(INTEGER, 'kind')(map, 'lastId', method));
}
