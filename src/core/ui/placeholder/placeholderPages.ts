import type { ReactNode } from 'react';

import { lazyPage } from '@/core/globals/lazyPage';

// Kept here too for the feature tables that import it with the placeholder page.
export type { PlaceholderParams } from './placeholderParams';

/**
 * The page table's entry of a route name whose page is not built yet: one
 * chunk for every such name. It reads its route by itself (useRoute), so it
 * fits every name; a page built later takes its place in its feature's table.
 */
export const placeholderPage = lazyPage(
  async () => (await import('./PlaceholderRoute')).PlaceholderRoute,
) as (props: { readonly route: unknown; readonly navigation: unknown }) => ReactNode;
