/*
 * Pins down how an address record is read, stored, sent and compared. Server records go through
 * `fromJson`, which joins the street parts into one line; `toJson` writes that joined line, so
 * stored copies need `fromStoredJson`, while `requestBody` splits the second part off again. The
 * round-trip cases keep these forms consistent with each other.
 */
import { AddressModel } from './AddressModel';

const base = { street_1: '12 Rizal St' };
/**
 * Supplies the required `street_1`, so a case names just the keys it is about.
 */
const read = (extra: Record<string, unknown>) => AddressModel.fromJson({ ...base, ...extra });

describe('AddressModel.fromJson', () => {
  it.each([
    [
      'street_2 and a "null" street_3',
      { street_2: 'Blk 4', street_3: 'null' },
      '12 Rizal St Blk 4',
    ],
    [
      'street_2 and street_3',
      { street_2: 'Blk 4', street_3: 'Unit 9' },
      '12 Rizal St Blk 4 Unit 9',
    ],
    ['an empty street_2 leaves a trailing blank', { street_2: '' }, '12 Rizal St '],
    ['null street parts', { street_2: null, street_3: null }, '12 Rizal St'],
  ])('joins the street line: %s', (_, extra, line) => {
    const address = read(extra);
    expect(address.street1).toBe(line);
    // Joining leaves the second part in its own field as received, the empty text included;
    // `requestBody` later needs it to undo the join.
    expect(address.street2).toBe((extra as { street_2?: string | null }).street_2 ?? null);
  });

  // "active" must be exactly the number 1. The other two flags are compared through their text, so
  // '1' passes, while `true` becomes "true", which is no integer.
  it.each([
    ['active', 1, true],
    ['active', true, false],
    ['active', '1', false],
    ['active', 0, false],
    ['primary', 1, true],
    ['primary', '1', true],
    ['primary', true, false],
    ['primary', 0, false],
    ['default', '1', true],
    ['default', true, false],
  ])('reads the flag %s = %j as %s', (key, value, expected) => {
    expect(read({ [key]: value })[key as 'active' | 'primary' | 'default']).toBe(expected);
    expect(read({})[key as 'active' | 'primary' | 'default']).toBe(false);
  });

  // '2.5' gives null, not 2: the whole text has to be an integer before it is parsed.
  it.each([
    [2, 2],
    ['2', 2],
    ['Home', null],
    ['2.5', null],
    [undefined, null],
  ])('reads the type %j as %j', (value, expected) => {
    expect(read(value === undefined ? {} : { type: value }).type).toBe(expected);
  });

  // These records go to `fromJson` directly, because `read` would fill in the missing `street_1`.
  it.each([
    ['no street_1', {}, 'AddressModel: "street_1" is missing'],
    ['a null street_1', { street_1: null }, 'AddressModel: "street_1" is missing'],
    ['a numeric city', { ...base, city: 12 }, 'AddressModel: "city" is not a text'],
    ['a text id', { ...base, id: '7' }, 'AddressModel: "id" is not an integer'],
  ])('fails on %s', (_, json, message) => {
    expect(() => AddressModel.fromJson(json)).toThrow(message);
  });

  it('reads an address without an id', () => {
    expect(read({ city: 'Makati' })).toMatchObject({
      id: null,
      city: 'Makati',
      street1: '12 Rizal St',
    });
  });
});

describe('AddressModel.toJson', () => {
  const address = read({
    id: 5,
    receiver: 'Ana',
    street_2: 'Blk 4',
    active: 1,
    primary: '1',
    type: '3',
    latitude: '14.55',
  });

  it('writes the 18 keys in order, the flags as booleans and street_3 as "null"', () => {
    const json = AddressModel.toJson(address);
    expect(Object.keys(json)).toEqual([
      'id',
      'receiver',
      'street_1',
      'barangay',
      'addCityProvince',
      'city',
      'province',
      'region',
      'place',
      'description',
      'active',
      'longitude',
      'latitude',
      'street_2',
      'street_3',
      'primary',
      'type',
      'default',
    ]);
    expect(json).toMatchObject({
      street_1: '12 Rizal St Blk 4',
      street_3: 'null',
      active: true,
      primary: true,
      default: false,
      type: 3,
      city: null,
    });
  });

  // `fromJson` would fail here: it would join the line again into "12 Rizal St Blk 4 Blk 4" and
  // read the stored `true` flags as false.
  it('reads its own stored copy back unchanged, street line included', () => {
    const stored = JSON.parse(JSON.stringify(AddressModel.toJson(address))) as unknown;
    expect(AddressModel.fromStoredJson(stored)).toEqual(address);
  });

  it('sends the street parts as the server keeps them, receiver first', () => {
    const body = AddressModel.requestBody(address);
    expect(Object.keys(body)[0]).toBe('receiver');
    // The suffix " Blk 4" is cut from the end of the joined line, and the flags go out as 1 or 0,
    // the form `fromJson` accepts.
    expect(body).toMatchObject({
      id: 5,
      street_1: '12 Rizal St',
      street_2: 'Blk 4',
      primary: 1,
      active: 1,
    });
    expect(AddressModel.fromJson(body)).toEqual(address);
  });
});

describe('AddressModel equality', () => {
  const one = read({ id: 1, city: 'Makati' });
  // The spread makes a new object, so the first case can pass only by comparing fields, not by
  // identity.
  it.each([
    ['the same values', { ...one }, true],
    ['another city', { ...one, city: 'Taguig' }, false],
    ['another flag', { ...one, default: true }, false],
    ['another street_2', { ...one, street2: 'x' }, false],
  ])('%s', (_, other, same) => {
    expect(AddressModel.equals(one, other)).toBe(same);
  });
});
