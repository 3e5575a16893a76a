/*
 * Pins down the pure helpers behind the order lists: how pages add up and when to stop asking, the
 * texts on an order card, and when an order may be repeated and from which hub. The cases start
 * from one JSON fixture and override just the fields they are about.
 */
import { addressJson, anOrderJson, hubJson } from '../data/__fixtures__/lpgOrders';
import { LpgOrder } from '../data/LpgOrder';
import {
  createdAtTexts,
  FIRST_PAGE,
  footerOf,
  nextPage,
  offersOrderAgain,
  orderAddressLine,
  rangeLabel,
  reorderHubOf,
  totalText,
  withPage,
} from './orderLists';

/**
 * Overrides use the JSON's own field names, such as `lpg_hub`, because they are applied before
 * parsing.
 */
const order = (overrides: Record<string, unknown> = {}) =>
  LpgOrder.fromJson(anOrderJson(overrides));
const orders = (count: number) => Array.from({ length: count }, () => order());

describe('the list of pages', () => {
  // The ongoing list shows a spinner from six orders on and nothing at five, while the history
  // already shows it at five. Once noMore is set it decides alone, whatever the count or kind.
  it.each([
    // orders held, noMore, list kind, footer
    [5, false, 'ongoing', 'none'],
    [6, false, 'ongoing', 'spinner'],
    [5, false, 'history', 'spinner'],
    [0, true, 'ongoing', 'noMore'],
    [5, true, 'history', 'noMore'],
  ] as const)('%i orders, noMore %s: the %s footer is %s', (count, noMore, kind, footer) => {
    expect(footerOf({ orders: orders(count), page: 1, noMore }, kind)).toBe(footer);
  });

  // The empty second page leaves the five orders in place and sets noMore, after which nextPage
  // gives null. The `?? FIRST_PAGE` is there for the type: the check of page 2 would already have
  // failed on null.
  it('appends pages as they come, and stops asking after the first empty one', () => {
    const first = withPage(FIRST_PAGE, orders(5), false);
    const second = nextPage(first);
    expect(second?.page).toBe(2);
    const ended = withPage(second ?? FIRST_PAGE, [], true);
    expect(ended.orders).toHaveLength(5);
    expect(nextPage(ended)).toBeNull();
  });
});

describe('the order card texts', () => {
  it.each([
    ['2024-03-05T14:07:00.000Z', '14:07', 'March 05, 2024'],
    // The service's own clock, whatever the phone's zone: no shift to the next day.
    ['2024-12-31T23:30:00.000000Z', '23:30', 'December 31, 2024'],
    ['2026-01-09 08:55:00', '08:55', 'January 09, 2026'],
  ])('created_at %s shows %s on %s', (createdAt, time, date) => {
    expect(createdAtTexts(createdAt)).toEqual({ time, date });
  });

  it('joins the address parts that are there, in order', () => {
    expect(orderAddressLine(order())).toBe(
      '3B, 12, Mabini St, Poblacion, Makati, Metro Manila, 1210',
    );
  });

  // An absent total keeps the peso sign and its space, so it cannot be mistaken for a total of
  // zero.
  it.each([
    ['1050.5', '₱ 1,050.50'],
    ['12000', '₱ 12,000.00'],
    [null, '₱ '],
  ])('a total of %s reads %s', (total, text) => {
    expect(totalText(total)).toBe(text);
  });

  // Months in the Date constructor count from 0, so 2 is March.
  it('labels the range the way the filter box shows it', () => {
    expect(rangeLabel(new Date(2024, 2, 5), new Date(2024, 2, 20))).toBe(
      'March 05, 2024 - March 20, 2024',
    );
  });
});

describe('Order Again', () => {
  // The offer needs everything at once: first place in the list, a hub flagged active and an
  // address with coordinates. A null flag counts as not active, and an empty longitude as no
  // position.
  it.each([
    ['the first card of an active hub', 0, {}, true],
    ['the second card', 1, {}, false],
    ['a hub no longer active', 0, { lpg_hub: { ...hubJson, is_active: false } }, false],
    ['a hub without its flag', 0, { lpg_hub: { ...hubJson, is_active: null } }, false],
    [
      'an address without a longitude',
      0,
      { delivery_address: { ...addressJson, longitude: '' } },
      false,
    ],
  ])('Order Again on %s (card %i): %s', (_name, index, overrides, offered) => {
    expect(offersOrderAgain(order(overrides), index)).toBe(offered);
  });

  it('finds the hub again with its distance from the order address', () => {
    const hub = reorderHubOf(order());
    expect(hub).toMatchObject({
      id: 7,
      hubName: 'Quolagas Pasig Hub',
      merchantId: 'M-0107',
      latitude: 14.5764,
      longitude: 121.0851,
      gcash: '0917 123 4567',
    });
    // With 0 digits of precision the distance may differ from 6.6 by less than 0.5.
    expect(hub?.distance).toBeCloseTo(6.6, 0);
  });

  // Text that is no number, on either end, must give null rather than a hub with a meaningless
  // distance.
  it.each([
    ['the hub', { lpg_hub: { ...hubJson, latitude: 'north' } }],
    ['the address', { delivery_address: { ...addressJson, latitude: 'n/a' } }],
  ])('sends nothing when a position of %s is no number', (_name, overrides) => {
    expect(reorderHubOf(order(overrides))).toBeNull();
  });
});
