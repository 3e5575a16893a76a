import type { PageTable } from '@/core/globals/appPages';
import { lazyPage } from '@/core/globals/lazyPage';

import type { Game } from '@/core/models/discover/Game';

import type { DiscoverPageParams } from './discoverPageParams';

// The pages of Discover, the games and the contest in the app's page table.
// The router names the list, the category and the episode after their pages:
// they have no route name of their own. The content page's video opens under
// the route name "PersonaTestPage", as the back end's analytics have always
// counted it.
declare module '@/core/globals/appPages' {
  interface AppPages {
    TellavoEpisodePage: DiscoverPageParams['TellavoEpisodePage'];
    EpisodeContestantPage: DiscoverPageParams['EpisodeContestantPage'];
    DiscoverListPage: DiscoverPageParams['DiscoverListPage'];
    CategoryContent: DiscoverPageParams['CategoryContent'];
    DiscoverContentPage: DiscoverPageParams['DiscoverContentPage'];
    PersonaTestPage: DiscoverPageParams['PersonaTestPage'];
    ContestantDetailsPage: DiscoverPageParams['ContestantDetailsPage'];
    GamificationPage: Readonly<Record<string, unknown>> | undefined;
    GameDetails: { readonly game: Game };
  }
}

export const discoverPages = {
  TellavoEpisodePage: lazyPage(
    async () => (await import('./tellavo/TellavoRoutes')).TellavoEpisodeRoute,
  ),
  EpisodeContestantPage: lazyPage(
    async () => (await import('./tellavo/TellavoRoutes')).EpisodeContestantRoute,
  ),
  DiscoverListPage: lazyPage(
    async () => (await import('./list/DiscoverListRoute')).DiscoverListRoute,
  ),
  CategoryContent: lazyPage(
    async () => (await import('./category/CategoryContentRoute')).CategoryContentRoute,
  ),
  DiscoverContentPage: lazyPage(
    async () => (await import('./content/DiscoverContentRoute')).DiscoverContentRoute,
  ),
  PersonaTestPage: lazyPage(async () => (await import('./routes')).DiscoverVideoPlayerRoute),
  ContestantDetailsPage: lazyPage(async () => (await import('./routes')).ContestantDetailsRoute),
  GamificationPage: lazyPage(
    async () => (await import('./games/GamificationPage')).GamificationRoute,
  ),
  GameDetails: lazyPage(async () => (await import('./games/GameDetails')).GameDetailsRoute),
} satisfies Partial<PageTable>;

/** The lobby's What's New video, for the app's "ViewMorePage" route. */
export const YoutubeVideoPlayerRoute = lazyPage(
  async () => (await import('./routes')).YoutubeVideoPlayerRoute,
);
