/*
 * Serves the member's whole profile as it is stored, or the expired-login answer when the headers
 * match no member.
 */
import type { Router } from '../router';
import type { SandboxState } from '../state';
import { EXPIRED_LOGIN } from './memberStore';

/** The signed-in member's record. */
export function customerRoutes(router: Router, state: SandboxState): void {
  router.get('bridge', 'customer/data', (req) => {
    const member = state.members.memberOf(req.headers);
    return member ? { body: member.profile } : EXPIRED_LOGIN;
  });
}
