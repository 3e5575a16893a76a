/*
 * Holds two separate tables: how a history entry's row reads for its event type, and which event
 * types a filter label asks the server for. On display, an entry goes through eventTypeRow, whose
 * result also tells detailLines whether to name a counterpart. On filtering, a label goes through
 * eventTypesFragment, and its text travels as the eventTypes filter that historyFilterText appends
 * as it stands. Nothing links the tables, so a new type has to be entered in each one it belongs
 * to.
 */
import type { History } from '@/wallet/data/History';

/** How a row shows one event type: its title, the received amount's caption, its sections. */
type EventTypeRow = {
  readonly title: string;
  readonly amountLabel: 'Earned' | 'Received';
  readonly hasDetails: boolean;
  /**
   * The trailing space is part of the text, since detailLines puts the mobile number straight
   * after it; null means the details carry no counterpart line.
   */
  readonly counterpartLabel: 'Receiver: ' | 'Sender: ' | null;
};

/**
 * The defaults make the plainest row, so row('Donation') has no details, no counterpart and the
 * caption 'Earned'. The caption comes last because few entries change it.
 */
const row = (
  title: string,
  hasDetails = false,
  counterpartLabel: EventTypeRow['counterpartLabel'] = null,
  amountLabel: EventTypeRow['amountLabel'] = 'Earned',
): EventTypeRow => ({ title, amountLabel, hasDetails, counterpartLabel });

/**
 * Fixes the details section on and the caption to 'Received'. It concerns the caption, not the
 * direction of the transfer: b2b_points_send is built with it too.
 */
const received = (title: string, counterpartLabel: EventTypeRow['counterpartLabel'] = null) =>
  row(title, true, counterpartLabel, 'Received');

/** The back end's event types, lower-cased, and how their rows read. */
export const EVENT_TYPES: Readonly<Record<string, EventTypeRow>> = {
  earn_points: row('Earned Points'),
  earn_points_offline: row('Earned Points'),
  redeem_items: row('Redeemed Items', true),
  redeem_points: row('Redeemed using points'),
  earn_points_reversal: row('Earned Points Reversal'),
  redeem_items_reversal: row('Redeemed Items Reversal'),
  redeem_points_reversal: row('Redeemed using points Reversal'),
  welcome_points: row('Welcome Points'),
  add_points: row('Add Points'),
  survey_points: row('Survey Points'),
  spend_points: row('Spend Points'),
  donation_spend: row('Donation'),
  gamification_points: row('Game Credit'),
  gamification_earn_points: row('Game Points'),
  referral_points: row('Referral Points'),
  tellavo_vote: row('Tellavo Vote'),
  vote: row('Vote using points'),
  voucher_purchased: row('E-Voucher Purchased', true),
  voucher_gift: row('Gift Voucher Sent', true, 'Receiver: '),
  voucher_received: row('Gift Voucher Received', true, 'Sender: '),
  voucher_import: row('Gift Voucher Received', true, 'Sender: '),
  redeem_points_reserved: row('Redeemed Points'),
  redeem_item_reserved: row('Redeemed Item'),
  redeem_points_cancelled: row('Redeem Points Cancelled'),
  redeem_item_cancelled: row('Redeem Item Cancelled'),
  redeem_earn_points: row('Redeem Earn Points'),
  voucherpurch_rpoints: row('E-Voucher Purchased Using Points', true),
  purchased_raffle: row('E-Raffle Purchased Using Points'),
  voucher_claimed: row('Claimed Voucher', true),
  redeem_items_earn_app: row('Redeemed Item'),
  redeem_items_earn_dmp: row('DMP Purchase'),
  redeem_items_earn_lpg: row('LPG Purchase'),
  b2b_voucher_received: received('Credited B2B Vouchers', 'Sender: '),
  b2b_voucher_send: received('Voucher Sent'),
  b2b_points_received: received('Credited Halvora Credits'),
  b2b_points_send: received('Sent Halvora Credits'),
  b2b_redeem_points: received('Redeemed using Halvora Credits'),
  b2b_redeem_points_app: received('Redeemed using Halvora Credits'),
  b2b_redeem_items: received('Redeemed using Halvora Vouchers'),
  b2b_redeem_items_app: received('Redeemed using Halvora Voucher'),
};

export const INVALID_TRANSACTION_TYPE = 'Invalid Transaction Type';
/**
 * One shared object serves each unmatched entry; with no counterpart label, detailLines adds no
 * counterpart to it.
 */
const UNKNOWN: EventTypeRow = row(INVALID_TRANSACTION_TYPE);

/** The row of an entry's event type in any case; an absent or unknown type has the fallback row. */
export function eventTypeRow(entry: Pick<History, 'eventType'>): EventTypeRow {
  // The table's keys are lower-case, so 'Voucher_Gift' finds voucher_gift. The own-property check
  // keeps a type such as 'constructor' from matching what the table object inherits.
  const type = entry.eventType?.toLowerCase();
  return (
    (type !== undefined && Object.hasOwn(EVENT_TYPES, type) ? EVENT_TYPES[type] : null) ?? UNKNOWN
  );
}

/**
 * The transaction-type filter: each label stands for the history query's
 * "eventTypes[]=" fragment of its types, in this order.
 */
export const TYPE_FILTERS: readonly (readonly [label: string, types: readonly string[]])[] = [
  [
    'Loyalty',
    [
      'redeem_items_earn_dmp',
      'redeem_items_earn_lpg',
      'earn_points',
      'earn_points_offline',
      'redeem_items',
      'redeem_item_reserved',
      'earn_points_reversal',
      'redeem_items_reversal',
      'redeem_points',
      'welcome_points',
      'redeem_points_reversal',
      'add_points',
      'survey_points',
      'spend_points',
      'redeem_earn_points',
    ],
  ],
  [
    'E-Voucher',
    [
      'redeem_items_earn_dmp',
      'redeem_items_earn_lpg',
      'redeem_items_earn_app',
      'voucher_claimed',
      'voucher_purchased',
      'voucherpurch_rpoints',
      'voucher_gift',
      'voucher_received',
      'voucher_import',
      'b2b_voucher_received',
      'b2b_voucher_import',
      'b2b_voucher_send',
    ],
  ],
  ['Game Credits', ['gamification_points', 'gamification_earn_points']],
  ['Raffle Entry', ['purchased_raffle']],
  ['Donation', ['donation_spend']],
  ['Voting', ['vote', 'tellavo_vote']],
];

/** The query fragment of a type label; "" for none or a label not in the table. */
export function eventTypesFragment(label: string): string {
  // The label must match exactly, case included; otherwise the empty list joins to "", and
  // historyFilterText leaves the types out of the query.
  const types = TYPE_FILTERS.find(([name]) => name === label)?.[1] ?? [];
  // 'Voting' gives "eventTypes[]=vote&eventTypes[]=tellavo_vote". There is no closing "&" because
  // historyFilterText adds it, and no escaping, so type names must be plain query characters.
  return types.map((type) => `eventTypes[]=${type}`).join('&');
}
