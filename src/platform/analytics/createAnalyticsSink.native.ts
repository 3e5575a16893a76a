import type { AnalyticsSink } from './AnalyticsSink';
import { debugAnalyticsSink } from './debugAnalyticsSink';

// The parts of @react-native-firebase/analytics the app calls, typed loosely:
// the package types every standard event name apart, and the app sends its own.
type FirebaseAnalyticsModule = {
  getAnalytics(): unknown;
  logEvent(analytics: unknown, name: string, params?: Record<string, unknown>): Promise<void>;
  logPurchase(analytics: unknown, params: { value: number; currency: string }): Promise<void>;
  setUserId(analytics: unknown, id: string | null): Promise<void>;
};

/**
 * Firebase Analytics through its native module. A build without the module
 * (no native Firebase configuration) writes the events to the debug log
 * instead, as the browser does.
 */
export function createAnalyticsSink(): AnalyticsSink {
  let firebase: { module: FirebaseAnalyticsModule; analytics: unknown } | null;
  try {
    const module = require('@react-native-firebase/analytics') as FirebaseAnalyticsModule;
    firebase = { module, analytics: module.getAnalytics() };
  } catch (error) {
    console.debug(`Firebase Analytics is not in this build: ${String(error)}`);
    firebase = null;
  }
  if (!firebase) return debugAnalyticsSink();
  const { module, analytics } = firebase;
  return {
    logEvent: (name, params) => module.logEvent(analytics, name, { ...params }),
    logPurchase: (purchase) => module.logPurchase(analytics, { ...purchase }),
    setUserId: (id) => module.setUserId(analytics, id),
  };
}
