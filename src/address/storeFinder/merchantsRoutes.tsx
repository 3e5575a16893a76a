import { apiRepository } from '@/core/api/repository';
import type { PageProps } from '@/core/globals/appPages';

import { MerchantLocationsPage } from './MerchantLocationsPage';
import { MerchantsPage } from './MerchantsPage';
import type { MerchantLocationsSources } from './MerchantLocationsBloc';

/** The app's merchant list call, for the pages that show merchants. */
export const merchantSources = (): MerchantLocationsSources => ({
  fetchMerchantLocationsByCompany: () => apiRepository().fetchMerchantLocationsByCompany(),
});

/** "Merchants" in the page table. */
export function MerchantsRoute() {
  return <MerchantsPage merchants={merchantSources()} />;
}

/** "MerchantDetail" in the page table: the company handed on from the grid. */
export function MerchantDetailRoute({ route }: PageProps<'MerchantDetail'>) {
  // Opened again from a link or a reload, the company may not have come along.
  const company = (
    route.params as Partial<PageProps<'MerchantDetail'>['route']['params']> | undefined
  )?.company;
  if (!company || !Array.isArray(company.locations)) return <MerchantsRoute />;
  return <MerchantLocationsPage company={company} />;
}
