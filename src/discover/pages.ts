import type { PageTable } from '@/core/globals/appPages';
import { lazyPage } from '@/core/globals/lazyPage';
import { type PlaceholderParams, placeholderPage } from '@/core/ui/placeholder/placeholderPages';

import type { Game } from '@/core/models/discover/Game';

import type { DiscoverPageParams } from './discoverPageParams';

// The pages of Discover, games and the contest in the app's page table; those
// still to be built show a placeholder with their arguments. The router names
// the list, the category and the episode after their pages: they have no
// route name of their own. The content page's video opens under the route
// name "PersonaTestPage", as the back end's analytics have always counted it.
declare module '@/core/globals/appPages' {
  interface AppPages {
    TellavoEpisodePage: PlaceholderParams;
    DiscoverListPage: DiscoverPageParams['DiscoverListPage'];
    CategoryContent: DiscoverPageParams['CategoryContent'];
    DiscoverContentPage: DiscoverPageParams['DiscoverContentPage'];
    PersonaTestPage: PlaceholderParams;
    ContestantDetailsPage: PlaceholderParams;
    GamificationPage: Readonly<Record<string, unknown>> | undefined;
    GameDetails: { readonly game: Game };
  }
}

export const discoverPages = {
  TellavoEpisodePage: placeholderPage,
  DiscoverListPage: lazyPage(
    async () => (await import('./list/DiscoverListRoute')).DiscoverListRoute,
  ),
  CategoryContent: lazyPage(
    async () => (await import('./category/CategoryContentRoute')).CategoryContentRoute,
  ),
  DiscoverContentPage: lazyPage(
    async () => (await import('./content/DiscoverContentRoute')).DiscoverContentRoute,
  ),
  PersonaTestPage: placeholderPage,
  ContestantDetailsPage: placeholderPage,
  GamificationPage: lazyPage(
    async () => (await import('./games/GamificationPage')).GamificationRoute,
  ),
  GameDetails: lazyPage(async () => (await import('./games/GameDetails')).GameDetailsRoute),
} satisfies Partial<PageTable>;
