import type { AnalyticsSink } from './AnalyticsSink';

/**
 * Phones send these events to Firebase Analytics through its native module,
 * which this build does not carry; browsers and tests have no analytics
 * service. Events are written to the debug log instead, so that the app's
 * flows behave the same and what would be sent stays visible.
 */
export function createAnalyticsSink(): AnalyticsSink {
  return {
    logEvent: async (name, params) => {
      console.debug(`analytics event ${name} ${JSON.stringify(params)}`);
    },
    logPurchase: async ({ value, currency }) => {
      console.debug(`analytics purchase ${value} ${currency}`);
    },
    setUserId: async () => {
      console.debug('analytics user id set');
    },
  };
}
