import type { FetchLike } from './AppHttpOverrides';

/** The default deadline of one exchange: phones' fetch has none of its own. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

/** An exchange did not end within its deadline. */
export class RequestTimedOut extends Error {
  constructor(readonly timeoutMs: number) {
    super(`The request timed out after ${timeoutMs} ms`);
    this.name = 'RequestTimedOut';
  }
}

/**
 * One deadline for a whole exchange: the request, its answer's head and its
 * body. Each step is raced against the time left, so a server that accepts
 * and never answers, or never ends its body, cannot hold the caller; past the
 * deadline the signal is aborted so that the platform drops the connection.
 * No timer outlives a step, so an answer whose body is never read leaves
 * nothing behind.
 */
export class Deadline {
  private readonly controller = new AbortController();
  private readonly endsAt: number;

  constructor(
    private readonly timeoutMs: number,
    private readonly now: () => number = Date.now,
  ) {
    this.endsAt = now() + timeoutMs;
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  async race<T>(step: Promise<T>): Promise<T> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => {
          const error = new RequestTimedOut(this.timeoutMs);
          this.controller.abort(error);
          reject(error);
        },
        Math.max(0, this.endsAt - this.now()),
      );
    });
    try {
      return await Promise.race([step, expired]);
    } finally {
      clearTimeout(timer);
    }
  }
}

/**
 * `fetch` under a deadline that starts with the call and also bounds the
 * reading of the answer's body. Given to the per-host limiter, the deadline
 * starts once a slot is held, and the slot is freed when it passes even if the
 * platform ignores the abort.
 */
export function withDeadline(fetchFn: FetchLike, timeoutMs: number): FetchLike {
  return async (url, init) => {
    const deadline = new Deadline(timeoutMs);
    const response = await deadline.race(fetchFn(url, { ...init, signal: deadline.signal }));
    return {
      status: response.status,
      headers: response.headers,
      text: () => deadline.race(response.text()),
    };
  };
}
