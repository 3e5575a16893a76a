import { ApiError, messageOf } from '@/core/base/ApiError';
import type { LogLine } from '@/core/base/log';
import { attemptOutcomeOf, type CheckoutAttempts } from '@/core/checkout/CheckoutAttempts';
import { answerMap } from '@/core/models/json/jsonReaders';
import type { MarketplaceRepository } from '@/marketplace/data/MarketplaceRepository';

import type { MarketOrder } from './marketOrders';

export const ORDERS_NOT_CONFIRMED =
  'We could not confirm your orders. Please check your orders before you try again.';

export type PlacedOrders = {
  /** The payment page for what is left to pay; null when nothing is. */
  readonly outputUrl: string | null;
};

export type PlacementDeps = {
  readonly repository: Pick<MarketplaceRepository, 'createOrders'>;
  /** The marketplace's attempts, for the life of the app. */
  readonly attempts: CheckoutAttempts;
  readonly log: LogLine;
};

/**
 * Places the orders of one checkout once, whatever is tapped or retried:
 * they go under their attempt's key, kept until the service's answer is
 * known. An answer lost on its way is asked for once more under the same
 * key, which the service answers with the orders it made, if any. A refusal
 * ends the attempt; the member's next try is a new one.
 */
export async function placeMarketOrders(
  orders: readonly MarketOrder[],
  { repository, attempts, log }: PlacementDeps,
): Promise<PlacedOrders> {
  const key = attempts.keyFor(orders);
  const send = async () => {
    const answer = answerMap('createOrders', await repository.createOrders(orders, key));
    const url = answer['outputUrl'];
    return { outputUrl: typeof url === 'string' && url !== '' ? url : null };
  };
  for (let attempt = 1; ; attempt++) {
    try {
      const placed = await send();
      attempts.settled(orders);
      return placed;
    } catch (error) {
      if (attemptOutcomeOf(error) === 'refused') {
        attempts.refused(orders);
        throw error;
      }
      if (attempt >= 2) {
        log(`createOrders: the orders could not be confirmed (${messageOf(error)})`);
        throw new ApiError(ORDERS_NOT_CONFIRMED, 'network');
      }
      log(`createOrders: the answer was lost (${messageOf(error)}); asking again`);
    }
  }
}
