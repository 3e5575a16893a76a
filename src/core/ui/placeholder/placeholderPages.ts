import type { ComponentType } from 'react';

import type { PageName, PageProps } from '@/core/globals/appPages';
import { lazyPage } from '@/core/globals/lazyPage';

/**
 * What a page that is not built yet receives: the name of the page that will
 * stand there (two pages share some route names) and the arguments the router
 * or the lobby gave it.
 */
export type PlaceholderParams = {
  readonly page: string;
  readonly args: Readonly<Record<string, unknown>>;
};

// One chunk for every page still to be built; each name shows its own arguments.
const placeholderRoute = lazyPage(
  async () => (await import('./PlaceholderRoute')).PlaceholderRoute,
);

/**
 * The page table's entry of a route name whose page is not built yet. The
 * placeholder reads its route by itself (useRoute), so it fits every name; a
 * page built later takes the entry's place in its feature's table.
 */
export function placeholderFor<P extends PageName>(): ComponentType<PageProps<P>> {
  return placeholderRoute as ComponentType<PageProps<P>>;
}
