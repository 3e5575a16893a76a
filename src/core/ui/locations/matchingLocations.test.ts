/*
 * Checks the outlet filter on three locations built from JSON, without rendering the sheet.
 */
import { ParticipatingLocation } from '@/core/models/locations/ParticipatingLocation';

import { matchingLocations } from './ParticipatingMerchantLocationsSheet';

const mall = ParticipatingLocation.fromJson({
  id: 1,
  name: 'Dovrane SM Mall',
  full_address: 'EDSA',
});
/**
 * Only the address holds "mall", and in capitals, so finding it proves that both fields are
 * searched without regard to case.
 */
const road = ParticipatingLocation.fromJson({
  id: 2,
  name: 'Dovrane Katipunan',
  full_address: 'Near the MALL road',
});
/**
 * Has no address, which exercises the fallback for a missing field.
 */
const bare = ParticipatingLocation.fromJson({ id: 3, name: 'Dovrane Sucat' });
const all = [mall, road, bare];

describe('matchingLocations', () => {
  it.each([
    ['the whole list for no text', '', all],
    ['name or address in any case, in order', 'mall', [mall, road]],
    ['a location without an address by its name', 'SUCAT', [bare]],
    ['none', 'Cebu', []],
  ])('%s', (_name, text, expected) => {
    // Compares contents and order, not array identity.
    expect(matchingLocations(all, text)).toEqual(expected);
  });
});
