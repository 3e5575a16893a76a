import type { SandboxResponse } from './router';
import type { SandboxState } from './state';

function epochOf(raw: Buffer): number | undefined {
  try {
    const body = JSON.parse(raw.toString('utf8')) as { epoch_ms?: unknown } | null;
    const epoch = body?.epoch_ms;
    return typeof epoch === 'number' && Number.isFinite(epoch) ? epoch : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The network time the app reads, and what tests see of the time the app
 * stamped on its analytics:
 *   GET    /__sandbox/time        {"epoch_ms": now on the sandbox's clock}
 *   PUT    /__sandbox/time        {"epoch_ms": N} sets that clock to N; it runs on from there
 *   DELETE /__sandbox/time        back to the machine's clock
 *   GET    /__sandbox/analytics   the analytics posts received, oldest first
 * A reset also puts the clock back.
 */
export function timeControl(
  state: SandboxState,
  method: string,
  pathname: string,
  rawBody: Buffer,
): SandboxResponse | undefined {
  if (pathname === '/__sandbox/analytics' && method === 'GET') {
    return { body: state.members.analytics };
  }
  if (pathname !== '/__sandbox/time') return undefined;
  switch (method) {
    case 'GET':
      return { body: { epoch_ms: Date.now() + state.clockOffsetMs } };
    case 'PUT': {
      const epoch = epochOf(rawBody);
      if (epoch === undefined) {
        return { status: 400, body: { message: 'The body must be {"epoch_ms": number}' } };
      }
      state.clockOffsetMs = epoch - Date.now();
      return { body: { epoch_ms: epoch } };
    }
    case 'DELETE':
      state.clockOffsetMs = 0;
      return { status: 204 };
    default:
      return { status: 405, body: { message: `${method} is not a time control` } };
  }
}
