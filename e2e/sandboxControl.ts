// The sandbox's control paths, as the browser roads drive them.

// Typed view of the environment (the React Native globals leave process.env loosely typed).
const env = process.env as Record<string, string | undefined>;

export const SANDBOX = `http://127.0.0.1:${env.E2E_SANDBOX_PORT ?? '4010'}`;

/** The remote settings document the app root watches. */
export const SETTINGS = 'Halvora-Settings/halvora';

/** Sends a control request; a refused one fails the road at once. */
export async function control(method: string, path: string, body?: unknown): Promise<Response> {
  const res = await fetch(`${SANDBOX}${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}`);
  return res;
}

/** A room document of a sale whose pre-queue runs; the overrides name what a road changes. */
export function aRoom(
  saleId: string,
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    saleDetails: { id: saleId, name: 'Payday sale' },
    capacity: {
      inApp: 5,
      waitingRoom: { limit: 4 },
      halvora: { limit: 3 },
      flashSale: { limit: 3 },
    },
    customers: { hasSuccessTransaction: 0 },
    preQueueNotification: { show: false, title: null, body: null },
    timeOutDuration: { participant: 300, nonParticipant: 600 },
    showNotification: { saleEnding: false },
    flashSaleStarted: false,
    preQueueStarted: true,
    flashSaleEnded: false,
    ...overrides,
  };
}
