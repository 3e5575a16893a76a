import { pageCallback } from '@/core/globals/pageCallbacks';

import { EditAccountPage } from './EditAccountPage';

/** The edit page's route parameters: its opener's actions, as keys of page callbacks. */
export type EditAccountParams = {
  /** Reloads the opener's record as the member leaves. */
  readonly onRefreshKey?: string | null;
  /** Logs the member out; without it the page has no "Log out". */
  readonly onLogoutKey?: string | null;
};

/** "Edit" in the page table. */
export function EditAccountRoute({ route }: { readonly route: { readonly params?: object } }) {
  const params = (route.params ?? {}) as EditAccountParams;
  return (
    <EditAccountPage
      refreshCustomerData={pageCallback<void>(params.onRefreshKey)}
      onLogout={pageCallback<void>(params.onLogoutKey)}
    />
  );
}
