import type { ApiClient } from '@/core/api/ApiClient';
import { ApiError } from '@/core/base/ApiError';
import type { LogLine } from '@/core/base/log';
import { DATA_FORMAT_INVALID } from '@/core/base/messages';

/** What the LPG repositories ask of the app's client; every call goes to the LPG services. */
export type LpgClient = Pick<ApiClient, 'get' | 'post' | 'delete'>;

export type LpgApiDeps = {
  readonly client: LpgClient;
  /** The line written once an answer is in: the label and the request path. */
  readonly logAnswer: (path: string, label: string) => void;
  /** Where a reader's finding goes when an answer cannot be read. */
  readonly log: LogLine;
};

/**
 * Reads an answer into a model. A reader's finding ("LpgOrder: "lpg_hub" is
 * missing") is for the log; the member reads the client's text for an answer
 * it cannot use.
 */
export function readAnswer<T>(
  deps: LpgApiDeps,
  method: string,
  answer: unknown,
  read: (json: unknown) => T,
): T {
  try {
    return read(answer);
  } catch (error) {
    if (!(error instanceof ApiError) || error.kind !== 'format') throw error;
    deps.log(`${method}: ${error.message}`);
    throw new ApiError(DATA_FORMAT_INVALID, 'format');
  }
}

/**
 * The service's own verdict in a 200 answer. A `success` of false is a
 * refusal whatever the status said: it fails with the answer's message.
 */
export function refusedUnlessSuccess(
  success: boolean | null,
  message: string | null,
  fallback: string,
): void {
  if (success === false)
    throw new ApiError(message !== null && message !== '' ? message : fallback, 'server', 200);
}
