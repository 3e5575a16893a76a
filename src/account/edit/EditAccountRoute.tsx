import type { PageProps } from '@/core/globals/appPages';
import { useSignedInServices } from '@/core/customer';

import { EditAccountPage } from './EditAccountPage';

/** "Edit" in the page table: the main page's record, refresh and logout while it stands. */
export function EditAccountRoute(_props: PageProps<'Edit'>) {
  const services = useSignedInServices();
  return (
    <EditAccountPage
      customerBloc={services?.customerBloc ?? null}
      refreshCustomerData={services?.refreshCustomerData ?? null}
      onLogout={services?.logout ?? null}
    />
  );
}
