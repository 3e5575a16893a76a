import type { PageTable } from '@/core/globals/appPages';
import { type PlaceholderParams, placeholderFor } from '@/core/ui/placeholder/placeholderPages';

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
  TellavoEpisodePage: placeholderFor(),
  DiscoverListPage: placeholderFor(),
  CategoryContent: placeholderFor(),
  GamificationPage: placeholderFor(),
} satisfies Partial<PageTable>;
