import type http from 'node:http';

import type { SandboxState } from '../state';

const MAX_SEEDED = 5000;

/** The event types a made-up history cycles through: every kind of row, and one the app does not know. */
export const SEEDED_EVENT_TYPES = [
  'earn_points',
  'voucher_purchased',
  'redeem_items',
  'voucher_gift',
  'voucher_received',
  'purchased_raffle',
  'donation_spend',
  'gamification_points',
  'tellavo_vote',
  'vote',
  'redeem_items_earn_dmp',
  'redeem_items_earn_lpg',
  'b2b_voucher_received',
  'b2b_redeem_points',
  'welcome_points',
  'survey_points',
  'spend_points',
  'loyalty_adjustment',
] as const;

function json(res: http.ServerResponse, status: number, body: unknown): number {
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(JSON.stringify(body));
  return status;
}

/**
 *   PUT /__sandbox/history  {"email", "count"}: replaces that member's points history
 *                           with `count` made-up entries (0 to 5000), 50 to a page,
 *                           until the next reset
 * Answers the request and returns its status, or returns null for any other path.
 */
export function historyControlPath(
  state: SandboxState,
  method: string,
  pathname: string,
  rawBody: Buffer,
  res: http.ServerResponse,
): number | null {
  if (pathname !== '/__sandbox/history') return null;
  if (method !== 'PUT') return json(res, 405, { message: 'Use PUT' });
  let body: unknown;
  try {
    body = JSON.parse(rawBody.toString('utf8'));
  } catch {
    body = undefined;
  }
  const { email, count } = (typeof body === 'object' && body !== null ? body : {}) as {
    email?: unknown;
    count?: unknown;
  };
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_SEEDED) {
    return json(res, 400, { message: `"count" must be a whole number from 0 to ${MAX_SEEDED}` });
  }
  const member = state.members.byEmail(email);
  if (!member) return json(res, 404, { message: '"email" names no member' });
  state.wallet.seedHistory(state.members.idOf(member), count, SEEDED_EVENT_TYPES);
  return json(res, 200, { count });
}
