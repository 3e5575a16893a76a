import { AnalyticsLogger } from '@/core/analytics';
import { apiRepository } from '@/core/api/repository';
import { launchURL } from '@/core/api/launchURL';
import { navigateToPage } from '@/core/globals/navigateToPage';
import type { Game } from '@/core/models/discover/Game';
import { preferenceStore } from '@/core/storage';

import type { GamificationRepository } from './GamificationBloc';

/** What the games pages reach outside themselves; tests give their own. */
export type GameServices = {
  readonly repository: GamificationRepository;
  readonly openDetails: (game: Game) => void;
  /** Today, as the day the member last came to the games. */
  readonly markPlayedToday: () => Promise<void>;
  readonly logGameClick: (address: string | null) => void;
  readonly launch: (address: string) => Promise<void>;
};

export const appGameServices: GameServices = {
  get repository() {
    return apiRepository();
  },
  openDetails: (game) => navigateToPage('GameDetails', { game }),
  markPlayedToday: () => preferenceStore().markGamePlayedToday(),
  logGameClick: (address) => void AnalyticsLogger.gameClick({ game: address }),
  launch: (address) => launchURL(address),
};
