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
 * PUT /__sandbox/members/email-verification {"email", "email_verified": 0 or 1}:
 * marks the member's e-mail address unverified or verified until the next reset.
 * PUT /__sandbox/members/account-verification {"email", "status"}: sets the
 * member's "account_verification_status" (a text such as "SUCCESS",
 * "PENDING", "failed") until the next reset.
 * PUT /__sandbox/members/pin {"email", "pin": null or four digits}: clears the
 * member's four-digit PIN (its "customer/four_digit_pin/check" then answers
 * false, as after a reset by support) or sets it, until the next reset. The
 * answer says only whether a PIN is set, never the PIN itself.
 * GET /__sandbox/members/identity-uploads: the identity uploads taken until
 * the next reset, by member id: the parts' names in their order and the
 * text fields (the photos by name and length only).
 * Answers the request and returns its status, or null for any other path.
 */
export function memberControlPath(
  state: SandboxState,
  method: string,
  pathname: string,
  rawBody: Buffer,
  res: http.ServerResponse,
): number | null {
  if (method === 'GET' && pathname === '/__sandbox/members/identity-uploads') {
    return json(res, 200, Object.fromEntries(state.account.requirements));
  }
  const isClose = method === 'POST' && pathname === '/__sandbox/members/close';
  const isVerification = method === 'PUT' && pathname === '/__sandbox/members/email-verification';
  const isStatus = method === 'PUT' && pathname === '/__sandbox/members/account-verification';
  const isPin = method === 'PUT' && pathname === '/__sandbox/members/pin';
  if (!isClose && !isVerification && !isStatus && !isPin) return null;
  let parsed: unknown = null;
  try {
    parsed = JSON.parse(rawBody.toString('utf8'));
  } catch {
    parsed = null;
  }
  const body =
    typeof parsed === 'object' && parsed !== null
      ? (parsed as { email?: unknown; email_verified?: unknown; status?: unknown; pin?: unknown })
      : null;
  const email = body?.email;
  const member = state.members.byEmail(email);
  if (member === undefined) return json(res, 404, { message: 'No member has this e-mail address' });
  if (isClose) {
    member.profile.status = 0;
    return json(res, 200, { email, status: 0 });
  }
  if (isStatus) {
    const status = body?.status;
    if (typeof status !== 'string' || status.length > 40) {
      return json(res, 400, { message: '"status" is a short text' });
    }
    member.profile.account_verification_status = status;
    return json(res, 200, { email, account_verification_status: status });
  }
  if (isPin) {
    const pin = body?.pin;
    const isClear = pin === null;
    const isDigits = typeof pin === 'string' && /^\d{4}$/.test(pin);
    if (!isClear && !isDigits) return json(res, 400, { message: '"pin" is null or four digits' });
    member.pin = isDigits ? pin : null;
    return json(res, 200, { email, has_four_digit_pin: isDigits });
  }
  const verified = body?.email_verified;
  if (verified !== 0 && verified !== 1) {
    return json(res, 400, { message: '"email_verified" is 0 or 1' });
  }
  member.profile.email_verified = verified;
  return json(res, 200, { email, email_verified: verified });
}
