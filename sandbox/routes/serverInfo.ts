import type { Router } from '../router';
import type { SandboxState } from '../state';

const MANILA_OFFSET_MS = 8 * 60 * 60 * 1000;

/** Now in Philippine time: "atom" as "2025-03-04T20:15:00+08:00", else "2025-03-04 20:15:00". */
export function serverDateTime(format: string | null, now = new Date()): string {
  const local = new Date(now.getTime() + MANILA_OFFSET_MS).toISOString().slice(0, 19);
  return format === 'atom' ? `${local}+08:00` : local.replace('T', ' ');
}

/** The server's clock and the analytics webhooks. */
export function serverInfoRoutes(router: Router, state: SandboxState): void {
  // On the settable clock of /__sandbox/time, as the app's network time is.
  router.get('bridge', 'server-datetime', (req) => ({
    body: serverDateTime(req.query.get('q'), new Date(Date.now() + state.clockOffsetMs)),
  }));

  for (const path of ['webhook/analytic', 'webhook/public/analytic']) {
    router.post('api', path, (req) => {
      state.members.analytics.push({ path, body: req.body });
      return { body: { message: 'ok' } };
    });
  }
}
