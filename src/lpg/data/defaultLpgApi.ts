import { apiClient } from '@/core/api/defaultApiClient';
import { debugLog } from '@/core/base/log';
import { logWithTime } from '@/core/globals/logWithTime';

import type { LpgApiDeps } from './lpgApi';
import { LpgCustomerRepository } from './LpgCustomerRepository';
import { LpgOrderRepository } from './LpgOrderRepository';

/** The app's client and logs. */
export function defaultLpgApi(): LpgApiDeps {
  return {
    client: apiClient(),
    logAnswer: (path, label) => logWithTime(path, label),
    log: debugLog,
  };
}

/** The LPG repositories over the app's client; they hold no state, so a page may make its own. */
export function lpgRepositories() {
  const deps = defaultLpgApi();
  return { customer: new LpgCustomerRepository(deps), orders: new LpgOrderRepository(deps) };
}
