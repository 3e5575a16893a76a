/*
 * Turns page keys and the data that comes with them into routes for the Discover and games pages.
 * Each entry passes its data through required; the episode and category entries then pick their
 * arguments from it, while the other two open their page with empty args.
 */
import {
  isMap,
  model,
  type PageKeyTable,
  pageRoute,
  pick,
  required,
} from '@/core/globals/pageKeys';

/** The page keys of Discover and the games, misspellings included ("dicover_list"). */
export const discoverPageKeys: PageKeyTable = {
  discover_episode_details: (data, pageKey) =>
    pageRoute('TellavoEpisodePage', {
      page: 'TellavoEpisodePage',
      args: pick(required(data, pageKey), { episode: isMap }),
    }),
  dicover_list: (data, pageKey) => {
    // The result is dropped because the list page takes no arguments; the call is there only for
    // what required does with the data.
    required(data, pageKey);
    return pageRoute('DiscoverListPage', { page: 'DiscoverListPage', args: {} });
  },
  category_content_list: (data, pageKey) =>
    pageRoute('CategoryContent', {
      page: 'CategoryContent',
      args: pick(required(data, pageKey), { discoverCategories: model }),
    }),
  play_gamification: (data, pageKey) => {
    required(data, pageKey);
    return pageRoute('GamificationPage', { page: 'GamificationPage', args: {} });
  },
};
