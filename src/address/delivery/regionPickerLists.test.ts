/*
 * Checks the three picker lookups against small in-memory assets passed as their source. Provinces
 * are found by region, cities by province key, and barangays by region, province and part of a
 * city name. The unmatched cases expect an empty list, not an error.
 */
import { jsonAssetsFromTexts } from '@/core/models/region';

import { barangaysOf, citiesOf, provincesOf } from './regionPickerLists';

/**
 * The entries are built to collide. Quezon's key differs from its name, two groups have a city
 * containing 'Makati', and Taguig sits under Metro Manila with the region Luzon, so only the
 * region check can reject it.
 */
const source = jsonAssetsFromTexts({
  'assets/ph_provinces_modified.json': JSON.stringify([
    { name: 'Metro Manila', region: 'NCR', key: 'Metro Manila' },
    { name: 'Cavite', region: 'Luzon', key: 'Cavite' },
    { name: 'Pampanga', region: 'Luzon', key: 'Pampanga' },
    { name: 'Quezon', region: 'Luzon', key: 'Quezon Province' },
  ]),
  'assets/ph_cities.json': JSON.stringify([
    { name: 'Lucena', province: 'Quezon Province' },
    { name: 'Bacoor', province: 'Cavite' },
    { name: 'Tayabas', province: 'Quezon Province' },
  ]),
  'assets/ph_barangays.json': JSON.stringify([
    {
      Region: 'NCR',
      Province: 'Metro Manila',
      City: 'City of Makati',
      Barangay: ['Bel-Air', 'Poblacion'],
    },
    { Region: 'NCR', Province: 'Metro Manila', City: 'Makati Annex', Barangay: ['Second'] },
    {
      Region: 'Luzon',
      Province: 'Metro Manila',
      City: 'City of Taguig',
      Barangay: ['Wrong region'],
    },
  ]),
});

// Keeps console logging out of the test output.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the delivery address pickers', () => {
  // The lower-case 'luzon' row shows that regions are compared exactly.
  it.each([
    ['NCR', ['Metro Manila']],
    ['Luzon', ['Cavite', 'Pampanga', 'Quezon']],
    ['luzon', []],
    ['Atlantis', []],
  ])('the provinces of %s', async (region, names) => {
    expect((await provincesOf(region, source)).map((p) => p.name)).toEqual(names);
  });

  it("lists a province's cities by its key, not its name", async () => {
    const [quezon] = (await provincesOf('Luzon', source)).filter((p) => p.name === 'Quezon');
    // Bacoor stands between these two in the asset, so the result shows both the filtering and the
    // kept order.
    expect(await citiesOf(quezon!.key, source)).toEqual(['Lucena', 'Tayabas']);
    expect(await citiesOf('Quezon', source)).toEqual([]);
  });

  // 'Makati' is also in 'Makati Annex', but the search stops at the first group, so 'Second' is
  // not in the result.
  it.each([
    [
      'a city within a longer name, the first group only',
      'NCR',
      'Metro Manila',
      'Makati',
      ['Bel-Air', 'Poblacion'],
    ],
    ['a region that differs', 'NCR', 'Metro Manila', 'Taguig', []],
    ['a province that differs in case', 'NCR', 'metro manila', 'Makati', []],
  ])('barangays: %s', async (_, region, province, city, names) => {
    expect(await barangaysOf(region, province, city, source)).toEqual(names);
  });
});
