/*
 * Checks the entry check's decision as a table, each row being one redraw of the shell. A row
 * supplies the address status, the registration state and the list held so far, and expects the
 * whole step back: whether to reload, whether to show and what to hold next. The rows cover the
 * list and the registration answering in either order, and the statuses that settle the matter
 * alone.
 */
import {
  CreatingCustomer,
  CustomerCreated,
  DmpCustomerInitial,
  type DmpCustomerState,
} from '../catalog/blocs/DmpCustomerBloc';
import { deliveryCheckStep, type HeldList } from './deliveryAddressCheck';
import type { ShellAddressStatus } from './marketplaceAddresses';

const listed = (hasPrimary: boolean): ShellAddressStatus => ({ kind: 'listed', hasPrimary });
const other: ShellAddressStatus = { kind: 'other' };

describe('deliveryCheckStep', () => {
  // Columns after the name: address status, registration state, held list, then the expected
  // reload, show and next held list. `CustomerCreated(true)` is a registration that ended with an
  // error. With `listed(true)` the rule gives `!true || !true`, so nothing shows; with
  // `listed(false)` it gives `!true || !false`, so the check shows.
  it.each<[string, ShellAddressStatus, DmpCustomerState, HeldList, boolean, boolean, HeldList]>([
    [
      'list loaded, registered without error',
      listed(true),
      new CustomerCreated(false),
      null,
      true,
      true,
      null,
    ],
    [
      'list loaded, registration failed, a primary address',
      listed(true),
      new CustomerCreated(true),
      null,
      true,
      false,
      null,
    ],
    [
      'list loaded, registration failed, no primary address',
      listed(false),
      new CustomerCreated(true),
      null,
      true,
      true,
      null,
    ],
    [
      'list loaded while the registration runs: the list waits',
      listed(true),
      new CreatingCustomer(),
      null,
      true,
      false,
      { hasPrimary: true },
    ],
    [
      'list loaded after the registration was reset: the list waits',
      listed(false),
      new DmpCustomerInitial(),
      null,
      true,
      false,
      { hasPrimary: false },
    ],
    [
      'registered without error after the list came',
      other,
      new CustomerCreated(false),
      { hasPrimary: true },
      false,
      true,
      null,
    ],
    [
      'registration failed after a list with a primary address',
      other,
      new CustomerCreated(true),
      { hasPrimary: true },
      false,
      false,
      null,
    ],
    [
      'registration failed after a list without a primary address',
      { kind: 'saved' },
      new CustomerCreated(true),
      { hasPrimary: false },
      false,
      true,
      null,
    ],
    [
      'the registration still runs with a list waiting',
      other,
      new DmpCustomerInitial(),
      { hasPrimary: true },
      false,
      false,
      { hasPrimary: true },
    ],
    [
      'no primary address stored',
      { kind: 'noPrimary' },
      new CreatingCustomer(),
      { hasPrimary: true },
      false,
      true,
      null,
    ],
    [
      'the list failed to load',
      { kind: 'failed' },
      new DmpCustomerInitial(),
      null,
      false,
      true,
      null,
    ],
    [
      'any other address state, no list waiting',
      other,
      new CustomerCreated(false),
      null,
      false,
      false,
      null,
    ],
  ])('%s', (_case, address, customer, held, reload, show, nextHeld) => {
    // The whole step is compared, so a row also fails when a held list is dropped too early or
    // kept after it was used.
    expect(deliveryCheckStep(address, customer, held)).toEqual({ reload, show, held: nextHeld });
  });
});
