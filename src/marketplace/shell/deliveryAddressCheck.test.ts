import {
  CreatingCustomer,
  CustomerCreated,
  DmpCustomerInitial,
} from '../catalog/blocs/DmpCustomerBloc';
import { deliveryCheckStep } from './deliveryAddressCheck';
import type { ShellAddressStatus } from './marketplaceAddresses';

const listed = (hasPrimary: boolean): ShellAddressStatus => ({ kind: 'listed', hasPrimary });

describe('deliveryCheckStep', () => {
  it.each([
    ['list loaded, registered without error', listed(true), new CustomerCreated(false), true, true],
    [
      'list loaded, registration failed, a primary address',
      listed(true),
      new CustomerCreated(true),
      true,
      false,
    ],
    [
      'list loaded, registration failed, no primary address',
      listed(false),
      new CustomerCreated(true),
      true,
      true,
    ],
    ['list loaded while the registration runs', listed(true), new CreatingCustomer(), true, false],
    [
      'list loaded after the registration was reset',
      listed(false),
      new DmpCustomerInitial(),
      true,
      false,
    ],
    ['no primary address stored', { kind: 'noPrimary' }, new CreatingCustomer(), false, true],
    ['the list failed to load', { kind: 'failed' }, new DmpCustomerInitial(), false, true],
    ['any other address state', { kind: 'other' }, new CustomerCreated(false), false, false],
  ] as const)('%s: reload %s, show %s', (_case, address, customer, reload, show) => {
    expect(deliveryCheckStep(address, customer)).toEqual({ reload, show });
  });
});
