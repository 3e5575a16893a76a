/*
 * Checks the store finder's plain functions: which stores a typed text finds, where a store
 * stands, which markers the map gets and how an address reads. Stores are built through
 * `MerchantLocation.fromJson`, so coordinates start as texts and pass the same reader as a server
 * record. Nothing is drawn, and the marker tests hand in their own icon function.
 */
import { MerchantLocation } from '@/core/models/locations/MerchantCompany';

import { matchStores, storeAddress, storeMarkers, storePosition } from './storeSearch';

/**
 * `changes` is spread last, so a test can replace any default, the coordinates included.
 */
const store = (id: number, name: string, category: string, changes: Record<string, unknown> = {}) =>
  MerchantLocation.fromJson({
    id,
    name,
    category,
    pin: category === 'Fuels' ? 'dvn' : 'tdn',
    latitude: '14.5',
    longitude: '121.0',
    ...changes,
  });

const katipunan = store(11, 'Dovrane Katipunan', 'Fuels');
const corner = store(41, 'Tindelo Fuels Corner', 'Tindelo');
const greenbelt = store(33, 'Tindelo Greenbelt', 'Tindelo');
/**
 * Holds two blanks before a lower-case "fuels", so the search for " fuels" matches its name.
 */
const spaced = store(12, 'Dovrane  fuels Hub', 'Fuels');
const all = [katipunan, corner, greenbelt, spaced];

describe('matchStores', () => {
  it.each([
    [
      'a brand, with the stores named after it, in load order',
      'Fuels',
      [katipunan, corner, spaced],
    ],
    ['capitals find what the brand button finds', 'TINDELO', [corner, greenbelt]],
    ['a leading blank is kept', ' fuels', [corner, spaced]],
    ['part of a name', 'green', [greenbelt]],
    ['nothing typed', '', []],
    ['no store', 'shell', []],
  ])('%s', (_name, typed, expected) => {
    // `toEqual` compares the order too. For " fuels", Dovrane Katipunan drops out: its category
    // "Fuels" has no blank before it.
    expect(matchStores(all, typed)).toEqual(expected);
  });
});

describe('storePosition', () => {
  it.each([
    ['decimal texts', '14.5574', '121.0235', { latitude: 14.5574, longitude: 121.0235 }],
    ['a sign and blanks', ' -14.5 ', '+121', { latitude: -14.5, longitude: 121 }],
    ['a word', 'north', '121.0', null],
    ['an exponent', '1e1', '121.0', null],
    ['an empty text', '', '121.0', null],
    ['off the globe', '91', '121.0', null],
  ])('%s', (_name, latitude, longitude, expected) => {
    // `Number` alone would read "1e1" as 10 and an empty text as 0, so the decimal pattern must
    // refuse both first. "91" passes the pattern and fails the limit of 90.
    expect(storePosition(store(1, 'A', 'Fuels', { latitude, longitude }))).toEqual(expected);
  });
});

describe('storeMarkers', () => {
  const icon = (pin: string | null) => ({ uri: `${pin ?? 'none'}.png`, width: 100 });

  // Id 7 is set, then 11, then 7 is deleted and set again, which leaves the order 11, 7.
  it('gives two stores of one id one marker, at the later store, which its taps open', () => {
    const earlier = store(7, 'Tindelo Old', 'Tindelo', { latitude: '14.1', longitude: '121.1' });
    const later = store(7, 'Tindelo New', 'Tindelo', { latitude: '14.2', longitude: '121.2' });
    const { markers, storeOf } = storeMarkers([earlier, katipunan, later], icon);
    expect(markers).toEqual([
      {
        id: '11',
        position: { latitude: 14.5, longitude: 121 },
        icon: icon('dvn'),
      },
      {
        id: '7',
        position: { latitude: 14.2, longitude: 121.2 },
        icon: icon('tdn'),
      },
    ]);
    expect(storeOf.get('7')).toBe(later);
  });

  it('leaves out a store whose coordinates are not decimal degrees', () => {
    const bad = store(9, 'Bad', 'Fuels', { latitude: 'n/a' });
    expect(storeMarkers([bad, greenbelt], icon).markers.map((m) => m.id)).toEqual(['33']);
  });
});

describe('storeAddress', () => {
  it.each([
    [
      'every part',
      { street: 'Legazpi St', city_description: 'Makati', province_description: 'Metro Manila' },
      'Legazpi St, Makati, Metro Manila',
    ],
    [
      'a missing street',
      { city_description: 'Makati', province_description: 'Metro Manila' },
      'Makati, Metro Manila',
    ],
    [
      'a blank city',
      { street: 'Legazpi St', city_description: ' ', province_description: 'Metro Manila' },
      'Legazpi St, Metro Manila',
    ],
    ['nothing', {}, ''],
  ])('%s', (_name, parts, expected) => {
    // Without the blank check, the city " " would leave an empty place between two separators.
    expect(storeAddress(MerchantLocation.fromJson(parts), ', ')).toBe(expected);
  });
});
