/*
 * Checks which signed-in services the edit page receives for each way of opening it.
 */
import type { SignedInServices } from '@/core/customer';
import { CustomerBloc } from '@/core/customer';

import { editAccountActionsFor } from './EditAccountRoute';

describe('editAccountActionsFor', () => {
  const services = {
    customerBloc: {} as CustomerBloc,
    refreshCustomerData: jest.fn(),
    logout: jest.fn(),
    verifyAccount: jest.fn(),
  } satisfies SignedInServices;

  it.each([
    ['the profile or a push message', undefined, true],
    ["a reward card's e-mail prompt", 'rewardCard' as const, false],
  ])('opened from %s', (_name, opener, hasMemberActions) => {
    // toBe compares identity, so the very same functions must arrive, unwrapped.
    const actions = editAccountActionsFor(services, opener);
    expect(actions.customerBloc).toBe(services.customerBloc);
    expect(actions.onLogout).toBe(hasMemberActions ? services.logout : null);
    expect(actions.refreshCustomerData).toBe(
      hasMemberActions ? services.refreshCustomerData : null,
    );
  });
});
