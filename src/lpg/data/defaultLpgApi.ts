import { apiClient } from '@/core/api/defaultApiClient';
import { debugLog } from '@/core/base/log';
import { logWithTime } from '@/core/globals/logWithTime';

import type { LpgApiDeps } from './lpgApi';
import { LpgCheckoutRepository } from './LpgCheckoutRepository';
import { LpgCustomerRepository } from './LpgCustomerRepository';
import { LpgDiscountRepository } from './LpgDiscountRepository';
import { LpgOrderRepository } from './LpgOrderRepository';
import { LpgPaymentMethodRepository } from './LpgPaymentMethodRepository';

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
  return {
    customer: new LpgCustomerRepository(deps),
    orders: new LpgOrderRepository(deps),
    discounts: new LpgDiscountRepository(deps),
    paymentMethods: new LpgPaymentMethodRepository(deps),
    checkout: new LpgCheckoutRepository(deps),
  };
}
