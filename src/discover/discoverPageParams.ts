import type { Contestant } from '@/core/models/discover/DiscoverContent';
import type { DiscoverCategories } from '@/core/models/discover/DiscoverCategories';
import type { TellavoContestant } from '@/core/models/discover/TellavoEpisode';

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
  /** The opener's episode map; the page needs its `id` and `title`. */
  readonly TellavoEpisodePage: {
    readonly page: string;
    readonly args: { readonly episode: object | null };
  };
  readonly EpisodeContestantPage: {
    readonly contestant: TellavoContestant;
    readonly episodeId: number;
    readonly canVote: boolean;
    /** The open episode page's bloc, by key; null or released after a reload. */
    readonly sessionKey: string | null;
  };
  readonly ContestantDetailsPage: { readonly contestant: Contestant };
  /** The content page's video. */
  readonly PersonaTestPage: {
    readonly url: string;
    readonly videoType: number | null;
    readonly id: number | null;
  };
};
