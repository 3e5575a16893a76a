import type http from 'node:http';

import type { SandboxState } from '../state';

function json(res: http.ServerResponse, status: number, body: unknown): number {
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(JSON.stringify(body));
  return status;
}

/**
 * POST /__sandbox/members/close {"email"}: closes the member's account, as the
 * back end does: its "customer/data" answers "status" 0 until the next reset.
 * Answers the request and returns its status, or null for any other path.
 */
export function memberControlPath(
  state: SandboxState,
  method: string,
  pathname: string,
  rawBody: Buffer,
  res: http.ServerResponse,
): number | null {
  if (method !== 'POST' || pathname !== '/__sandbox/members/close') return null;
  let email: unknown;
  try {
    email = (JSON.parse(rawBody.toString('utf8')) as { email?: unknown } | null)?.email;
  } catch {
    email = undefined;
  }
  const member = state.members.byEmail(email);
  if (member === undefined) return json(res, 404, { message: 'No member has this e-mail address' });
  member.profile.status = 0;
  return json(res, 200, { email, status: 0 });
}
