import type { DiscoverCategories } from '@/core/models/discover/DiscoverCategories';

/** What the Discover pages are opened with: data only, as the router hands it on. */
export type DiscoverPageParams = {
  readonly DiscoverListPage: {
    readonly page: string;
    readonly args: Readonly<Record<string, never>>;
  };
  readonly CategoryContent: {
    readonly page: string;
    readonly args: { readonly discoverCategories: DiscoverCategories | null };
  };
  /** `id` is the content id as text. */
  readonly DiscoverContentPage: { readonly name: string; readonly id: string };
};
