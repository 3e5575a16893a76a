import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ApiError, FormatFailure } from '@/core/base/ApiError';
import { memoryMapCameras } from '@/platform/maps/MemoryMapView';

import {
  CheckDeliveryAddressDialog,
  type DeliveryAddressCheck,
} from './CheckDeliveryAddressDialog';

jest.mock('@/platform/maps/MapView', () => ({
  MapView: jest.requireActual<typeof import('@/platform/maps/MemoryMapView')>(
    '@/platform/maps/MemoryMapView',
  ).MemoryMapView,
}));

const HOME = { latitude: 14.5547, longitude: 121.0244 };
const TAPPED = { latitude: 14.6, longitude: 121.1 };

function setUp(check: Partial<DeliveryAddressCheck> = {}) {
  const addresses: DeliveryAddressCheck = {
    registeredAddressLine: async () => '12 Mabini Street, Makati',
    registeredPosition: async () => HOME,
    // Only the registered address is found by the geocoder.
    hasAddressAt: async (at) => at.latitude === HOME.latitude,
    mapStyle: 'style.json',
    editAddress: jest.fn(async () => undefined),
    useRegisteredAddress: jest.fn(async () => undefined),
    ...check,
  };
  const closeDialog = jest.fn();
  render(<CheckDeliveryAddressDialog addressBloc={addresses} closeDialog={closeDialog} />);
  return { addresses, closeDialog };
}

beforeEach(() => {
  memoryMapCameras.length = 0;
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('CheckDeliveryAddressDialog', () => {
  it('draws a registered address line that has already arrived without waiting for it', async () => {
    setUp({
      registeredAddressLine: () => new Promise(() => undefined),
      knownAddressLine: () => '3 Rizal Avenue, Manila',
    });
    expect(screen.getByText('3 Rizal Avenue, Manila')).toBeTruthy();
    expect(screen.queryByText('Getting your address...')).toBeNull();
    await screen.findByText(`Marker ${HOME.latitude},${HOME.longitude}`);
  });

  it('places the registered address on the map at zoom 18.4746', async () => {
    setUp();
    expect(await screen.findByText(`Marker ${HOME.latitude},${HOME.longitude}`)).toBeTruthy();
    await waitFor(() =>
      expect(memoryMapCameras).toEqual([{ target: HOME, zoom: 18.4746, bearing: 0, tilt: 0 }]),
    );
  });

  it('a tapped point is the one "Start shopping" saves, though the camera stays where nothing is found', async () => {
    const { addresses, closeDialog } = setUp();
    await screen.findByText(`Marker ${HOME.latitude},${HOME.longitude}`);
    fireEvent.press(screen.getByTestId('map.tap'), { position: TAPPED });
    fireEvent.press(screen.getByRole('button', { name: 'Start shopping' }));
    await waitFor(() => expect(closeDialog).toHaveBeenCalled());
    expect(addresses.useRegisteredAddress).toHaveBeenCalledWith(TAPPED);
    expect(memoryMapCameras).toHaveLength(1);
  });

  it('an address that cannot be placed is placed again by "Start shopping"', async () => {
    const { addresses } = setUp({ registeredPosition: () => Promise.reject(new Error('none')) });
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Start shopping' }));
    await waitFor(() => expect(addresses.useRegisteredAddress).toHaveBeenCalledWith(null));
  });

  it.each([
    ['opens the form at the shown position and gives way to it', true],
    ['stays, with "Edit address" spent, when the member record cannot be had', false],
  ])('"Edit address" %s', async (_name, isOpened) => {
    const { addresses, closeDialog } = setUp({
      editAddress: jest.fn(() => (isOpened ? Promise.resolve() : Promise.reject(new Error('x')))),
    });
    await screen.findByText(`Marker ${HOME.latitude},${HOME.longitude}`);
    fireEvent.press(screen.getByRole('button', { name: 'Edit address' }));
    await act(async () => undefined);
    expect(addresses.editAddress).toHaveBeenCalledWith(HOME, expect.any(Function));
    expect(closeDialog).toHaveBeenCalledTimes(isOpened ? 1 : 0);
    expect(screen.getByRole('button', { name: 'Edit address' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Start shopping' })).toBeEnabled();
  });

  it.each([
    [
      'an answer that cannot be read',
      new FormatFailure('registerDMPCustomer: "data" is missing'),
      'Data format is invalid.',
    ],
    ['a refusal', new ApiError('The branch is closed.', 'server', 400), 'The branch is closed.'],
    [
      'a failure without words',
      new Error(''),
      "Your delivery address couldn't be saved. Please try again.",
    ],
  ])(
    '"Start shopping" that fails with %s says so in the member\'s words and stays',
    async (_name, error, shown) => {
      const { closeDialog } = setUp({ useRegisteredAddress: jest.fn(() => Promise.reject(error)) });
      await screen.findByText(`Marker ${HOME.latitude},${HOME.longitude}`);
      fireEvent.press(screen.getByRole('button', { name: 'Start shopping' }));
      expect(await screen.findByText(shown)).toBeTruthy();
      expect(screen.queryByText(/registerDMPCustomer/)).toBeNull();
      expect(closeDialog).not.toHaveBeenCalled();
      expect(screen.getByRole('button', { name: 'Start shopping' })).toBeEnabled();
    },
  );
});
