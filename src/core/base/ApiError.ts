import { debugLog } from './log';
import { DATA_FORMAT_INVALID } from './messages';

/**
 * What a failed call reports. `message` is the text a screen shows as it is;
 * `kind` lets a bloc tell an expired login or a network failure apart without
 * comparing texts.
 */
export type ApiErrorKind =
  | 'server' // the server answered with a failure status and a message
  | 'expired' // the login ended (401)
  | 'network' // no answer arrived
  | 'format' // the answer could not be read
  | 'url' // no such service
  | 'app'; // a check of the app's own failed before anything was sent

export class ApiError extends Error {
  constructor(
    message: string,
    readonly kind: ApiErrorKind,
    /** The HTTP status, 0 when no answer arrived. */
    readonly status = 0,
  ) {
    super(message);
    this.name = 'ApiError';
  }

  static isExpired(error: unknown): boolean {
    return error instanceof ApiError && error.kind === 'expired';
  }
}

/**
 * An answer that could not be read. Its `message` names the reader and the
 * key ("getDiscoverList: the answer is not a list"), which is for the
 * developer log: it is written there when the failure is made, and a member is
 * shown "Data format is invalid." instead (see `messageOf`).
 */
export class FormatFailure extends ApiError {
  constructor(detail: string) {
    super(detail, 'format');
    debugLog(`Unreadable answer: ${detail}`);
  }
}

/**
 * The text to show for any failure: an error's message, or a thrown text
 * itself; for an answer that could not be read, the member's text.
 */
export function messageOf(error: unknown): string {
  if (error instanceof FormatFailure) return DATA_FORMAT_INVALID;
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return String(error);
}

/** The text for the developer log: an error's own message, which for an unreadable answer names the reader and the key. */
export function detailOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return messageOf(error);
}
