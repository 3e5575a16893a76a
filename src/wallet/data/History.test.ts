/*
 * Tests how a raw history entry becomes the app's model, and where reading gives up. Three
 * outcomes are told apart: a missing optional value gets a default, a bad item in a product list
 * ends that list early with a log line, and an unreadable required value throws.
 */
import { History, HistoryTransactionDetails } from './History';

const ENTRY = {
  id: 501,
  transaction_id: 'TX-501',
  transaction_merchant_name: 'Dovrane Ortigas',
  transaction_date: '2026-03-04 05:06:07',
  transaction_details: {
    transactionNo: 'R-88',
    redeemedPoints: '12.50',
    earnedPoints: '3',
    products: [{ name: 'Diesel', qty: 2 }],
  },
  raffle_transaction: [{ raffle_id: 9, generated_raffle_coupon: 'C-1' }],
  gift_mobile_no: '09171234567',
  transaction_event_type: 'redeem_items',
  addOnsTransaction: [{ name: 'Car wash', price: '150.00', qty: '1' }],
};

/**
 * The merge is shallow: a changed `transaction_details` replaces the whole object, and a key set
 * to undefined reads as absent.
 */
function entryWith(changes: Record<string, unknown>): Record<string, unknown> {
  return { ...ENTRY, ...changes };
}

describe('History', () => {
  it('reads an entry of the transaction history', () => {
    const entry = History.fromJson(ENTRY);
    // Only the listed keys are compared, so the date is checked on its own below: 05:06:07 less
    // eight hours is 21:06:07 on the day before.
    expect(entry).toMatchObject({
      transactionId: 'TX-501',
      merchantName: 'Dovrane Ortigas',
      details: {
        transactionNo: 'R-88',
        redeemedPoints: 12.5,
        earnedPoints: 3,
        products: [{ name: 'Diesel', qty: '2' }],
      },
      raffleEntries: [{ raffle_id: 9, generated_raffle_coupon: 'C-1' }],
      giftMobileNo: '09171234567',
      eventType: 'redeem_items',
      addOns: [{ name: 'Car wash', price: '150.00', qty: '1' }],
    });
    // A time without a zone is Philippine time, whatever the device's zone.
    expect(entry.date.toISOString()).toBe('2026-03-03T21:06:07.000Z');
    expect(History.toText(entry)).toBe('History { id: TX-501 }');
  });

  it('fills in what the back end left out', () => {
    // The date and the details object are required, though the details may be empty; a date
    // without a time is enough.
    const entry = History.fromJson({ transaction_date: '2026-03-04', transaction_details: {} });
    expect(entry).toMatchObject({
      transactionId: null,
      merchantName: '',
      raffleEntries: null,
      giftMobileNo: null,
      eventType: null,
      addOns: [],
      details: { transactionNo: null, redeemedPoints: 0, earnedPoints: 0, products: null },
    });
  });

  it.each<[string, unknown, readonly unknown[] | null]>([
    ['absent products stay absent', undefined, null],
    ['an empty list stays empty', [], []],
    [
      'a quantity is kept as its text form',
      [{ name: 'A', qty: 3 }, { name: 'B' }],
      [
        { name: 'A', qty: '3' },
        { name: 'B', qty: 'null' },
      ],
    ],
  ])('details: %s', (_name, products, expected) => {
    // The rows keep null and an empty list apart, since the reader gives null only for an absent
    // or null value.
    expect(HistoryTransactionDetails.fromJson({ products }).products).toEqual(expected);
  });

  it('keeps the add-ons read before a bad one and logs the entry', () => {
    const lines: string[] = [];
    const entry = History.fromJson(
      entryWith({
        addOnsTransaction: [{ name: 'Wash', price: '1', qty: '1' }, { name: 5 }, { name: 'Wax' }],
      }),
      (line) => lines.push(line),
    );
    // The second name is a number, which stops the reading, so "Wax" is lost although it is well
    // formed.
    expect(entry.addOns.map((p) => p.name)).toEqual(['Wash']);
    // The log line names the entry by its `id`, 501, and not by its `transaction_id`.
    expect(lines).toEqual(['Err rawTransaction: 501']);
  });

  it('keeps the detail products read before a bad one and logs the failure', () => {
    const lines: string[] = [];
    const details = HistoryTransactionDetails.fromJson(
      { products: [{ name: 'A' }, 'B', { name: 'C' }] },
      (line) => lines.push(line),
    );
    // The text 'B' is no map and ends the list before 'C'; the quantity missing from 'A' becomes
    // the text "null".
    expect(details.products).toEqual([{ name: 'A', qty: 'null' }]);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^HistoryTransactionDetailsErr: /);
  });

  it.each([
    [
      'points that are not a number',
      entryWith({ transaction_details: { earnedPoints: 'ten' } }),
      /"earnedPoints"/,
    ],
    [
      'empty points',
      entryWith({ transaction_details: { redeemedPoints: '' } }),
      /"redeemedPoints"/,
    ],
    ['no details', entryWith({ transaction_details: undefined }), /transaction_details/],
    ['no date', entryWith({ transaction_date: undefined }), /"transaction_date"/],
    ['a date that is not one', entryWith({ transaction_date: '04/03/2026' }), /"transaction_date"/],
    ['raffles that are not a list', entryWith({ raffle_transaction: {} }), /"raffle_transaction"/],
  ])('cannot read an entry with %s', (_name, json, message) => {
    // Each pattern names the offending field. Absent points would read as 0, but an empty text is
    // refused.
    expect(() => History.fromJson(json, () => undefined)).toThrow(message);
  });
});
