/*
 * Drives the whole delivery address form through rendered controls, with its page pushes,
 * snackbars and page closing mocked and its map, geocoder, location and permissions held in
 * memory. A helper renders the form around a real address bloc whose repository answers as each
 * test decides. Pickers are never drawn: a test presses the field, finds the recorded page push
 * and calls the callback registered under its key. The cases cover creating, editing, a refused
 * save, missing coordinates, picking out of order, empty fields and leaving the entry check
 * unsaved.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/core/base/ApiError';
import { pageCallback, registerPageCallback } from '@/core/globals/pageCallbacks';
import { AddressModel } from '@/core/models/address/AddressModel';
import { jsonAssetsFromTexts } from '@/core/models/region';
import { MemoryDeviceGeocoder } from '@/platform/geocoding';
import { MemoryLocationService } from '@/platform/location';
import { MemoryMapView } from '@/platform/maps/MemoryMapView';
import { MemoryDevicePermissions } from '@/platform/permissions/MemoryDevicePermissions';

import { AddressDmpBloc, type AddressDmpSources } from './AddressDmpBloc';
import { CreateEditAddress } from './CreateEditAddress';
import { DeviceGeocodingService } from './DeviceGeocodingService';
import type { MapSearchServices } from './mapSearchServices';
import type { PlaceSearchService } from './PlaceSearchService';

// Stands in for the real map module; the tests pass `MemoryMapView` as the `MapComponent` instead,
// whose marker text they can read.
jest.mock('@/platform/maps/MapView', () => ({ MapView: () => null }));
jest.mock('@/core/globals/navigateToPage', () => ({ pushPage: jest.fn() }));
jest.mock('@/core/globals/showErrorSnackbar', () => ({ showErrorSnackbar: jest.fn() }));
jest.mock('@/core/ui/snackbar', () => ({ showSnackbar: jest.fn(), hideSnackbar: jest.fn() }));
// Keeps the real frame so the form renders inside it, and replaces only `closePage`, whose calls
// show whether the form tried to leave.
jest.mock('@/core/ui/controls/PageFrame', () => ({
  ...jest.requireActual<object>('@/core/ui/controls/PageFrame'),
  closePage: jest.fn(),
}));

/**
 * Returns the mocked module itself, so the functions taken from it below are the same `jest.fn()`
 * objects the form calls.
 */
const mocked = <T extends object>(path: string) => jest.requireMock<T>(path);
const { pushPage } = mocked<{ pushPage: jest.Mock }>('@/core/globals/navigateToPage');
const { showErrorSnackbar } = mocked<{ showErrorSnackbar: jest.Mock }>(
  '@/core/globals/showErrorSnackbar',
);
const { showSnackbar } = mocked<{ showSnackbar: jest.Mock }>('@/core/ui/snackbar');
const { closePage } = mocked<{ closePage: jest.Mock }>('@/core/ui/controls/PageFrame');

const MAKATI = { latitude: 14.5547, longitude: 121.0244 };
/**
 * Must equal the text the form searches for after the barangay is picked: city, province, then
 * barangay. It is the geocoder's one known place, so if that format changes, the pin never reaches
 * Makati and the tests that fill a new address fail.
 */
const QUERY = 'City of Makati, Metro Manila, Bel-Air';

function services(): MapSearchServices {
  // Location permission is answered with a denial, so these tests place the pin from the form's
  // own data and not from a device position.
  return {
    geocoding: new DeviceGeocodingService({
      geocoder: new MemoryDeviceGeocoder({ [QUERY]: [MAKATI] }),
      repository: { getCustomerAddressLine: async () => '' },
      log: () => undefined,
    }),
    places: { getAutocomplete: async () => [] } as unknown as PlaceSearchService,
    location: new MemoryLocationService(true),
    permissions: new MemoryDevicePermissions().answerWith('location', 'denied'),
    mapStyle: 'style.json',
  };
}

/**
 * Runs once per save request, so a test can hold a reply back, refuse the first request or answer
 * differently on the next.
 */
type Answer = () => Promise<unknown>;

/**
 * Renders the form with the given route parameters and returns the two save mocks, so a test can
 * tell a create from an update.
 */
function setUp(params: Parameters<typeof CreateEditAddress>[0]['route']['params'], answer: Answer) {
  const setCustomerAddress = jest.fn((_body: unknown) => answer());
  // Unlike the create mock, which hands back the whole answer, this one passes the answer's `data`
  // to the reader given by the caller and returns what that reader makes of it.
  const updateCustomerAddresses = jest.fn(async (body: unknown, read: (j: unknown) => unknown) =>
    read(((await answer()) as { data: unknown }).data),
  );
  const sources: AddressDmpSources = {
    repository: {
      getCustomerAddresses: jest.fn(),
      updateCustomerAddresses: updateCustomerAddresses as never,
      deleteCustomerAddresse: jest.fn(),
      setCustomerAddress: setCustomerAddress as never,
    },
    marketplace: {
      getPrimaryAddress: jest.fn(),
      savePrimaryAddress: () => Promise.resolve(),
      clearPrimaryAddress: () => Promise.resolve(),
      // Gives a fixed member suffix, so a prefix such as `x_` becomes `x_7`.
      memberKey: (prefix: string) => Promise.resolve(`${prefix}7`),
    },
    removePreference: () => Promise.resolve(),
    log: () => undefined,
  };
  // Passed in as `addressBloc`, which takes precedence over the shell's bloc, so saves go through
  // the repository mocks above.
  const bloc = new AddressDmpBloc(sources);
  const view = render(
    <CreateEditAddress
      route={{ key: 'form', name: 'CreateEditAddress', params }}
      navigation={undefined}
      addressBloc={bloc}
      services={services()}
      assets={jsonAssetsFromTexts({})}
      MapComponent={MemoryMapView}
    />,
  );
  return { setCustomerAddress, updateCustomerAddresses, view };
}

/** The choice a picker the form opened hands back. */
function choose(page: string, value: unknown) {
  // Takes the latest push of that page, because a test may open the same picker twice: the
  // barangay picker is opened for `Bel-Air` and later for `Nowhere`.
  const call = pushPage.mock.calls.findLast(([, name]) => name === page) as
    [null, string, { callbackKey: string }] | undefined;
  // Fails here with the page's name when the form refused to open the picker, rather than later on
  // a missing value.
  if (!call) throw new Error(`${page} was not opened`);
  // Wrapped in `act` because the callback sets state in the form, outside any fired event.
  act(() => pageCallback(call[2].callbackKey)?.(value));
}

/**
 * Fills the required fields in the order the pickers demand: region, then city and province, then
 * barangay. It ends by waiting for the marker, since Submit is refused while the coordinates are
 * empty and the lookup answers asynchronously.
 */
async function fillNewAddress() {
  fireEvent.changeText(screen.getByLabelText('Receiver *'), 'Ana Cruz');
  fireEvent.press(screen.getByTestId('addressForm.placeType'));
  fireEvent.press(screen.getByLabelText('Home'));
  fireEvent.changeText(screen.getByLabelText('House number & Street name *'), '6750 Ayala Avenue');
  fireEvent.press(screen.getByLabelText(/^Region \*/));
  choose('RegionListPicker', 'NCR');
  fireEvent.press(screen.getByLabelText(/^City\/Province \*/));
  choose('ProvinceListPicker', { province: 'Metro Manila', city: 'City of Makati' });
  fireEvent.press(screen.getByLabelText(/^Barangay \*/));
  choose('BarangayListPicker', 'Bel-Air');
  // The barangay is placed on the map, which sets the coordinates.
  expect(await screen.findByText('Marker 14.5547,121.0244')).toBeTruthy();
}

/**
 * A successful reply. `extra` is spread last, so `{ id: 102, primary: 0 }` replaces the default
 * 140 and 1 while the street stays.
 */
const saved = (extra: Record<string, unknown> = {}) => ({
  data: { id: 140, street_1: '6750 Ayala Avenue', primary: 1, active: 1, ...extra },
});

beforeEach(() => {
  // Forgets recorded calls but keeps mock implementations. Without it, `closePage` counts and the
  // search for the latest push would include earlier tests.
  jest.clearAllMocks();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('CreateEditAddress', () => {
  it('sends a new address once its barangay has placed the pin, under a cover until saved', async () => {
    let answer!: (value: unknown) => void;
    // The promise stays pending until `answer` is called, which leaves time to check the form
    // while the save is under way.
    const { setCustomerAddress, updateCustomerAddresses } = setUp(
      { address: null },
      () => new Promise((resolve) => (answer = resolve)),
    );
    await fillNewAddress();
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

    // While the reply is outstanding the cover must be up and the page open. A new address must
    // also go to the create request, not the update one.
    expect(await screen.findByText('Updating address...')).toBeTruthy();
    expect(closePage).not.toHaveBeenCalled();
    expect(updateCustomerAddresses).not.toHaveBeenCalled();
    // Coordinates travel as strings, so the number 14.5547 is expected as `'14.5547'`. Choosing
    // Home gives type 1, and the new address is sent as primary and active.
    expect(setCustomerAddress.mock.calls[0]![0]).toMatchObject({
      id: null,
      receiver: 'Ana Cruz',
      street_1: '6750 Ayala Avenue',
      barangay: 'Bel-Air',
      city: 'City of Makati',
      province: 'Metro Manila',
      region: 'NCR',
      latitude: '14.5547',
      longitude: '121.0244',
      type: 1,
      primary: 1,
      active: 1,
    });
    // Releasing the reply lets the bloc finish; only then may the page close, and just once.
    await act(async () => answer(saved()));
    await waitFor(() => expect(closePage).toHaveBeenCalledTimes(1));
  });

  it('keeps what was typed when the save is refused, says why, and saves on a second try', async () => {
    let refusals = 1;
    const { setCustomerAddress } = setUp({ address: null }, async () => {
      // The first request compares 1 with 0, throws and leaves the counter at 0. The second
      // compares 0 with 0, so it falls through to the successful reply.
      if (refusals-- > 0) throw new ApiError('The address service is down.', 'server', 500);
      return saved();
    });
    await fillNewAddress();
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

    await waitFor(() =>
      expect(showErrorSnackbar).toHaveBeenCalledWith('The address service is down.'),
    );
    // The cover has to go after a refusal, or the kept fields could not be changed or sent again.
    expect(screen.queryByText('Updating address...')).toBeNull();
    expect(closePage).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Receiver *')).toHaveDisplayValue('Ana Cruz');
    expect(screen.getByLabelText(/^Barangay \*/)).toHaveTextContent(/Bel-Air/);

    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(closePage).toHaveBeenCalledTimes(1));
    // Two requests in all: the refused one and the retry, with nothing typed again in between.
    expect(setCustomerAddress).toHaveBeenCalledTimes(2);
  });

  it('updates an edited address in place, keeping its flags', async () => {
    // Type 2 and primary 0 differ from what a new address gets in the first test, so flags that
    // were reset on editing would show up here.
    const office = AddressModel.fromJson({
      id: 102,
      receiver: 'Ana Cruz',
      street_1: '8 Paseo',
      barangay: 'San Lorenzo',
      city: 'City of Makati',
      province: 'Metro Manila',
      region: 'NCR',
      latitude: '14.55',
      longitude: '121.02',
      active: 1,
      primary: 0,
      type: 2,
    });
    const { setCustomerAddress, updateCustomerAddresses } = setUp({ address: office }, async () =>
      saved({ id: 102, primary: 0 }),
    );
    // The stored type 2 must appear as Office before anything is touched, which checks the way
    // from the saved record into the form.
    expect(screen.getByTestId('addressForm.placeType')).toHaveTextContent(/Office/);
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(closePage).toHaveBeenCalledTimes(1));
    // An edit must not create a second address: the update request carries the existing id 102 and
    // the create mock stays unused.
    expect(setCustomerAddress).not.toHaveBeenCalled();
    expect(updateCustomerAddresses.mock.calls[0]![0]).toMatchObject({
      id: 102,
      type: 2,
      primary: 0,
      active: 1,
      latitude: '14.55',
    });
  });

  // The first barangay has already set coordinates. Picking one the geocoder does not know must
  // not leave that old pin on the form, or the address would be saved at the wrong place.
  it('asks for the pin again after a new barangay that the map cannot place', async () => {
    const { setCustomerAddress } = setUp({ address: null }, async () => saved());
    await fillNewAddress();
    fireEvent.press(screen.getByLabelText(/^Barangay \*/));
    choose('BarangayListPicker', 'Nowhere');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() =>
      expect(showSnackbar).toHaveBeenLastCalledWith(
        'Address coordinates are required.',
        expect.objectContaining({ durationMs: 1000, backgroundColor: '#C13F38' }),
      ),
    );
    expect(setCustomerAddress).not.toHaveBeenCalled();
  });

  // Each row gives the field pressed, what was picked before it and the notice expected. The
  // barangay appears twice because it needs first a region, then a city and province.
  it.each([
    ['City/Province *', {}, 'Please select a region first'],
    ['Barangay *', {}, 'Please select a region first'],
    ['Barangay *', { region: 'NCR' }, 'Please select a city & province first'],
  ])('%s out of order says what comes first', (field, picked, message) => {
    setUp({ address: null }, async () => saved());
    if ('region' in picked) {
      fireEvent.press(screen.getByLabelText(/^Region \*/));
      choose('RegionListPicker', picked.region);
    }
    // Picking the region has itself pushed a page, so the record is emptied before checking that
    // the refused field pushes none.
    pushPage.mockClear();
    fireEvent.press(
      screen.getByRole('button', { name: new RegExp(`^${field.replace('*', '\\*')}`) }),
    );
    expect(showSnackbar).toHaveBeenLastCalledWith(message, expect.anything());
    expect(pushPage).not.toHaveBeenCalled();
  });

  it('shows every required field that is empty on Submit, and sends nothing', () => {
    const { setCustomerAddress } = setUp({ address: null }, async () => saved());
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // Six are the receiver, place, street, barangay, city/province and region. The place title is
    // not among them, as no place type has been chosen that shows its field.
    expect(screen.getAllByText('This is a required field.')).toHaveLength(6);
    expect(setCustomerAddress).not.toHaveBeenCalled();
  });

  it('from the entry check: starts from the member record and tells the check when left unsaved', async () => {
    const left = jest.fn();
    // Registers a real page callback, since the form receives only a key in its route parameters
    // and looks the function up when it unmounts.
    const registered = registerPageCallback<void>(left);
    const { view } = setUp(
      {
        address: null,
        fromAddressCheck: true,
        customerData: {
          firstName: 'Maria',
          lastName: 'Dela Cruz',
          address_1: '12 Mabini Street',
          barangay: 'Poblacion',
          city: 'City of Makati',
          province: 'Metro Manila',
          region: 'NCR',
        },
        position: MAKATI,
        leftUnsavedKey: registered.key,
      },
      async () => saved(),
    );
    // The receiver is built from the member's first and last names; city and province are likewise
    // joined into one field's text.
    expect(screen.getByLabelText('Receiver *')).toHaveDisplayValue('Maria Dela Cruz');
    expect(screen.getByLabelText(/^City\/Province \*/)).toHaveTextContent(
      /City of Makati, Metro Manila/,
    );
    expect(await screen.findByText('Marker 14.5547,121.0244')).toBeTruthy();
    // Leaves the form without a save, which is what must call the registered callback exactly
    // once.
    view.unmount();
    expect(left).toHaveBeenCalledTimes(1);
    // Drops the registration so that it does not outlive this test.
    registered.release();
  });
});
