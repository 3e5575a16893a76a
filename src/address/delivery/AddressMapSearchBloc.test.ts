/*
 * Runs the map search bloc against in-memory location, permission and geocoding services and
 * checks where the pin ends, where the camera went and which address parts were reported. The run
 * helper builds a new bloc for each call, feeds it the events in order and returns what the
 * effects recorded. The region lists are cut down to one province, one city and three barangays,
 * so the expected parts can be followed by hand. Placemarks are keyed by coordinates, and a
 * position without one counts as nothing found.
 */
import { AddressModel } from '@/core/models/address/AddressModel';
import { jsonAssetsFromTexts } from '@/core/models/region';
import { AddressesFound, AddressSearchError, SearchingAddresses } from '@/marketplace';
import { EMPTY_PLACEMARK, MemoryDeviceGeocoder, type Placemark } from '@/platform/geocoding';
import { MemoryLocationService, SAMPLE_POSITION } from '@/platform/location';
import { MemoryDevicePermissions } from '@/platform/permissions/MemoryDevicePermissions';

import {
  AddressMapSearchBloc,
  type AddressMapSearchEvent,
  FormSearchChanged,
  MapSearchStarted,
  MapTapped,
  START_POSITION,
  SuggestionChosen,
} from './AddressMapSearchBloc';
import { DeviceGeocodingService } from './DeviceGeocodingService';

/**
 * The lists say "City of Makati" while the placemarks say "Makati", so a report with the long name
 * shows that the match went through these lists. The order of the barangays matters to the case
 * where several fit.
 */
const assets = jsonAssetsFromTexts({
  'assets/ph_provinces_modified.json': JSON.stringify([
    { name: 'Metro Manila', region: 'NCR', key: 'Metro Manila' },
  ]),
  'assets/ph_cities.json': JSON.stringify([{ name: 'City of Makati', province: 'Metro Manila' }]),
  'assets/ph_barangays.json': JSON.stringify([
    {
      Region: 'NCR',
      Province: 'Metro Manila',
      City: 'City of Makati',
      Barangay: ['Bel-Air', 'San Lorenzo', 'Poblacion'],
    },
  ]),
});

const place = (changes: Partial<Placemark>): Placemark => ({ ...EMPTY_PLACEMARK, ...changes });
const MAKATI = place({ locality: 'Makati', subAdministrativeArea: 'Metro Manila' });
const DEVICE = { ...SAMPLE_POSITION, latitude: 14.55, longitude: 121.02 };

/**
 * The form's barangay is "Poblacion" unless a case overrides it, so that name in a report means
 * the form's own value was kept.
 */
const address = (changes: Record<string, unknown> = {}) =>
  AddressModel.fromJson({ street_1: '', barangay: 'Poblacion', ...changes });

/**
 * What a case leaves out falls back to: service on, permission denied, no placemarks, and a
 * service that stays off when asked to turn on.
 */
type Setup = {
  readonly address?: AddressModel;
  readonly serviceOn?: boolean;
  readonly turnsOn?: boolean;
  readonly permission?: 'granted' | 'denied';
  readonly placemarks?: Record<string, readonly Placemark[]>;
};

/**
 * Plays the events against a fresh bloc and returns the recorded effects with the final position
 * and loading flag.
 */
async function run(setup: Setup, events: readonly AddressMapSearchEvent[]) {
  const reports: [string, Record<string, unknown>][] = [];
  const cameras: string[] = [];
  const failures: number[] = [];
  const geocoder = new MemoryDeviceGeocoder({}, setup.placemarks ?? {});
  const location = new MemoryLocationService(setup.serviceOn ?? true, DEVICE);
  location.turnsOnWhenAsked = setup.turnsOn ?? false;
  const permissions = new MemoryDevicePermissions().answerWith(
    'location',
    setup.permission ?? 'denied',
    setup.permission ?? 'denied',
  );
  const bloc = new AddressMapSearchBloc({
    geocoding: new DeviceGeocodingService({
      geocoder,
      repository: { getCustomerAddressLine: async () => '' },
      log: () => undefined,
    }),
    places: {
      // The id "broken" stands for a failed request. Other ids share one position, the device's,
      // and an id without an entry below gets a null name.
      getPlaceDetails: async (id) => {
        if (id === 'broken') throw new Error('offline');
        const names: Record<string, string> = {
          ayala: 'Ayala Triangle Gardens',
          both: 'Bel-Air San Lorenzo',
        };
        return { geometry: { location: { lat: 14.55, lng: 121.02 } }, name: names[id] ?? null };
      },
    },
    location,
    permissions,
    // A function, because the bloc asks for the form's address anew at each step that needs it.
    address: () => setup.address ?? address(),
    effects: {
      moveCamera: (p) => cameras.push(`${p.latitude},${p.longitude}`),
      // Cut down to the four parts the region match decides, so the expected values stay short.
      report: (p, parts) => {
        const json = AddressModel.toJson(parts);
        reports.push([
          `${p.latitude},${p.longitude}`,
          {
            province: json.province,
            city: json.city,
            region: json.region,
            barangay: json.barangay,
          },
        ]);
      },
      showLookupFailure: () => failures.push(1),
    },
    assets,
    log: () => undefined,
  });
  for (const event of events) {
    bloc.add(event);
    // Each handler ends before the next event is added, so a later event starts from the state the
    // earlier one left.
    await bloc.settle();
  }
  // The region lists are matched after the handler has ended.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  const { position, isLoading } = bloc.state.fields;
  await bloc.close();
  // An empty asked list proves that no lookup reached the geocoder, which an empty report list
  // alone would not.
  return { reports, cameras, failures, position, isLoading, asked: geocoder.asked };
}

/**
 * The key must be written just as the two numbers print, latitude first, or the lookup finds
 * nothing.
 */
const atDevice = { '14.55,121.02': [MAKATI] };
const makatiParts = (barangay: string) => ({
  province: 'Metro Manila',
  city: 'City of Makati',
  region: 'NCR',
  barangay,
});

describe('AddressMapSearchBloc', () => {
  it('without coordinates, permission or city, the pin stays at the start and nothing is reported', async () => {
    const result = await run({ address: address({ addCityProvince: '' }) }, [
      new MapSearchStarted(),
    ]);
    // The refused permission leads to the fallback, which returns at once because the form names
    // no city: no lookup, and the start position stays.
    expect(result.position).toEqual(START_POSITION);
    expect(result.reports).toEqual([]);
    expect(result.asked).toEqual([]);
  });

  it('with coordinates and the location service left off, only the camera moves there', async () => {
    const result = await run(
      {
        address: address({
          latitude: '14.56',
          longitude: '121.03',
          addCityProvince: 'Makati, Metro Manila',
        }),
        serviceOn: false,
      },
      [new MapSearchStarted()],
    );
    // The form's coordinates are set before the location service is asked. With the service off,
    // the bloc then moves the camera to them and skips the lookup, even though a city is given.
    expect(result.position).toEqual({ latitude: 14.56, longitude: 121.03 });
    expect(result.cameras).toEqual(['14.56,121.03']);
    expect(result.asked).toEqual([]);
  });

  it('a refused permission looks up the current position when the form names a city', async () => {
    const result = await run(
      {
        address: address({ addCityProvince: 'Makati, Metro Manila' }),
        placemarks: { [`${START_POSITION.latitude},${START_POSITION.longitude}`]: [MAKATI] },
      },
      [new MapSearchStarted()],
    );
    // The pin never left the start, so the placemark is keyed by that position and the report
    // carries it. The loading flag goes on for the fallback and must be off again at its end.
    expect(result.reports).toEqual([
      [`${START_POSITION.latitude},${START_POSITION.longitude}`, makatiParts('Poblacion')],
    ]);
    expect(result.isLoading).toBe(false);
  });

  it.each([
    [
      'the device position, the form barangay kept when the city has it',
      [new MapSearchStarted()],
      'granted',
      'Poblacion',
    ],
    [
      'a suggestion whose name holds a barangay',
      [new SuggestionChosen({ description: 'Ayala Triangle Gardens, Bel-Air', placeId: 'ayala' })],
      'denied',
      'Bel-Air',
    ],
    [
      'several barangays fit: the last in the list wins',
      [new SuggestionChosen({ description: 'x', placeId: 'both' })],
      'denied',
      'San Lorenzo',
    ],
  ] as const)('%s', async (_, events, permission, barangay) => {
    // The three rows end at the same position and differ in the barangay alone. "Bel-Air" comes
    // from the suggestion's description, as the place's own name holds no barangay. In the last
    // row the name holds both "Bel-Air" and "San Lorenzo", and the second stands later in the
    // list.
    const result = await run({ permission, placemarks: atDevice }, events);
    expect(result.position).toEqual({ latitude: 14.55, longitude: 121.02 });
    expect(result.reports).toEqual([['14.55,121.02', makatiParts(barangay)]]);
    expect(result.cameras).toEqual(['14.55,121.02']);
  });

  it.each([
    [
      '"Manila" reads as Metro Manila',
      place({ locality: 'Makati', subAdministrativeArea: 'Manila' }),
      makatiParts('Poblacion'),
    ],
    [
      'no province: the city list finds it',
      place({ locality: 'Makati' }),
      makatiParts('Poblacion'),
    ],
    [
      'no matching group: empty parts and the form barangay',
      place({ locality: 'Cebu', subAdministrativeArea: 'Cebu' }),
      { province: '', city: '', region: '', barangay: 'Poblacion' },
    ],
  ])('a tap where %s', async (_, placemark, parts) => {
    const result = await run({ placemarks: { '14.55,121.02': [placemark] } }, [
      new MapTapped({ latitude: 14.55, longitude: 121.02 }),
    ]);
    // A placemark outside the lists still gives one report: Cebu yields empty province, city and
    // region, with the barangay from the form.
    expect(result.reports).toEqual([['14.55,121.02', parts]]);
  });

  it('a tap where nothing is found keeps the pin and reports nothing', async () => {
    const result = await run({}, [new MapTapped({ latitude: 10, longitude: 190 })]);
    // The longitude wraps into the range of -180 to 180: 190 - 360 = -170. The pin is set before
    // the lookup, so finding nothing does not undo it.
    expect(result.position).toEqual({ latitude: 10, longitude: -170 });
    expect(result.reports).toEqual([]);
  });

  it('a failed details request leaves the pin where it was, and says so', async () => {
    const result = await run({}, [new SuggestionChosen({ description: 'x', placeId: 'broken' })]);
    expect(result.position).toEqual(START_POSITION);
    // One entry means the failure was shown once. The handler returns there, so no lookup follows
    // for the old position.
    expect(result.failures).toEqual([1]);
    expect(result.reports).toEqual([]);
  });

  it("the form's search moves the pin and reports the form's own parts; a failed one ends the loading", async () => {
    const form = address({
      province: 'Metro Manila',
      city: 'Taguig',
      region: 'NCR',
      barangay: 'Pinagsama',
    });
    const found = await run({ address: form }, [
      new FormSearchChanged(new SearchingAddresses()),
      new FormSearchChanged(new AddressesFound({ latitude: 14.52, longitude: 121.05 })),
    ]);
    // "Taguig" is not in the lists and no placemark is set up, so these parts can only be the
    // form's own, passed on without a lookup.
    expect(found.reports).toEqual([
      [
        '14.52,121.05',
        { province: 'Metro Manila', city: 'Taguig', region: 'NCR', barangay: 'Pinagsama' },
      ],
    ]);
    expect(found.cameras).toEqual(['14.52,121.05']);
    const failed = await run({}, [
      new FormSearchChanged(new SearchingAddresses()),
      new FormSearchChanged(new AddressSearchError('not found')),
    ]);
    expect(failed.isLoading).toBe(false);
  });
});
