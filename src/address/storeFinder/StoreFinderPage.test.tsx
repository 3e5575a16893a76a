/*
 * Renders the store finder page with in-memory services and a test map, then checks the markers,
 * matches, card and camera moves that result. `services` builds the doubles, and `open` renders
 * the page and waits for the map, which is drawn once loading has ended, whether it succeeded or
 * failed. Camera moves land in `memoryMapCameras`, an array shared by the tests and emptied before
 * each one. A test that opens with a position pending has to release it through `givePosition`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { MerchantCompany } from '@/core/models/locations/MerchantCompany';
import { MemoryLocationService, SAMPLE_POSITION } from '@/platform/location';
import { memoryMapCameras, MemoryMapView } from '@/platform/maps/MemoryMapView';

import { DEFAULT_CENTRE, StoreFinderPage, type StoreFinderServices } from './StoreFinderPage';

// The phone maps need their native modules; the page is given the test map.
jest.mock('@/platform/maps/MapView', () => ({ MapView: () => null }));

/**
 * A null latitude leaves out both coordinate keys, whatever the longitude. Coordinates are given
 * as text, the form `MerchantCompany.fromJson` is fed here.
 */
const store = (id: number, name: string, latitude: string | null, longitude = '121.0200') => ({
  id,
  name,
  street: `${name} Street`,
  city_description: 'City of Makati',
  province_description: 'Metro Manila',
  ...(latitude === null ? {} : { latitude, longitude }),
});
/**
 * Store 41 has "Fuels" in its name but belongs to the other company, and store 42 has no
 * coordinates. The search and marker tests rest on these two.
 */
const COMPANIES = [
  {
    company_code: '1000',
    company_description: 'Dovrane Fuels',
    locations: [store(11, 'Dovrane Katipunan', '14.6397'), store(12, 'Dovrane Buendia', '14.5586')],
  },
  {
    company_code: '8000',
    company_description: 'Tindelo',
    locations: [
      store(33, 'Tindelo Greenbelt', '14.5531'),
      store(41, 'Tindelo Fuels Corner', '14.5840'),
      store(42, 'Tindelo Bazaar', null),
    ],
  },
];

type Options = {
  /** Whether the member gives the position: when the test says. */
  readonly position?: false | 'later';
  /**
   * How many loads reject before one succeeds; none when left out.
   */
  readonly fail?: number;
};

function services({ position = false, fail = 0 }: Options = {}) {
  const location = new MemoryLocationService(true);
  // A promise runs its executor at once, so `resolve` has replaced this placeholder before the
  // object below is returned.
  let givePosition = () => undefined as void;
  const given = new Promise<void>((resolve) => {
    givePosition = resolve;
  });
  let failures = fail;
  const asked: string[] = [];
  const made: StoreFinderServices = {
    merchants: {
      fetchMerchantLocationsByCompany: async () => {
        asked.push('merchants');
        // The counter is compared before it drops: with `fail` at 1 the first call sees 1 and
        // throws, the second sees 0 and answers. The call is noted beforehand, so failed loads
        // count in `asked` too.
        if (failures-- > 0) throw new Error('No internet connection');
        return COMPANIES.map((company) => MerchantCompany.fromJson(company));
      },
    },
    determinePosition: async () => {
      if (!position) return null;
      await given;
      return location.position;
    },
    location,
    loadMarkerIcon: async (asset) => ({ uri: `asset-${asset}`, width: 100 }),
    mapStyle: 'style.json',
  };
  return { services: made, location, asked, givePosition };
}

async function open(options: Options = {}) {
  const made = services(options);
  render(
    <StoreFinderPage services={made.services} provider="google" MapComponent={MemoryMapView} />,
  );
  // The page shows a loading indicator instead of the map until the load settles, so finding the
  // map means that loading is over.
  await screen.findByTestId('storeFinder.map');
  return made;
}

const SEARCH = 'Search store...';
/** The test ids or labels of what the screen shows, in order. */
type Shown = { props: { testID: string; accessibilityLabel: string } };
const shown = (pattern: RegExp) => screen.queryAllByTestId(pattern) as unknown as Shown[];
const matchNames = () =>
  shown(/^storeFinder\.match\./).map((button) => button.props.accessibilityLabel);

beforeEach(() => {
  // Emptied in place, because the test map and this file share the one array.
  memoryMapCameras.length = 0;
});

describe('StoreFinderPage', () => {
  it('puts a marker on every store with coordinates', async () => {
    await open();
    await waitFor(() => expect(screen.getByTestId('map.marker.41')).toBeTruthy());
    expect(shown(/^map\.marker\./).map((m) => m.props.testID)).toEqual([
      'map.marker.11',
      'map.marker.12',
      'map.marker.33',
      'map.marker.41',
    ]);
  });

  // The two Dovrane stores are found through the brand of company 1000, as neither name holds
  // "Fuels"; store 41 is found by its name.
  it('fills the search from a brand button and lists that brand and the stores named after it, nearest the field first', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Fuels'));
    await waitFor(() => expect(screen.getByLabelText(SEARCH)).toHaveDisplayValue('Fuels'));
    // The list reads upwards: the last match stands next to the search field.
    expect(matchNames()).toEqual(['Tindelo Fuels Corner', 'Dovrane Buendia', 'Dovrane Katipunan']);
    fireEvent.press(screen.getByTestId('storeFinder.search.clear'));
    expect(screen.getByLabelText('Tindelo')).toBeTruthy();
    expect(matchNames()).toEqual([]);
  });

  it('moves the camera to a chosen match, shows its card and empties the search; "Done" shows the buttons', async () => {
    await open();
    fireEvent.changeText(screen.getByLabelText(SEARCH), 'greenbelt');
    fireEvent.press(screen.getByTestId('storeFinder.match.33'));
    await screen.findByTestId('storeFinder.card');
    // The coordinates arrive as numbers: the text "121.0200" has become 121.02.
    expect(memoryMapCameras.at(-1)).toEqual({
      target: { latitude: 14.5531, longitude: 121.02 },
      zoom: 12.4746,
      bearing: 0,
      tilt: 0,
    });
    expect(screen.getByText('Tindelo Greenbelt Street City of Makati Metro Manila')).toBeTruthy();
    fireEvent.press(screen.getByTestId('storeDoneBtnKey'));
    await waitFor(() => expect(screen.queryByTestId('storeFinder.card')).toBeNull());
    expect(screen.getByLabelText(SEARCH)).toHaveDisplayValue('');
    expect(screen.getByLabelText('Fuels')).toBeTruthy();
  });

  // A marker press sets the card directly, without the event that moves the camera and empties the
  // field. The second round shows that "Done" still closes a card after an earlier reset.
  it('opens a card from a marker without moving the camera, and keeps the search for "Done", twice over', async () => {
    await open();
    fireEvent.changeText(screen.getByLabelText(SEARCH), 'dovrane');
    for (const id of ['11', '12']) {
      fireEvent.press(await screen.findByTestId(`map.marker.${id}`));
      await screen.findByTestId('storeFinder.card');
      fireEvent.press(screen.getByTestId('storeDoneBtnKey'));
      await waitFor(() => expect(screen.queryByTestId('storeFinder.card')).toBeNull());
      expect(screen.getByLabelText(SEARCH)).toHaveDisplayValue('dovrane');
    }
    expect(memoryMapCameras).toEqual([]);
  });

  it('without a position opens on the default centre and watches nothing', async () => {
    const { location } = await open();
    expect(
      screen.getByLabelText(`camera ${DEFAULT_CENTRE.latitude},${DEFAULT_CENTRE.longitude}`),
    ).toBeTruthy();
    // Lets pending promise handlers run first, so that the absences below are not asserted too
    // early.
    await act(async () => undefined);
    expect(location.watchCount).toBe(0);
    expect(memoryMapCameras).toEqual([]);
  });

  it('moves the camera for the first position only', async () => {
    const { location, givePosition } = await open({ position: 'later' });
    // With the map already drawn, the position has to move it through its handle and not through
    // the opening camera.
    await screen.findByTestId('map.marker.11');
    await act(async () => givePosition());
    await waitFor(() => expect(location.watchCount).toBe(1));
    expect(memoryMapCameras.map((camera) => camera.target)).toEqual([
      { latitude: SAMPLE_POSITION.latitude, longitude: SAMPLE_POSITION.longitude },
    ]);
    // A later position from the watch must add no second camera move.
    act(() => location.moveTo({ ...SAMPLE_POSITION, latitude: 14.7 }));
    expect(memoryMapCameras).toHaveLength(1);
  });

  it('says when the stores could not be loaded and loads them again on "Try again"', async () => {
    const { asked } = await open({ fail: 1 });
    expect(await screen.findByText('No internet connection')).toBeTruthy();
    expect(screen.queryAllByTestId(/^map\.marker\./)).toEqual([]);
    fireEvent.press(screen.getByTestId('storeFinder.retry'));
    await screen.findByTestId('map.marker.11');
    expect(screen.queryByText('No internet connection')).toBeNull();
    // Both the failed load and the retry were asked for, and nothing more.
    expect(asked).toEqual(['merchants', 'merchants']);
  });
});
