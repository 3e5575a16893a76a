/*
 * Checks what a history card says for each event type and how its product and raffle lines are
 * built. Entries are made through History.fromJson from raw server-style fields, so the parsing is
 * exercised together with the card. The last group calls detailLines and raffleLines directly,
 * without rendering, to pin the exact grouping and order of the lines.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { History } from '@/wallet/data/History';

import { HistoryListItem } from './HistoryListItem';
import { detailLines, raffleLines } from './historyLines';

/**
 * Given to entries of every type in the table, so that a missing Details section can be put down
 * to the type and not to an empty product list.
 */
const products = [{ name: 'PHP 500 Fuel e-Voucher', qty: 2 }];

/** One entry of the given type, with products and a gift number, so every section may show. */
const entryOf = (type: string | undefined, more: Record<string, unknown> = {}) =>
  History.fromJson({
    transaction_id: 'TX-1',
    transaction_merchant_name: 'Dovrane Katipunan',
    transaction_date: '2026-12-20T18:42:10',
    transaction_details: { transactionNo: 'POS-1', earnedPoints: '12.5', products },
    gift_mobile_no: '09181234567',
    transaction_event_type: type,
    ...more,
  });

// Event type, title, caption of the received amount, Details section, counterpart label.
const TABLE: readonly [string, string, 'Earned' | 'Received', boolean, string | null][] = [
  ['earn_points', 'Earned Points', 'Earned', false, null],
  ['earn_points_offline', 'Earned Points', 'Earned', false, null],
  ['redeem_items', 'Redeemed Items', 'Earned', true, null],
  ['redeem_points', 'Redeemed using points', 'Earned', false, null],
  ['earn_points_reversal', 'Earned Points Reversal', 'Earned', false, null],
  ['redeem_items_reversal', 'Redeemed Items Reversal', 'Earned', false, null],
  ['redeem_points_reversal', 'Redeemed using points Reversal', 'Earned', false, null],
  ['welcome_points', 'Welcome Points', 'Earned', false, null],
  ['add_points', 'Add Points', 'Earned', false, null],
  ['survey_points', 'Survey Points', 'Earned', false, null],
  ['spend_points', 'Spend Points', 'Earned', false, null],
  ['donation_spend', 'Donation', 'Earned', false, null],
  ['gamification_points', 'Game Credit', 'Earned', false, null],
  ['gamification_earn_points', 'Game Points', 'Earned', false, null],
  ['referral_points', 'Referral Points', 'Earned', false, null],
  ['tellavo_vote', 'Tellavo Vote', 'Earned', false, null],
  ['vote', 'Vote using points', 'Earned', false, null],
  ['voucher_purchased', 'E-Voucher Purchased', 'Earned', true, null],
  ['voucher_gift', 'Gift Voucher Sent', 'Earned', true, 'Receiver: '],
  ['voucher_received', 'Gift Voucher Received', 'Earned', true, 'Sender: '],
  ['voucher_import', 'Gift Voucher Received', 'Earned', true, 'Sender: '],
  ['redeem_points_reserved', 'Redeemed Points', 'Earned', false, null],
  ['redeem_item_reserved', 'Redeemed Item', 'Earned', false, null],
  ['redeem_points_cancelled', 'Redeem Points Cancelled', 'Earned', false, null],
  ['redeem_item_cancelled', 'Redeem Item Cancelled', 'Earned', false, null],
  ['redeem_earn_points', 'Redeem Earn Points', 'Earned', false, null],
  ['voucherpurch_rpoints', 'E-Voucher Purchased Using Points', 'Earned', true, null],
  ['purchased_raffle', 'E-Raffle Purchased Using Points', 'Earned', false, null],
  ['voucher_claimed', 'Claimed Voucher', 'Earned', true, null],
  ['redeem_items_earn_app', 'Redeemed Item', 'Earned', false, null],
  ['redeem_items_earn_dmp', 'DMP Purchase', 'Earned', false, null],
  ['redeem_items_earn_lpg', 'LPG Purchase', 'Earned', false, null],
  ['b2b_voucher_received', 'Credited B2B Vouchers', 'Received', true, 'Sender: '],
  ['b2b_voucher_send', 'Voucher Sent', 'Received', true, null],
  ['b2b_points_received', 'Credited Halvora Credits', 'Received', true, null],
  ['b2b_points_send', 'Sent Halvora Credits', 'Received', true, null],
  ['b2b_redeem_points', 'Redeemed using Halvora Credits', 'Received', true, null],
  ['b2b_redeem_points_app', 'Redeemed using Halvora Credits', 'Received', true, null],
  ['b2b_redeem_items', 'Redeemed using Halvora Vouchers', 'Received', true, null],
  ['b2b_redeem_items_app', 'Redeemed using Halvora Voucher', 'Received', true, null],
  ['loyalty_adjustment', 'Invalid Transaction Type', 'Earned', false, null],
];

describe('HistoryListItem', () => {
  // One case per row of the table. The last row is a type without a title of its own, which falls
  // back to "Invalid Transaction Type".
  it.each(TABLE)(
    '%s reads "%s", "%s", details %s, counterpart %s',
    (type, title, caption, hasDetails, counterpart) => {
      render(<HistoryListItem item={entryOf(type)} />);
      expect(screen.getByText(title)).toBeTruthy();
      // A string is matched against the whole text, so "Earned" finds the caption of the amount
      // and not the title "Earned Points".
      expect(screen.getByText(caption)).toBeTruthy();
      expect(screen.getByText('Txn No. POS-1')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Details' }) !== null).toBe(hasDetails);
      // Types without a Details section end here; the checks below need its button.
      if (!hasDetails) return;
      // The section starts collapsed and its lines are not mounted, so the quantity must be absent
      // before the press and present after it.
      expect(screen.queryByText('QTY: 2')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Details' }));
      expect(screen.getByText('QTY: 2')).toBeTruthy();
      expect(screen.getByText('Name: PHP 500 Fuel e-Voucher')).toBeTruthy();
      // Without a counterpart neither prefix may appear, even though the entry does carry a gift
      // number.
      if (counterpart === null) expect(screen.queryByText(/^(Sender|Receiver): /)).toBeNull();
      else expect(screen.getByText(`${counterpart}09181234567`)).toBeTruthy();
    },
  );

  // The lookup ignores case: "VOUCHER_GIFT" finds the row of voucher_gift. A missing type is
  // treated like an unknown one and does not fail.
  it.each([
    ['in capitals', 'VOUCHER_GIFT', 'Gift Voucher Sent'],
    ['in mixed case', 'Redeem_Items', 'Redeemed Items'],
    ['absent', undefined, 'Invalid Transaction Type'],
  ])('an event type %s reads as its lower-case form', (_name, type, title) => {
    render(<HistoryListItem item={entryOf(type)} />);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it.each([
    ['absent', undefined],
    ['empty', []],
  ])('a redeem_items entry whose products are %s has no Details section', (_name, list) => {
    // These details replace the default ones whole, because the overrides are spread last. The
    // type redeem_items does allow the section, so only the product list can hide it.
    const item = entryOf('redeem_items', {
      transaction_details: { earnedPoints: '0', products: list },
    });
    render(<HistoryListItem item={item} />);
    expect(screen.queryByRole('button', { name: 'Details' })).toBeNull();
  });

  // The earned amount is 12.5 in both rows, so the text looked for can only be the spent one. A
  // minus sign is put before 150.50 but not before zero.
  it.each([
    ['0', '0.00'],
    ['150.5', '-150.50'],
  ])('spent points %s read %s', (redeemed, shown) => {
    render(
      <HistoryListItem
        item={entryOf('earn_points', {
          transaction_details: { redeemedPoints: redeemed, earnedPoints: '12.5' },
        })}
      />,
    );
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('leaves out the merchant block for an empty merchant name, and keeps the date', () => {
    render(<HistoryListItem item={entryOf('earn_points', { transaction_merchant_name: '' })} />);
    expect(screen.queryByText('Merchant')).toBeNull();
    // The time of the entry, 18:42:10, is shown on a twelve-hour clock and without its seconds.
    expect(screen.getByText('Dec 20, 2026 6:42 PM')).toBeTruthy();
  });

  it('opens the raffle codes grouped by raffle', () => {
    // Both entries share raffle 31, so they form one block with a quantity of 2. The square
    // brackets around the first code are removed and the second code, which has none, stays as it
    // is.
    const item = entryOf('purchased_raffle', {
      raffle_transaction: [
        { raffle_id: 31, generated_raffle_coupon: '[XMAS-1]' },
        { raffle_id: 31, generated_raffle_coupon: 'XMAS-2' },
      ],
    });
    render(<HistoryListItem item={item} />);
    fireEvent.press(screen.getByRole('button', { name: 'Raffle Entry' }));
    // The search is limited to the raffle section because the Details section uses the same "QTY:"
    // wording.
    const section = within(screen.getByTestId('wallet.history.item.TX-1.raffles'));
    expect(section.getByText('QTY: 2')).toBeTruthy();
    expect(section.getByText('Entry Codes: XMAS-1, XMAS-2')).toBeTruthy();
  });
});

describe('the debug log of the rows', () => {
  afterEach(() => jest.restoreAllMocks());

  it('writes an unknown or "Earned" type once however many of its rows are drawn, and no "Received" type', () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    // The types already written are remembered for the life of the module, across tests. The type
    // promo_bonus must therefore stay unused by the tests above, or its line would already have
    // been written and none would be seen here.
    const rows = ['promo_bonus', 'promo_bonus', 'b2b_points_send', 'promo_bonus'];
    render(
      <>
        {rows.map((type, i) => (
          <HistoryListItem key={i} item={entryOf(type, { transaction_id: `TX-${i}` })} />
        ))}
      </>,
    );
    expect(screen.getAllByText('Invalid Transaction Type')).toHaveLength(3);
    // Three rows share promo_bonus and yield one line; b2b_points_send has a title and the caption
    // "Received", so it yields none.
    expect(debug.mock.calls).toEqual([['HistoryListItem: promo_bonus']]);
  });
});

describe('the detail and raffle lines', () => {
  // The details are left empty since the products are handed to detailLines as a separate
  // argument.
  const item = (type: string, more: Record<string, unknown> = {}) =>
    History.fromJson({
      transaction_date: '2026-12-20',
      transaction_details: {},
      transaction_event_type: type,
      ...more,
    });
  // The second quantity is the text "null", not a missing value, and is printed as it stands:
  // "QTY: null". An add-on with no quantity at all loses its QTY line instead.
  const two = [
    { name: 'A', qty: '1' },
    { name: 'B', qty: 'null' },
  ];

  it.each([
    [
      'the counterpart repeats before every item',
      item('voucher_received', { gift_mobile_no: 'N' }),
      [
        ['Sender: N', 'QTY: 1', 'Name: A'],
        ['Sender: N', 'QTY: null', 'Name: B'],
      ],
    ],
    [
      'an empty gift number leaves the counterpart out',
      item('voucher_received', { gift_mobile_no: '' }),
      [
        ['QTY: 1', 'Name: A'],
        ['QTY: null', 'Name: B'],
      ],
    ],
    [
      'add-ons follow, one without quantity showing its name alone',
      item('voucher_purchased', {
        addOnsTransaction: [{ name: 'Gift wrap', qty: '2' }, { name: 'Card' }],
      }),
      [
        ['QTY: 1', 'Name: A'],
        ['QTY: null', 'Name: B'],
        ['Add-ons:'],
        ['QTY: 2', 'Name: Gift wrap'],
        ['Name: Card'],
      ],
    ],
  ])('%s', (_name, entry, lines) => {
    expect(detailLines(two, entry)).toEqual(lines);
  });

  // D belongs to raffle 7 but comes after raffle 9's entry. It still joins the first block, which
  // gives A, B, D with a count of 3, and raffle 9 stays second.
  it('groups raffle entries by raffle in the order of their first entries', () => {
    const entries = [
      [7, 'A'],
      [7, 'B'],
      [9, 'C'],
      [7, 'D'],
    ].map(([raffle_id, generated_raffle_coupon]) => ({ raffle_id, generated_raffle_coupon }));
    expect(raffleLines(entries)).toEqual([
      ['QTY: 3', 'Entry Codes: A, B, D'],
      ['QTY: 1', 'Entry Codes: C'],
    ]);
  });
});
