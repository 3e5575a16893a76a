import { DiscoverListPage } from './DiscoverListPage';

/** "DiscoverListPage" in the page table. */
export function DiscoverListRoute() {
  return <DiscoverListPage />;
}
