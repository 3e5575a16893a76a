import type { Router } from '../router';
import type { SandboxState } from '../state';

export function statusRoutes(router: Router, state: SandboxState): void {
  router.get('bridge', 'halvora/status', () => ({ body: state.serverStatus }));
}
