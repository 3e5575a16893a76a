import type http from 'node:http';

import type { SandboxState } from '../state';

const MAX_SEEDED = 5000;

function json(res: http.ServerResponse, status: number, body: unknown): number {
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(JSON.stringify(body));
  return status;
}

/**
 *   PUT /__sandbox/inbox  {"email", "count"}: replaces that member's inbox with
 *                         `count` made-up messages (0 to 5000) until the next reset
 * Answers the request and returns its status, or returns null for any other path.
 */
export function inboxControlPath(
  state: SandboxState,
  method: string,
  pathname: string,
  rawBody: Buffer,
  res: http.ServerResponse,
): number | null {
  if (pathname !== '/__sandbox/inbox') return null;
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
  state.content.seedInbox(state.members.idOf(member), count);
  return json(res, 200, { count });
}
