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

/** The text to show for any failure: an error's message, or a thrown text itself. */
export function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return String(error);
}
