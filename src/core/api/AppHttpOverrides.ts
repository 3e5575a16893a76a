/** The part of `fetch` the network layer uses; the platform `fetch` satisfies it. */
export type FetchLike = (
  url: string,
  init: {
    method: string;
    headers?: Record<string, string>;
    body?: string;
    /** Aborted when the request's deadline passes. */
    signal?: AbortSignal;
  },
) => Promise<FetchResponse>;

export type FetchResponse = {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  text(): Promise<string>;
};

/** The host part of a URL ("https://api.example.test:8443"), in lower case. */
export function originOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*:\/\/)(?:[^/?#@]*@)?([^/?#]*)/i.exec(url);
  return (match ? `${match[1]}${match[2]}` : url).toLowerCase();
}

type HostSlots = { active: number; readonly waiting: (() => void)[] };

/**
 * At most `maxPerHost` requests in flight per host; the others wait for a slot
 * in the order they were made.
 */
export class HostLimiter {
  private readonly hosts = new Map<string, HostSlots>();

  constructor(readonly maxPerHost = 5) {}

  async run<T>(url: string, task: () => Promise<T>): Promise<T> {
    const host = originOf(url);
    await this.acquire(host);
    try {
      return await task();
    } finally {
      this.release(host);
    }
  }

  private acquire(host: string): Promise<void> {
    let slots = this.hosts.get(host);
    if (!slots) {
      slots = { active: 0, waiting: [] };
      this.hosts.set(host, slots);
    }
    if (slots.active < this.maxPerHost) {
      slots.active += 1;
      return Promise.resolve();
    }
    const queue = slots.waiting;
    return new Promise((resolve) => queue.push(resolve));
  }

  private release(host: string): void {
    const slots = this.hosts.get(host);
    if (!slots) return;
    const next = slots.waiting.shift();
    // The slot passes straight to the next in line, so the count stays.
    if (next) next();
    else if (--slots.active === 0) this.hosts.delete(host);
  }
}

/**
 * The app's global HTTP settings: every request of the network layer goes
 * through one limiter of five connections per host.
 */
const MAX_CONNECTIONS_PER_HOST = 5;
const sharedLimiter = new HostLimiter(MAX_CONNECTIONS_PER_HOST);

export const AppHttpOverrides = {
  maxConnectionsPerHost: MAX_CONNECTIONS_PER_HOST,
  limiter: sharedLimiter,

  /** `fetch` held to the per-host limit; the slot is freed once the answer's head arrived. */
  limit(fetchFn: FetchLike, limiter: HostLimiter = sharedLimiter): FetchLike {
    return (url, init) => limiter.run(url, () => fetchFn(url, init));
  },
};
