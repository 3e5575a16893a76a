// The sandbox's control paths, as the browser roads drive them.

// Each Playwright worker runs its own sandbox (fixtures.ts starts it); these
// helpers address the one of the worker they run in.
let workerSandbox: string | undefined;

/** Called by the worker's fixture once its sandbox listens. */
export function useSandbox(url: string | undefined): void {
  workerSandbox = url;
}

/** The loopback address of this worker's sandbox ("http://127.0.0.1:PORT"). */
export function sandboxUrl(): string {
  if (workerSandbox === undefined) {
    throw new Error('No sandbox runs in this worker yet: take `test` from e2e/fixtures');
  }
  return workerSandbox;
}

/** The remote settings document the app root watches. */
export const SETTINGS = 'Halvora-Settings/halvora';

/**
 * The control path of a member's document, "Users"/<member id>: the id that
 * is the login token's "id" claim and the record's "id" and "customerId".
 */
export function memberDocument(memberId: string): string {
  return `/__sandbox/docs/Users/${encodeURIComponent(memberId)}`;
}

/** Sends a control request; a refused one fails the road at once. */
export async function control(method: string, path: string, body?: unknown): Promise<Response> {
  const res = await fetch(`${sandboxUrl()}${path}`, {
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
