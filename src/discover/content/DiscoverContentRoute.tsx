/*
 * Turns the route's untyped params into the page's two texts: a name that is no text becomes
 * empty, and a numeric id such as 102 becomes "102".
 */
import type { PageProps } from '@/core/globals/appPages';
import { isJsonMap } from '@/core/models/json/jsonReaders';

import { DiscoverContentPage } from './DiscoverContentPage';

/** "DiscoverContentPage" in the page table. */
export function DiscoverContentRoute({ route }: PageProps<'DiscoverContentPage'>) {
  const params: unknown = route.params;
  const map = isJsonMap(params) ? params : {};
  const name = typeof map.name === 'string' ? map.name : '';
  const id = typeof map.id === 'string' ? map.id : String(map.id);
  return <DiscoverContentPage name={name} id={id} />;
}
