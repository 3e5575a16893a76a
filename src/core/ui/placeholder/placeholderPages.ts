import type { ReactNode } from 'react';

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

/**
 * The page table's entry of a route name whose page is not built yet: one
 * chunk for every such name. It reads its route by itself (useRoute), so it
 * fits every name; a page built later takes its place in its feature's table.
 */
export const placeholderPage = lazyPage(
  async () => (await import('./PlaceholderRoute')).PlaceholderRoute,
) as (props: { readonly route: unknown; readonly navigation: unknown }) => ReactNode;
