/*
 * Pins down the wording of the price and validity lines and the arithmetic of the quantity field.
 * Rewards are built from server-style JSON, so the text cases cover the parsing as well as the
 * functions under test. The quantity cases need no reward, as they pass plain values through pure
 * functions.
 */
import { Reward } from '@/core/models/wallet/Reward';

import { decreased, increased, initialQuantity, type Quantity, typed } from './quantity';
import { longDate, priceLine, validityLine, validityText } from './rewardTexts';

/**
 * Takes the server's key names, such as updated_at and from_date, which the model exposes as
 * updatedAt and fromDate.
 */
const reward = (json: Record<string, unknown>) => Reward.fromJson(json);

// A cost of 0 has two outcomes: "Free" without an updated_at, and no line at all with one.
describe('the price line', () => {
  it.each([
    ['a cost of 1500, with no grouping', { cop: 1500 }, '1500 points'],
    ['a cost of 1', { cop: 1 }, '1 points'],
    ['a free item not yet received', { cop: 0 }, 'Free'],
    ['a free item the member received', { cop: 0, updated_at: '2026-12-01 10:20:00' }, null],
    ['an item without a cost', {}, null],
  ])('%s', (_name, json, line) => {
    expect(priceLine(reward(json))).toBe(line);
  });
});

describe('the validity line', () => {
  // The date-time case ends in +08:00, and converting 23:30 there to UTC or to another zone could
  // change the hour or the day. The expected 31 December holds because only the leading year,
  // month and day are read.
  it.each([
    [
      'both dates',
      { from_date: '2026-11-28', to_date: '2027-05-28' },
      'Redeem from 28 November 2026 until 28 May 2027',
    ],
    ['no start: two blanks', { to_date: '2027-05-28' }, 'Redeem  until 28 May 2027'],
    ['no end', { from_date: '2026-01-01' }, 'Redeem from 1 January 2026'],
    [
      'a date-time keeps its day',
      { from_date: '2026-12-31T23:30:00+08:00', to_date: '2027-01-01' },
      'Redeem from 31 December 2026 until 1 January 2027',
    ],
  ])('%s', (_name, dates, text) => {
    // A missing line stays null here and then fails against the expected text, instead of throwing
    // inside validityText.
    const line = validityLine(reward({ type: 5, ...dates }));
    expect(line && validityText(line)).toBe(text);
  });

  it('is absent for an item that is not a voucher, and for a voucher without dates', () => {
    expect(
      validityLine(reward({ type: 1, from_date: '2026-01-01', to_date: '2027-01-01' })),
    ).toBeNull();
    expect(validityLine(reward({ type: 5 }))).toBeNull();
  });

  it('keeps a text that is no date as it came', () => {
    expect(longDate('soon')).toBeNull();
    expect(validityText(validityLine(reward({ type: 5, to_date: 'soon' }))!)).toBe(
      'Redeem  until soon',
    );
  });
});

// A Quantity pairs the number in force with the text in the field. They can differ: emptying the
// field gives '' while the value stays 2.
describe('the quantity', () => {
  const q = (value: number, field = String(value)): Quantity => ({ value, field });
  // The last argument of increased and typed is the number held. Typing 3 of 3 is already marked
  // as capped, though the value does not change, while 2 of 3 is taken without the mark.
  it.each<[string, Quantity, Quantity]>([
    ['three held start at 1', initialQuantity(3), q(1)],
    ['one held starts at 1', initialQuantity(1), q(1)],
    ['none held starts at 0', initialQuantity(0), q(0)],
    ['plus below the holding adds one', increased(q(1), 3), q(2)],
    ['plus at the holding does nothing', increased(q(1), 1), q(1)],
    ['minus at 1 does nothing', decreased(q(1)), q(1)],
    ['minus above 1 takes one', decreased(q(3)), q(2)],
    ['a number below the holding is taken', typed(q(1), '2', 3), q(2)],
    [
      'a number at the holding is capped',
      typed(q(1), '3', 3),
      { value: 3, field: '3', capped: true },
    ],
    [
      'typing 5 of one held puts 1 back',
      typed(q(1), '5', 1),
      { value: 1, field: '1', capped: true },
    ],
    ['an empty field keeps the quantity', typed(q(2), '', 3), q(2, '')],
    ['a leading zero is refused', typed(q(2), '05', 9), q(2)],
    ['letters are refused', typed(q(2), '2a', 9), q(2)],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toEqual(expected);
  });
});
