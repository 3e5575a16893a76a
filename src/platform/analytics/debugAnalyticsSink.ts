import type { AnalyticsSink } from './AnalyticsSink';

/**
 * Writes the events to the debug log instead of sending them, so that the
 * app's flows behave the same and what would be sent stays visible. A file of
 * its own: the phone variant of createAnalyticsSink, which the bundler resolves
 * './createAnalyticsSink' to, falls back to it.
 */
export function debugAnalyticsSink(): AnalyticsSink {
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
