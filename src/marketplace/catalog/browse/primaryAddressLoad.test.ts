/*
 * Runs the address loading against hand-made sources, checking which address comes back and how
 * often one is saved.
 */
import { AddressModel } from '@/core/models/address/AddressModel';

import { loadPrimaryAddress, type PrimaryAddressSources } from './primaryAddressLoad';

const home = AddressModel.fromJson({
  id: 101,
  street_1: '12 Mabini Street',
  city: 'Makati',
  region: 'NCR',
  longitude: '121.0301',
  latitude: '14.5657',
  type: 1,
  primary: 1,
});

/**
 * Null for `stored` makes the read fail, as an empty store does, and an Error for `book` makes the
 * book fail. `saved` gathers what is written.
 */
function sources(stored: AddressModel | null, book: AddressModel | null | Error) {
  const saved: AddressModel[] = [];
  const given: PrimaryAddressSources = {
    stored: () => (stored ? Promise.resolve(stored) : Promise.reject(new Error('none stored'))),
    fromBook: () => (book instanceof Error ? Promise.reject(book) : Promise.resolve(book)),
    save: (address) => {
      saved.push(address);
      return Promise.resolve();
    },
    log: jest.fn(),
  };
  return { given, saved };
}

describe('loadPrimaryAddress', () => {
  // Columns: name, stored copy, book, whether the book may be read, expected address, number of
  // saves. The first row's book would fail if asked.
  it.each([
    ['the stored copy, without reading the book', home, new Error('not asked'), true, home, 0],
    ['the book read and its primary stored when none is', null, home, true, home, 1],
    ['none when the book has no primary address', null, null, true, null, 0],
    ['none when the book cannot be read', null, new Error('Network is unreachable'), true, null, 0],
    ['none, and the book left alone, once it was read', null, home, false, null, 0],
  ])('gives %s', async (_name, stored, book, mayReadBook, expected, saves) => {
    const { given, saved } = sources(stored, book);
    // toBe compares identity, so the very object from the source must come back.
    expect(await loadPrimaryAddress(given, mayReadBook)).toBe(expected);
    expect(saved).toHaveLength(saves);
  });
});
