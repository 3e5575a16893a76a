/*
 * Runs the app's own place search, geocoding and address classes against a running sandbox server.
 * The first test follows one place along the whole path: the search gives a place id, its details
 * give coordinates, the geocoder turns these into a placemark, and the bloc saves and reloads an
 * address at that point. The other tests fetch the map routes directly. One server serves them
 * all, and its state is reset before each test.
 */
import {
  AddressDmpBloc,
  AddressesFetchedDMP,
  AddUpdateNewAddress,
  FetchAddresses,
  NewAddressCreatedUpdated,
} from '@/address/delivery/AddressDmpBloc';
import { DeviceGeocodingService } from '@/address/delivery/DeviceGeocodingService';
import { PlaceSearchService } from '@/address/delivery/PlaceSearchService';
import { FEATURE_FAMILIES } from '@/app/data';
import { AddressModel } from '@/core/models/address/AddressModel';
import { MarketplaceRepository } from '@/marketplace';
import { webServiceGeocoder } from '@/platform/geocoding/webServiceGeocoder';

import { type Sandbox, startSandbox } from '../server';
import { signInDemo } from '../testing/roadSetup';
import { SANDBOX_MAP_STYLE } from './maps';

describe("the demo member's delivery addresses and the map services on the sandbox", () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());
  beforeEach(() => sandbox.state.reset());

  it('finds a place, its address parts, and saves it as the primary delivery address', async () => {
    const places = new PlaceSearchService({ host: sandbox.url, key: 'sandbox-places-key' });
    const [ayala] = await places.getAutocomplete('ayala triangle');
    expect(ayala?.description).toBe('Ayala Triangle Gardens, Bel-Air, Makati, Metro Manila');
    const details = await places.getPlaceDetails(ayala!.placeId!);
    const { lat, lng } = details.geometry.location;

    const built = await signInDemo(sandbox, { families: FEATURE_FAMILIES });
    const geocoding = new DeviceGeocodingService({
      geocoder: webServiceGeocoder({ host: sandbox.url, key: 'sandbox-geocoding-key' }),
      repository: built.repository,
      log: () => undefined,
    });
    const [placemark] = await geocoding.findAddressesFromQuery({ latitude: lat, longitude: lng });
    expect(placemark).toMatchObject({ locality: 'Makati', administrativeArea: 'Metro Manila' });
    // A point without a known address must resolve to an empty list and not reject.
    await expect(geocoding.findAddressesFromQuery({ latitude: 0, longitude: 0 })).resolves.toEqual(
      [],
    );

    // Shares its preferences with the bloc's removePreference, so the last check reads the same
    // store the bloc works on.
    const marketplace = new MarketplaceRepository(built.preferences);
    const bloc = new AddressDmpBloc({
      repository: built.repository,
      marketplace,
      removePreference: (key) => built.preferences.remove(key),
      log: () => undefined,
    });
    const address = AddressModel.fromJson({
      receiver: 'Ana Cruz',
      street_1: '6750 Ayala Avenue',
      barangay: 'Bel-Air',
      city: 'City of Makati',
      province: 'Metro Manila',
      region: 'NCR',
      latitude: String(lat),
      longitude: String(lng),
      active: 1,
      primary: 1,
      type: 2,
    });
    bloc.add(new AddUpdateNewAddress(address, () => undefined, true));
    // Waits until the event's handler has ended; read earlier, the state could still be the one
    // before the save.
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(NewAddressCreatedUpdated);
    bloc.add(new FetchAddresses());
    await bloc.settle();
    const fetched = bloc.state as AddressesFetchedDMP;
    expect(fetched).toBeInstanceOf(AddressesFetchedDMP);
    expect(fetched.hasPrimary).toBe(true);
    expect(fetched.addresses[0]).toMatchObject({
      street1: '6750 Ayala Avenue',
      primary: true,
      type: 2,
    });
    // Saving a new primary address must leave no second one marked as primary.
    expect(fetched.addresses.filter((a) => a.primary)).toHaveLength(1);
    await expect(marketplace.getPrimaryAddress()).resolves.toMatchObject({
      street1: '6750 Ayala Avenue',
    });
    await bloc.close();
  });

  // Both cases give an empty list, so only the status tells a refused key from a search without a
  // match.
  it.each([
    ['a wrong key', 'ayala', 'wrong-key', 'REQUEST_DENIED'],
    ['a place outside the list', 'cebu', 'sandbox-places-key', 'ZERO_RESULTS'],
  ])('the autocomplete answers %s with no suggestion', async (_, input, key, status) => {
    // Fetched without PlaceSearchService, so that the raw status can be checked.
    const response = await fetch(
      `${sandbox.url}/maps/api/place/autocomplete/json?input=${input}&components=country%3Aph&key=${key}&sessiontoken=1`,
    );
    expect(await response.json()).toMatchObject({ predictions: [], status });
  });

  it('serves the map style without tiles or glyphs', async () => {
    const response = await fetch(`${sandbox.url}/maps/style.json`);
    const style = (await response.json()) as typeof SANDBOX_MAP_STYLE;
    expect(style.version).toBe(8);
    // A geojson source needs no tile server. This check would also pass for a style with no
    // sources at all.
    expect(Object.values(style.sources).every((source) => source.type === 'geojson')).toBe(true);
    expect('glyphs' in style).toBe(false);
  });
});
