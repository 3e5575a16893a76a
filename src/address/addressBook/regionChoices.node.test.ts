/*
 * Runs the region choices against the real region files and then checks search and choosing on
 * small inputs. The lists are loaded once before all tests and only read afterwards. The first
 * group narrows them step by step, from region to province to city to barangay, and the last one
 * drives a selection bloc through choose and setRegion. Counts and names expected from the shipped
 * data must be updated when those files change.
 */
import fs from 'node:fs';
import path from 'node:path';

import {
  BARANGAYS_ASSET,
  CITIES_ASSET,
  jsonAssetsFromTexts,
  loadBarangayGroups,
  loadCities,
  loadProvinces,
  PROVINCES_ASSET,
} from '@/core/models/region';

import { AddressSelectionBloc, EMPTY_SELECTION } from './AddressSelectionBloc';
import {
  barangayNames,
  choose,
  cityNames,
  type PickerLevel,
  provinceNames,
  type RegionLists,
  searchNames,
} from './regionChoices';

// The region data that ships with the app, read as the main page reads it.
let lists: RegionLists;
beforeAll(async () => {
  // Silences console.log while the tests run; afterAll puts it back.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Three levels up from src/address/addressBook is the project root, which the asset paths are
  // relative to. Moving this test to another depth breaks the path.
  const root = path.resolve(__dirname, '..', '..', '..');
  const source = jsonAssetsFromTexts(
    Object.fromEntries(
      [PROVINCES_ASSET, CITIES_ASSET, BARANGAYS_ASSET].map((asset) => [
        asset,
        fs.readFileSync(path.join(root, asset), 'utf8'),
      ]),
    ),
  );
  lists = {
    provinces: await loadProvinces(source),
    cities: await loadCities(source),
    barangayGroups: await loadBarangayGroups(source),
  };
});
afterAll(() => jest.restoreAllMocks());

/**
 * Builds a selection from the named choices, with all others blank.
 */
const at = (choices: Partial<typeof EMPTY_SELECTION>) => ({ ...EMPTY_SELECTION, ...choices });
const MAKATI = at({ region: 'NCR', province: 'Metro Manila', city: 'City of Makati' });

describe('the pickers over the shipped region data', () => {
  it('lists only the provinces of the chosen region, by name ignoring case', () => {
    expect(provinceNames(at({ region: 'NCR' }), lists)).toEqual(['Metro Manila']);
    const visayas = provinceNames(at({ region: 'Visayas' }), lists);
    expect(visayas).toContain('Cebu');
    expect(visayas).not.toContain('Metro Manila');
    const lower = visayas.map((name) => name.toLowerCase());
    // Compares the lower-cased names with their own sorted copy, so the check holds for any set of
    // names as long as the order ignores case.
    expect(lower).toEqual([...lower].sort());
  });

  it('lists the cities of the chosen province', () => {
    const cities = cityNames(at({ region: 'NCR', province: 'Metro Manila' }), lists);
    expect(cities).toHaveLength(17);
    expect(cities.slice(0, 3)).toEqual(['City of Caloocan', 'City of Las Piñas', 'City of Makati']);
  });

  it('lists the barangays of the chosen city in the file order', () => {
    // Unlike the provinces, barangays are not sorted by the code, so this pins the order of the
    // file itself.
    expect(barangayNames(MAKATI, lists).slice(0, 4)).toEqual([
      'Bangkal',
      'Bel-Air',
      'Carmona',
      'Dasmariñas',
    ]);
  });

  // Choices are matched exactly and together with the levels above: Metro Manila is found under
  // NCR but not under Luzon, and Makati does not match City of Makati. Each mismatch gives an
  // empty list instead of throwing.
  it.each([
    ['a province of another region', 'cities', at({ region: 'Luzon', province: 'Metro Manila' })],
    ['a province in other letters', 'cities', at({ region: 'NCR', province: 'metro manila' })],
    ['a city named as a stored address may name it', 'barangays', { ...MAKATI, city: 'Makati' }],
    ['no region at all', 'provinces', EMPTY_SELECTION],
  ])('%s finds no %s', (_name, level, selection) => {
    const list = { provinces: provinceNames, cities: cityNames, barangays: barangayNames }[level];
    expect(list!(selection, lists)).toEqual([]);
  });

  it('finds nothing before the lists are loaded', () => {
    const empty: RegionLists = { provinces: [], cities: [], barangayGroups: [] };
    expect(provinceNames(at({ region: 'NCR' }), empty)).toEqual([]);
  });
});

describe('search', () => {
  const names = ['City of Makati', 'Pasay City', 'Quezon City', 'Pateros'];
  // The search text is not trimmed. With its leading blank, ' city' finds Pasay City and Quezon
  // City but not City of Makati, where nothing stands before the word. An empty search keeps every
  // name.
  it.each([
    ['', names],
    ['city', ['City of Makati', 'Pasay City', 'Quezon City']],
    ['CITY', ['City of Makati', 'Pasay City', 'Quezon City']],
    ['ate', ['Pateros']],
    ['kat', ['City of Makati']],
    [' city', ['Pasay City', 'Quezon City']],
    ['Cebu', []],
  ])('%j shows %j', (search, shown) => {
    expect(searchNames(names, search)).toEqual(shown);
  });
});

describe('a choice', () => {
  const full = at({
    type: 'Home',
    region: 'NCR',
    province: 'Metro Manila',
    city: 'City of Makati',
    barangay: 'Bel-Air',
  });
  // The last column lists only what differs from full. A new province clears city and barangay, a
  // new city clears the barangay, and choosing the current name again clears nothing.
  it.each<[PickerLevel, string, Partial<typeof full>]>([
    ['province', 'Cebu', { province: 'Cebu', city: '', barangay: '' }],
    ['province', 'Metro Manila', {}],
    ['city', 'City of Pasig', { city: 'City of Pasig', barangay: '' }],
    ['city', 'City of Makati', {}],
    ['barangay', 'Poblacion', { barangay: 'Poblacion' }],
  ])('of the %s %j leaves the form with %j changed', (level, name, changed) => {
    const bloc = new AddressSelectionBloc(full);
    choose(bloc, level, name);
    expect(bloc.state).toEqual({ ...full, ...changed });
  });

  it('is passed on also when it changes nothing', () => {
    const bloc = new AddressSelectionBloc();
    const seen: unknown[] = [];
    bloc.subscribe((selection) => seen.push(selection));
    bloc.setRegion('');
    bloc.setRegion('NCR');
    // Two entries are expected: setting the blank region to blank again still reaches the
    // subscriber, and then comes the change to NCR. Listeners must therefore not take a new state
    // to mean a different one.
    expect(seen).toEqual([EMPTY_SELECTION, { ...EMPTY_SELECTION, region: 'NCR' }]);
  });
});
