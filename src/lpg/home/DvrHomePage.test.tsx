import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CustomerAddressBloc } from '@/address';
import { ApiError } from '@/core/base/ApiError';

import { DvrHome } from './DvrHomePage';

const DEFAULT = {
  id: 101,
  primary: 1,
  street_1: '12 Mabini Street, Unit 3B',
  street_2: null,
  street_3: '',
  barangay: 'Poblacion',
  city: 'Makati',
  province: 'Metro Manila',
  region: 'NCR',
  zip_code: '1210',
};

function homeWith(found: 'default' | 'failure') {
  const getCustomerAddresses = async <T,>(read: (json: unknown) => T) => {
    if (found === 'failure') throw new ApiError('Unable to connect to the server.', 'network');
    return { primary: read(DEFAULT), data: [] };
  };
  const bloc = new CustomerAddressBloc({
    repository: {
      getCustomerAddresses,
      updateCustomerAddresses: jest.fn(),
      deleteCustomerAddresse: jest.fn(),
      setCustomerAddress: jest.fn(),
      getCustomerPrimaryAddress: jest.fn(),
    },
    geocoding: { getLatLon: jest.fn() },
    log: () => undefined,
  });
  const onOpenAddresses = jest.fn();
  render(
    <DvrHome
      bloc={bloc}
      member={{ mobileNumber: '09171234567' }}
      onOpenAddresses={onOpenAddresses}
    />,
  );
  return { bloc, onOpenAddresses };
}

describe('DvrHome', () => {
  it("shows the default's address line and opens the address book", async () => {
    const { bloc, onOpenAddresses } = homeWith('default');
    await act(() => bloc.settle());
    expect(screen.getByTestId('lpg.home.addressLine')).toHaveTextContent(
      '12 Mabini Street, Unit 3B, Poblacion, Makati, Metro Manila, NCR, 1210',
      { exact: true },
    );
    fireEvent.press(screen.getByRole('button', { name: 'My delivery addresses' }));
    expect(onOpenAddresses).toHaveBeenCalledTimes(1);
  });

  it('says why the address could not be found', async () => {
    const { bloc } = homeWith('failure');
    await act(() => bloc.settle());
    expect(screen.getByTestId('lpg.home.addressFailure')).toHaveTextContent(
      'Unable to connect to the server.',
    );
    expect(screen.getByText('No delivery address yet. Tap to add one.')).toBeTruthy();
  });
});
