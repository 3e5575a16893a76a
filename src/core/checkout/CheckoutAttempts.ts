import { ApiError } from '@/core/base/ApiError';

/**
 * The request header that names one checkout attempt. The back end makes at
 * most one order per key: a request that repeats a key is answered with the
 * order the first one made (see the README).
 */
export const IDEMPOTENCY_HEADER = 'idempotency-key';

/** The header set of one attempt, for `RequestOptions.headers`. */
export function idempotencyHeaders(key: string): Readonly<Record<string, string>> {
  return { [IDEMPOTENCY_HEADER]: key };
}

/**
 * What a failed order request says of the order. 'refused': none was made
 * (the back end said no with its own message, the login had ended, or the
 * app stopped before sending). 'unknown': it may have been made (no answer
 * came, the deadline passed, a gateway or the server failed on the way
 * back, the back end still works on the same attempt, or its answer could
 * not be read).
 */
export function attemptOutcomeOf(error: unknown): 'refused' | 'unknown' {
  if (!(error instanceof ApiError)) return 'unknown';
  switch (error.kind) {
    case 'expired':
    case 'app':
    case 'url':
      return 'refused';
    case 'server':
      return error.status >= 500 || error.status === 408 || error.status === 409
        ? 'unknown'
        : 'refused';
    case 'network':
    case 'format':
      return 'unknown';
  }
}

/**
 * The idempotency keys of the checkouts of one kind (e-voucher, marketplace,
 * LPG), by the lines they order. A key is kept with its lines until the
 * attempt's result is known, so a retry, a second tap or a new checkout of
 * the same lines after a lost answer sends the same key again, and the back
 * end never makes a second order of them.
 *
 * - `keyFor` gives the kept key of these lines, or starts a new attempt.
 * - `refused`: the back end said no with its own message; no order exists,
 *   so the next try is a new attempt.
 * - `settled`: the order is done with (paid, failed, or its checkout left
 *   after the order came back); the same lines ordered later are a new order.
 *
 * Kept in memory: a restart forgets them, and the back end's own time limit
 * on keys covers what a restart loses.
 */
export class CheckoutAttempts {
  private readonly keys = new Map<string, string>();

  constructor(private readonly newKey: () => string) {}

  keyFor(lines: unknown): string {
    const id = fingerprintOf(lines);
    let key = this.keys.get(id);
    if (key === undefined) {
      key = this.newKey();
      this.keys.set(id, key);
    }
    return key;
  }

  /** Whether an attempt of these lines is held, its result not yet known. */
  isHeld(lines: unknown): boolean {
    return this.keys.has(fingerprintOf(lines));
  }

  refused(lines: unknown): void {
    this.keys.delete(fingerprintOf(lines));
  }

  settled(lines: unknown): void {
    this.keys.delete(fingerprintOf(lines));
  }
}

/** The same lines give the same text whatever order their keys were written in. */
export function fingerprintOf(value: unknown): string {
  return JSON.stringify(sorted(value));
}

function sorted(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(sorted);
  if (typeof value !== 'object' || value === null) return value;
  const record = value as Record<string, unknown>;
  return Object.fromEntries(
    Object.keys(record)
      .sort()
      .map((key) => [key, sorted(record[key])]),
  );
}
