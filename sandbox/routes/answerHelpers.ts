import type { SandboxRequest, SandboxResponse } from '../router';
import type { SandboxState } from '../state';
import { EXPIRED_LOGIN, type SandboxMember } from './memberStore';
import { asMap, manilaDateTime } from './plainValues';

/** Where the sandbox serves its pictures; the app's media host is the sandbox too. */
export const MEDIA_PREFIX = '/mobile_images/';

/**
 * The answer with every picture path of the seed ("/mobile_images/...") made
 * into an address on the host the app asked, so that the pictures load
 * whichever port the sandbox runs on.
 */
export function withMediaHost<T>(value: T, req: SandboxRequest): T {
  const host = req.headers.host ?? '127.0.0.1';
  const walk = (item: unknown): unknown => {
    if (typeof item === 'string') {
      return item.startsWith(MEDIA_PREFIX) ? `http://${host}${item}` : item;
    }
    if (Array.isArray(item)) return item.map(walk);
    if (typeof item === 'object' && item !== null) {
      return Object.fromEntries(Object.entries(item).map(([key, inner]) => [key, walk(inner)]));
    }
    return item;
  };
  return walk(value) as T;
}

// Kept here for the routes; the stores take them from plainValues, which reads no state.
export { asMap, manilaDateTime };

/** The text form the back end reads a form value in: numbers and texts alike. */
export function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** The answer for the member whose login the request carries; an ended login answers 401. */
export function signedIn(
  state: SandboxState,
  req: SandboxRequest,
  answer: (member: SandboxMember, memberId: string) => SandboxResponse,
): SandboxResponse {
  const member = state.members.memberOf(req.headers);
  return member ? answer(member, state.members.idOf(member)) : EXPIRED_LOGIN;
}

/** The member's name as the loyalty engine keeps it. */
export function personOf(member: SandboxMember) {
  const status = asMap(member.profile.ol_customer_status);
  return {
    first_name: status.firstName ?? null,
    last_name: status.lastName ?? null,
    mobile_number: member.profile.mobile_number ?? null,
  };
}
