/*
 * Answers one bridge route with the stored server status, counting each request it serves.
 */
import type { Router } from '../router';
import type { SandboxState } from '../state';

export function statusRoutes(router: Router, state: SandboxState): void {
  router.get('bridge', 'halvora/status', () => {
    state.statusRequests += 1;
    return { body: state.serverStatus };
  });
}
