import type { PageProps } from '@/core/globals/appPages';
import { type SignedInServices, useSignedInServices } from '@/core/customer';

import { EditAccountPage } from './EditAccountPage';

type EditOpener = NonNullable<PageProps<'Edit'>['route']['params']>['opener'];

/**
 * What the page gets of the signed-in services for its opener: a reward
 * card's e-mail prompt hands on the record alone, so the page shows no
 * "Log out" and a cancellation there leaves the member signed in.
 */
export function editAccountActionsFor(services: SignedInServices | null, opener: EditOpener) {
  const isFromRewardCard = opener === 'rewardCard';
  return {
    customerBloc: services?.customerBloc ?? null,
    refreshCustomerData: isFromRewardCard ? null : (services?.refreshCustomerData ?? null),
    onLogout: isFromRewardCard ? null : (services?.logout ?? null),
  };
}

/** "Edit" in the page table: the main page's record, refresh and logout while it stands. */
export function EditAccountRoute({ route }: PageProps<'Edit'>) {
  const services = useSignedInServices();
  return <EditAccountPage {...editAccountActionsFor(services, route.params?.opener)} />;
}
