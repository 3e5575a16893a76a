/*
 * Feeds in-memory assets through the region loaders and checks what comes out: sort order, null
 * for absent fields, and the error raised at each step of a load. The loader tests inject a source
 * built from texts, so parsing, the array check and each model's fromJson run together. The last
 * group calls the models' fromJson directly to pin exact messages and null handling.
 */
import { ApiError } from '@/core/base/ApiError';

import { BarangayGroup } from './BarangayGroup';
import { City } from './City';
import { BARANGAYS_ASSET, CITIES_ASSET, jsonAssetsFromTexts, PROVINCES_ASSET } from './jsonAssets';
import { loadJsonAsset } from './loadJsonAsset';
import { Province } from './Province';
import { loadBarangayGroups, loadCities, loadProvinces } from './regionLists';

/**
 * A string value goes in untouched, so a case can supply broken JSON; anything else is stringified
 * first.
 */
const assets = (texts: Record<string, unknown>) =>
  jsonAssetsFromTexts(
    Object.fromEntries(
      Object.entries(texts).map(([path, value]) => [
        path,
        typeof value === 'string' ? value : JSON.stringify(value),
      ]),
    ),
  );

// loadJsonAsset logs on every call, so the spy keeps the output quiet and also records the calls
// that the print test inspects.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('region lists', () => {
  // Comparing raw character codes would put "agusan del Sur" after "Zambales", since lower-case
  // letters follow capitals. Lower-cased keys share "agusan del " and are decided by "n" before
  // "s".
  it.each([
    [
      ['bohol', 'Abra'],
      ['Abra', 'bohol'],
    ],
    [
      ['Zambales', 'agusan del Sur', 'Agusan del Norte'],
      ['Agusan del Norte', 'agusan del Sur', 'Zambales'],
    ],
    [
      ['Metro Manila', 'Marinduque', 'Masbate'],
      ['Marinduque', 'Masbate', 'Metro Manila'],
    ],
  ])('provinces %j are sorted as %j', async (names, sorted) => {
    const source = assets({
      [PROVINCES_ASSET]: names.map((name) => ({ name, region: 'Luzon', key: name })),
    });
    expect((await loadProvinces(source)).map((p) => p.name)).toEqual(sorted);
  });

  it('sorts cities by name ignoring case and keeps barangay groups in file order', async () => {
    const source = assets({
      [CITIES_ASSET]: [{ name: 'tubo' }, { name: 'Bangued', province: 'Abra' }, { name: 'Luba' }],
      [BARANGAYS_ASSET]: [
        { City: 'Tubo', Barangay: ['Supo', 'Kili'] },
        { Region: 'Luzon', Province: 'Abra', City: 'Bangued', Zip: 2800, Barangay: [] },
      ],
    });
    expect((await loadCities(source)).map((c) => c.name)).toEqual(['Bangued', 'Luba', 'tubo']);
    // "Tubo" stays ahead of "Bangued", which a sort by city would swap.
    expect(await loadBarangayGroups(source)).toEqual([
      { region: null, province: null, city: 'Tubo', zip: null, barangays: ['Supo', 'Kili'] },
      { region: 'Luzon', province: 'Abra', city: 'Bangued', zip: 2800, barangays: [] },
    ]);
  });

  it('prints the asset path before reading it', async () => {
    await loadJsonAsset(CITIES_ASSET, assets({ [CITIES_ASSET]: [] }));
    expect(console.log).toHaveBeenCalledWith('--- Parse json from: assets/ph_cities.json');
  });

  // The rows fail at successive steps: finding the asset, parsing its text, the array check, then
  // City.fromJson. Each message only has to contain the given fragment.
  it.each([
    ['a missing asset', {}, 'No asset'],
    ['a text that is not JSON', { [CITIES_ASSET]: '[{"name": ' }, 'JSON'],
    ['a value that is not an array', { [CITIES_ASSET]: { name: 'Luba' } }, 'not a JSON array'],
    [
      'an element with a number for a name',
      { [CITIES_ASSET]: [{ name: 12 }] },
      'City: "name" is not a text',
    ],
  ])('%s fails the load', async (_case, texts, message) => {
    await expect(loadCities(assets(texts))).rejects.toThrow(message);
  });
});

describe('fromJson', () => {
  it.each([
    ['without "Barangay"', { City: 'Tubo' }, '"Barangay" is missing or not a list'],
    ['with a text as "Zip"', { Zip: '2800', Barangay: [] }, '"Zip" is not an integer'],
    [
      'with a number among the barangays',
      { Barangay: ['Supo', 3] },
      '"Barangay" holds a value that is not a text',
    ],
  ])('a barangay group %s fails', (_case, json, message) => {
    // Given an error object, toThrow compares the whole message, so the model prefix must match
    // too.
    expect(() => BarangayGroup.fromJson(json)).toThrow(
      new ApiError(`BarangayGroup: ${message}`, 'format'),
    );
  });

  it('reads absent fields as null', () => {
    // A missing key and an explicit null both have to give null, not undefined, which toEqual
    // would tell apart here.
    expect(Province.fromJson({})).toEqual({ name: null, region: null, key: null });
    expect(City.fromJson({ name: 'Luba', province: null })).toEqual({
      name: 'Luba',
      province: null,
    });
  });
});
