import type { PageTable } from '@/core/globals/appPages';
import { type PlaceholderParams, placeholderPage } from '@/core/ui/placeholder/placeholderPages';

// The pages of Discover, games and the contest in the app's page table; until
// they are built each shows a placeholder with its arguments. The router names
// the first three after their pages: they have no route name of their own.
declare module '@/core/globals/appPages' {
  interface AppPages {
    TellavoEpisodePage: PlaceholderParams;
    DiscoverListPage: PlaceholderParams;
    CategoryContent: PlaceholderParams;
    GamificationPage: PlaceholderParams;
  }
}

export const discoverPages = {
  TellavoEpisodePage: placeholderPage,
  DiscoverListPage: placeholderPage,
  CategoryContent: placeholderPage,
  GamificationPage: placeholderPage,
} satisfies Partial<PageTable>;
