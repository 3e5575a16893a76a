import { Service } from '@/core/api/baseUrl';
import { answerMap, requiredList } from '@/core/models/json/jsonReaders';
import { Reward } from '@/core/models/wallet/Reward';

import { type LpgApiDeps, readAnswer } from './lpgApi';
import { LpgCarouselItem } from './LpgCarouselItem';

export const LPG_CAROUSELS = 'halvora/home-carousels?ver=1.8&from=lpg';

/** The write-up of a failed read, before the failure is passed on. */
export type LpgCarouselFailureLog = (error: unknown, label: string) => void;

/**
 * The LPG deals' two lists. Each section asks the carousels of its own, so one
 * that fails leaves the other on screen.
 */
export class LpgCarouselRepository {
  constructor(
    private readonly deps: LpgApiDeps,
    private readonly logFailure: LpgCarouselFailureLog,
  ) {}

  async getWhatsNew(): Promise<readonly Reward[]> {
    try {
      const answer = await this.deps.client.get(LPG_CAROUSELS, Service.bridge);
      this.deps.logAnswer(LPG_CAROUSELS, 'getWhatsNew: ');
      return readAnswer(this.deps, 'getWhatsNew', answer, (json) =>
        requiredList(answerMap('getWhatsNew', json), 'latest_rewards', 'getWhatsNew').map((entry) =>
          Reward.fromJson(entry),
        ),
      );
    } catch (error) {
      this.logFailure(error, 'ENDPOINT: GET Whats new');
      throw error;
    }
  }

  async getDiscovers(): Promise<readonly LpgCarouselItem[]> {
    try {
      const answer = await this.deps.client.get(LPG_CAROUSELS, Service.bridge);
      this.deps.logAnswer(LPG_CAROUSELS, 'getDiscovers: ');
      return readAnswer(this.deps, 'getDiscovers', answer, (json) =>
        requiredList(answerMap('getDiscovers', json), 'discover', 'getDiscovers').map((entry) =>
          LpgCarouselItem.fromJson(entry),
        ),
      );
    } catch (error) {
      this.logFailure(error, 'ENDPOINT: GET Discover');
      throw error;
    }
  }
}
