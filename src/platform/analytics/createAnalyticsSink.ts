import type { AnalyticsSink } from './AnalyticsSink';
import { debugAnalyticsSink } from './debugAnalyticsSink';

/**
 * Phones send these events to Firebase Analytics through its native module,
 * which this build does not carry; browsers and tests have no analytics
 * service. Events are written to the debug log instead.
 */
export function createAnalyticsSink(): AnalyticsSink {
  return debugAnalyticsSink();
}
