/*
 * Checks the region build at three levels: its rules on a small hand-made set of lists, the asset
 * files on disk against a fresh build from the installed packages, and the matching of zip codes.
 * The first two share `groupFor`, which stands in for the forms' lookup and so ties the order of
 * the groups to what a member would see. A failure in the middle part can come from changed
 * packages as well as from changed code.
 */
import fs from 'node:fs';
import path from 'node:path';

import { placeKey, postalIndex } from './postalCodes';
import { readPostalEntries } from './readPostal';
import { latestRelease, readPsgcRelease } from './readPsgc';
import {
  buildRegionAssets,
  type BarangayGroupRow,
  type CityRow,
  type ProvinceRow,
  type PsgcLists,
} from './regionData';

const city = (regCode: string, provCode: string, munCityCode: string, munCityName: string) => ({
  regCode,
  provCode,
  munCityCode,
  munCityName,
});
/**
 * `barangay('80601', 2, ...)` gets the code 9980601002. The padding to three digits keeps text
 * order equal to number order, which the build's sort by code relies on.
 */
const barangay = (munCityCode: string, n: number, brgyName: string) => ({
  psgcCode: `99${munCityCode}${String(n).padStart(3, '0')}`,
  munCityCode,
  brgyName,
});

/**
 * Manila (80600) has no barangays, so 80601 and 80606 count as its districts, while Quezon City
 * (81300) also ends in "00" but has one and stays a plain city. Pateros has no province entry at
 * all and is placed by region 13 alone. The trailing spaces must be trimmed, and Alta Bantayan
 * stands before Bantayan so that list order alone would give the wrong lookup.
 */
const fixture: PsgcLists = {
  regions: [
    { regCode: '13', regionName: 'National Capital Region (NCR)' },
    { regCode: '07', regionName: 'Region VII (Central Visayas)' },
  ],
  provinces: [
    { regCode: '13', provCode: '806', provName: 'City of Manila', cityClass: 'HUC' },
    { regCode: '13', provCode: '813', provName: 'Quezon City', cityClass: 'HUC' },
    { regCode: '07', provCode: '022', provName: 'Cebu ', cityClass: null },
    { regCode: '07', provCode: '306', provName: 'City of Cebu ', cityClass: 'HUC' },
  ],
  cities: [
    city('13', '806', '80600', 'City of Manila'),
    city('13', '806', '80601', 'Tondo I/II'),
    city('13', '806', '80606', 'Sampaloc'),
    city('13', '813', '81300', 'Quezon City'),
    city('13', '817', '81701', 'Pateros'),
    city('07', '022', '02211', 'Alta Bantayan'),
    city('07', '022', '02206', 'Bantayan '),
    city('07', '306', '30600', 'City of Cebu '),
  ],
  barangays: [
    barangay('80606', 1, 'Barangay 395'),
    barangay('80601', 2, 'Barangay 2'),
    barangay('80601', 1, 'Barangay 1'),
    barangay('81300', 1, 'Bagumbayan'),
    barangay('81701', 1, 'Aguho'),
    barangay('02211', 1, 'Agujo'),
    barangay('02206', 1, 'Atop-atop '),
    barangay('30600', 1, 'Lahug'),
  ],
};

/** The lookup the address forms do after a city is picked. */
function groupFor(groups: readonly BarangayGroupRow[], province: ProvinceRow, cityName: string) {
  // The first match wins, so the result depends on the order of the groups.
  return groups.find(
    (g) =>
      g.Region === province.region &&
      g.Province === province.name &&
      g.City.toLowerCase().includes(cityName.toLowerCase()),
  );
}

describe('buildRegionAssets', () => {
  const assets = buildRegionAssets(fixture);

  it('puts the capital region under one province and cities outside provinces under theirs', () => {
    // The entries with a city class add no province: City of Cebu reaches Cebu through its code
    // 07-306, and the two NCR ones fall under Metro Manila.
    expect(assets.provinces).toEqual([
      { name: 'Cebu', region: 'Visayas', key: 'Cebu' },
      { name: 'Metro Manila', region: 'NCR', key: 'Metro Manila' },
    ]);
    expect(assets.cities).toEqual([
      { name: 'Alta Bantayan', province: 'Cebu' },
      { name: 'Bantayan', province: 'Cebu' },
      { name: 'City of Cebu', province: 'Cebu' },
      { name: 'City of Manila', province: 'Metro Manila' },

      { name: 'Pateros', province: 'Metro Manila' },
      { name: 'Quezon City', province: 'Metro Manila' },
    ]);
  });

  it('gives Manila the barangays of its districts, in code order', () => {
    // The fixture lists barangay 2 of Tondo before barangay 1, so this order comes from sorting
    // the codes. No zip lookup is passed, hence no `Zip`.
    const manila = assets.barangayGroups.find((g) => g.City === 'City of Manila');
    expect(manila).toEqual({
      Region: 'NCR',
      Province: 'Metro Manila',
      City: 'City of Manila',
      Barangay: ['Barangay 1', 'Barangay 2', 'Barangay 395'],
    });
  });

  it("lets the forms' contains lookup find each city's own barangays", () => {
    // "Alta Bantayan" contains "Bantayan", so the shorter name (8 letters against 13) has to come
    // first among Cebu's groups for the first lookup to be right.
    const cebu = assets.provinces.find((p) => p.name === 'Cebu')!;
    expect(groupFor(assets.barangayGroups, cebu, 'Bantayan')?.Barangay).toEqual(['Atop-atop']);
    expect(groupFor(assets.barangayGroups, cebu, 'Alta Bantayan')?.Barangay).toEqual(['Agujo']);
  });

  it('fails on a city outside any province it does not know', () => {
    // 07-399 is neither a listed province nor a key of `INDEPENDENT_CITY_PROVINCES`.
    const lists = {
      ...fixture,
      cities: [...fixture.cities, city('07', '399', '39900', 'New City')],
    };
    expect(() => buildRegionAssets(lists)).toThrow('No province for New City (07-399)');
  });

  it('fails on barangays of a city missing from the lists', () => {
    // No city has the code 02299, so only the closing total shows the loss: 9 barangays listed, 8
    // placed.
    const lists = { ...fixture, barangays: [...fixture.barangays, barangay('02299', 1, 'Lost')] };
    expect(() => buildRegionAssets(lists)).toThrow('1 barangays belong to no city');
  });
});

describe('the written region assets', () => {
  const root = path.resolve(__dirname, '..', '..');
  const read = <T>(file: string): T[] =>
    JSON.parse(fs.readFileSync(path.join(root, 'assets', file), 'utf8')) as T[];
  const provinces = read<ProvinceRow>('ph_provinces_modified.json');
  const cities = read<CityRow>('ph_cities.json');
  const groups = read<BarangayGroupRow>('ph_barangays.json');

  it('are what the installed code lists give', () => {
    // Fails when a package's data changes, or an asset is edited by hand, without `build.ts` being
    // run again.
    const lists = readPsgcRelease(
      latestRelease(path.join(root, 'node_modules', '@jobuntux', 'psgc')),
    );
    expect({ provinces, cities, barangayGroups: groups }).toEqual(
      buildRegionAssets(lists, postalIndex(readPostalEntries())),
    );
    expect(groups.reduce((sum, g) => sum + g.Barangay.length, 0)).toBe(lists.barangays.length);
  });

  it('leads every city of every province to its own barangays', () => {
    // A city row holds its province's `key`, so the map is by key and not by name.
    const byKey = new Map(provinces.map((p) => [p.key, p]));
    // Both a lookup that finds nothing and one that lands on another city's group count as a miss.
    const misses = cities.filter(
      (c) => groupFor(groups, byKey.get(c.province)!, c.name)?.City !== c.name,
    );
    expect(misses).toEqual([]);
    expect(new Set(provinces.map((p) => p.region))).toEqual(
      new Set(['NCR', 'Luzon', 'Visayas', 'Mindanao']),
    );
  });
});

describe('zip codes', () => {
  // The part in brackets has to go before the word "city" is cut: only then does "Caloocan City
  // (North)" end in "city".
  it.each([
    ['City of San Fernando (Capital)', 'san fernando'],
    ['Caloocan City (North)', 'caloocan'],
    ['Sta. Cruz', 'santa cruz'],
    ['City of Las Piñas', 'las pinas'],
    ['Quezon City', 'quezon'],
  ])('%j is matched as %j', (name, key) => {
    expect(placeKey(name)).toBe(key);
  });

  // Makati has two offices and keeps the lower code, 1200. The text '6000' is read as a number,
  // and 'n/a' is skipped, which leaves Talisay without a zip.
  const zipOf = postalIndex([
    { location: 'Makati City', region: 'NCR', municipality: 'Makati CPO', post_code: 1200 },
    { location: 'Makati City', region: 'NCR', municipality: 'Bel-Air', post_code: 1209 },
    { location: 'Quezon Province', region: 'IV-A', municipality: 'Lucena City', post_code: 4301 },
    { location: 'Cebu', region: 'VII', municipality: 'Cebu City', post_code: '6000' },
    { location: 'Cebu', region: 'VII', municipality: 'Talisay', post_code: 'n/a' },
  ]);

  // "City of Lucena" and "Lucena City" both reduce to "lucena", and "Quezon Province" to "quezon".
  // Bohol gets null because the province is part of the key.
  it.each([
    ['Metro Manila', 'City of Makati', 1200],
    ['Quezon', 'City of Lucena', 4301],
    ['Cebu', 'Cebu City', 6000],
    ['Cebu', 'City of Talisay', null],
    ['Bohol', 'Cebu City', null],
  ])('%s / %s gets %p', (province, city, zip) => {
    expect(zipOf(province, city)).toBe(zip);
  });
});
