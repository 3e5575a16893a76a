import { lpgRepositories } from '../data/defaultLpgApi';
import { lpgCheckoutAttempts } from './lpgCheckoutAttempts';
import { LpgOrderPlacement } from './LpgOrderPlacement';

/** The app's payment service and the LPG checkouts' attempts. */
export function defaultLpgOrderPlacement(): LpgOrderPlacement {
  return new LpgOrderPlacement({
    repository: lpgRepositories().checkout,
    attempts: lpgCheckoutAttempts,
  });
}
