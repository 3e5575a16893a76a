import { ApiError } from '@/core/base/ApiError';
import { DATA_FORMAT_INVALID } from '@/core/base/messages';

// One "name=value" pair as the app's own pages write them: names such as
// "cat1" or "eventTypes[]", values already percent-encoded (a search text) or
// plain ("2025-03-01", "donation_spend").
const PAIR = /^[A-Za-z0-9_.~[\]-]+=(?:[A-Za-z0-9_.~!*'()-]|%[0-9A-Fa-f]{2})*$/;

/**
 * A ready-made query text that a page built ("cat1=3&cat2=8&",
 * "dateStart=2025-03-01&dateEnd=2025-03-31&"), checked before it is written
 * into a request: only whole name=value pairs joined by "&", so that it can
 * add parameters but never change the path, start a fragment or smuggle in a
 * raw space. Leading and trailing "&" stay as they are.
 */
export function queryFragment(text: string): string {
  const pairs = text.split('&').filter((pair) => pair !== '');
  if (!pairs.every((pair) => PAIR.test(pair))) {
    throw new ApiError(DATA_FORMAT_INVALID, 'app');
  }
  return text;
}
