/*
 * Renders the address map page with in-memory services and a test map, then drives it as a member
 * would: typing, choosing a suggestion, tapping the map and retrying. The pin is read from the
 * "Marker" text that the test map shows, and the page's callback collects the reports. The form's
 * own search lives in a separate bloc, handed to the page through a provider, so a test can start
 * that search from outside.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { BlocProvider } from '@/core/bloc';
import { AddressModel } from '@/core/models/address/AddressModel';
import { jsonAssetsFromTexts } from '@/core/models/region';
import { AddressSearchBloc, SearchAddresses } from '@/marketplace';
import { EMPTY_PLACEMARK, MemoryDeviceGeocoder } from '@/platform/geocoding';
import { MemoryLocationService } from '@/platform/location';
import { MemoryMapView } from '@/platform/maps/MemoryMapView';
import { MemoryDevicePermissions } from '@/platform/permissions/MemoryDevicePermissions';

import { AddressMapSearchPage } from './AddressMapSearchPage';
import { DeviceGeocodingService } from './DeviceGeocodingService';
import type { MapSearchServices } from './mapSearchServices';
import type { PlaceSearchService } from './PlaceSearchService';

// The phone maps need their native modules; the page is given the test map.
jest.mock('@/platform/maps/MapView', () => ({ MapView: () => null }));

/**
 * The barangay list alone is given; the placemark used here already names both its city and its
 * province.
 */
const assets = jsonAssetsFromTexts({
  'assets/ph_barangays.json': JSON.stringify([
    {
      Region: 'NCR',
      Province: 'Metro Manila',
      City: 'City of Makati',
      Barangay: ['Bel-Air', 'Poblacion'],
    },
  ]),
});

/**
 * A function is asked again on each autocomplete request, so one test can fail first and succeed
 * later.
 */
function services(failAutocomplete: boolean | (() => boolean) = false): MapSearchServices {
  // The first map answers the form's text search, the second gives the placemarks for a position.
  // The two positions differ in latitude, 14.5547 and 14.5573, so a marker shows which path moved
  // it.
  const geocoder = new MemoryDeviceGeocoder(
    { 'Makati, Metro Manila': [{ latitude: 14.5547, longitude: 121.0244 }] },
    {
      '14.5573,121.0244': [
        { ...EMPTY_PLACEMARK, locality: 'Makati', subAdministrativeArea: 'Metro Manila' },
      ],
    },
  );
  // Typed by the two methods the stub has, which checks them against the real signatures before
  // the cast below.
  const places: Pick<PlaceSearchService, 'getAutocomplete' | 'getPlaceDetails'> = {
    getAutocomplete: async () => {
      if (typeof failAutocomplete === 'function' ? failAutocomplete() : failAutocomplete) {
        throw new Error('offline');
      }
      return [{ description: 'Ayala Triangle Gardens, Bel-Air, Makati', placeId: 'ayala' }];
    },
    getPlaceDetails: async () => ({
      geometry: { location: { lat: 14.5573, lng: 121.0244 } },
      name: 'Ayala Triangle Gardens',
    }),
  };
  return {
    geocoding: new DeviceGeocodingService({
      geocoder,
      repository: { getCustomerAddressLine: async () => '' },
      log: () => undefined,
    }),
    places: places as PlaceSearchService,
    location: new MemoryLocationService(true),
    permissions: new MemoryDevicePermissions().answerWith('location', 'denied'),
    mapStyle: 'style.json',
  };
}

function renderPage(failAutocomplete: boolean | (() => boolean) = false) {
  const reports: [number, number, string | null, string | null][] = [];
  // The page and the form's search share one geocoding service, so both read the same prepared
  // places.
  const used = services(failAutocomplete);
  const search = new AddressSearchBloc(used.geocoding);
  render(
    <BlocProvider value={search}>
      <AddressMapSearchPage
        address={AddressModel.fromJson({
          street_1: '',
          barangay: 'Poblacion',
          city: 'Makati',
          province: 'Metro Manila',
        })}
        callback={(p, parts) => reports.push([p.latitude, p.longitude, parts.city, parts.barangay])}
        services={used}
        assets={assets}
        MapComponent={MemoryMapView}
      />
    </BlocProvider>,
  );
  return { reports, search };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('AddressMapSearchPage', () => {
  it('starts with the pin in central Manila, and a chosen suggestion moves it and reports its barangay', async () => {
    const { reports } = renderPage();
    expect(screen.getByText('Marker 14.599542454045748,120.9842200577259')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Type your address'), 'ayala');
    fireEvent.press(
      await screen.findByRole('button', { name: 'Ayala Triangle Gardens, Bel-Air, Makati' }),
    );
    expect(await screen.findByText('Marker 14.5573,121.0244')).toBeTruthy();
    // The bloc does not wait for the region match, so the marker can move before the report
    // arrives. "Bel-Air" replaces the form's "Poblacion" because the chosen description names it.
    await waitFor(() =>
      expect(reports).toEqual([[14.5573, 121.0244, 'City of Makati', 'Bel-Air']]),
    );
  });

  it('a tap on the map moves the pin there', async () => {
    renderPage();
    fireEvent.press(screen.getByTestId('map.tap'), {
      position: { latitude: 14.6, longitude: 121.1 },
    });
    // No placemark is prepared for this position: the pin moves on the tap itself, whatever the
    // lookup finds.
    expect(await screen.findByText('Marker 14.6,121.1')).toBeTruthy();
  });

  it("the form's search moves the pin and keeps the form's own parts", async () => {
    const { reports, search } = renderPage();
    // The search is settled inside act so that the page has taken in its states before the checks.
    await act(async () => {
      search.add(new SearchAddresses('Makati, Metro Manila'));
      await search.settle();
    });
    expect(await screen.findByText('Marker 14.5547,121.0244')).toBeTruthy();
    // The city stays "Makati" and does not become "City of Makati": the form's parts skip the
    // region lists.
    expect(reports).toEqual([[14.5547, 121.0244, 'Makati', 'Poblacion']]);
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it('a failed place search says so and leaves the pin', async () => {
    renderPage(true);
    fireEvent.changeText(screen.getByPlaceholderText('Type your address'), 'ayala');
    expect(await screen.findByText('The address search is not available right now.')).toBeTruthy();
    // The failure comes before any place is chosen, so the pin is still at the start.
    expect(screen.getByText('Marker 14.599542454045748,120.9842200577259')).toBeTruthy();
  });

  it('a failed place search is asked again on Try again', async () => {
    let failures = 1;
    // The first request sees 1 > 0 and fails, leaving 0; the second sees 0 > 0 and succeeds, as do
    // later ones.
    renderPage(() => failures-- > 0);
    fireEvent.changeText(screen.getByPlaceholderText('Type your address'), 'ayala');
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(
      await screen.findByRole('button', { name: 'Ayala Triangle Gardens, Bel-Air, Makati' }),
    ).toBeTruthy();
    // The message must go once the retry has brought suggestions.
    expect(screen.queryByText('The address search is not available right now.')).toBeNull();
  });
});
