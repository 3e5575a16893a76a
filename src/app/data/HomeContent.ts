import { DiscoverCategories } from '@/core/models/discover/DiscoverCategories';
import {
  flag,
  type JsonMap,
  modelList,
  requiredMap,
  requiredModelList,
  text,
} from '@/core/models/json/jsonReaders';
import { Reward } from '@/core/models/wallet/Reward';

import { CarouselItem } from '@/core/models/home/CarouselItem';
import { HomeReward } from './HomeReward';

/** What the home lobby shows besides the member's own record and the flash sales. */
export type HomeContent = {
  /** What's New. */
  readonly latestRewards: readonly Reward[];
  readonly topPicks: readonly Reward[];
  /** Not shown by the lobby, but required of the answer. */
  readonly pages: readonly HomeReward[];
  readonly discoverCategories: readonly DiscoverCategories[];
  /** Empty when the answer has none. */
  readonly ads: readonly CarouselItem[];
  readonly lpgAds: readonly CarouselItem[];
  readonly tellavoEnabled: boolean | null;
  readonly tellavoImage: string | null;
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const HomeContent = {
  /** "latest_rewards", "top_picks", "pages", "discover" and the "tellavo" map must be there. */
  fromJson(json: JsonMap, owner: string): HomeContent {
    const tellavo = requiredMap(json, 'tellavo', owner);
    const carousel = (key: string) =>
      modelList(json, key, owner, (item) => CarouselItem.fromJson(item)) ?? [];
    return {
      latestRewards: requiredModelList(json, 'latest_rewards', owner, (item) =>
        Reward.fromJson(item),
      ),
      topPicks: requiredModelList(json, 'top_picks', owner, (item) => Reward.fromJson(item)),
      pages: requiredModelList(json, 'pages', owner, (item) => HomeReward.fromJson(item)),
      discoverCategories: requiredModelList(json, 'discover', owner, (item) =>
        DiscoverCategories.fromJson(item),
      ),
      ads: carousel('ads'),
      lpgAds: carousel('lpg_ads'),
      tellavoEnabled: flag(tellavo, 'enabled', `${owner} "tellavo"`),
      tellavoImage: text(tellavo, 'image', `${owner} "tellavo"`),
    };
  },
};
