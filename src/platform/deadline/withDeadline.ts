/**
 * A request's deadline in terms every runtime of the app gives: an
 * AbortController and a timer. React Native's AbortSignal has neither
 * `timeout` nor `any`, so code that phones run never builds a signal with them.
 */

/** The deadline passed before the work was done. */
export class DeadlineExceededError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`No answer within ${timeoutMs} ms`);
    this.name = 'TimeoutError';
  }
}

function abortedError(signal: AbortSignal): Error {
  // React Native's signal has no reason; the browser's and Node's do.
  const reason: unknown = (signal as { reason?: unknown }).reason;
  if (reason instanceof Error) return reason;
  const error = new Error(
    typeof reason === 'string'
      ? `The request was cancelled: ${reason}`
      : 'The request was cancelled',
  );
  error.name = 'AbortError';
  return error;
}

/**
 * Runs `work` with a signal that aborts when `timeoutMs` have passed or when
 * the caller's `signal` aborts, whichever comes first. The promise settles at
 * that moment even if the work ignores its signal: with a
 * {@link DeadlineExceededError} on the deadline, with the caller's reason on
 * the caller's abort. The timer and the listener on the caller's signal go as
 * soon as it settles, so nothing keeps running after the answer.
 */
export function withDeadline<T>(
  timeoutMs: number,
  work: (signal: AbortSignal) => Promise<T>,
  signal?: AbortSignal,
): Promise<T> {
  if (signal?.aborted) return Promise.reject(abortedError(signal));
  const controller = new AbortController();
  let stop: (error: Error) => void = () => undefined;
  const stopped = new Promise<never>((_resolve, reject) => {
    stop = (error) => {
      controller.abort();
      reject(error);
    };
  });
  const onCallerAbort = () => {
    if (signal) stop(abortedError(signal));
  };
  signal?.addEventListener('abort', onCallerAbort);
  const timer = setTimeout(() => stop(new DeadlineExceededError(timeoutMs)), timeoutMs);
  // A work that throws before giving its promise fails like one that rejects.
  const running = new Promise<T>((resolve) => resolve(work(controller.signal)));
  return Promise.race([running, stopped]).finally(() => {
    clearTimeout(timer);
    signal?.removeEventListener('abort', onCallerAbort);
  });
}
