import { ApiError, messageOf } from '@/core/base/ApiError';
import { DATA_FORMAT_INVALID } from '@/core/base/messages';

/**
 * The text a member reads for a failure: a reader's own text names the app's
 * code, so an answer the app cannot read is told as the format message.
 */
export function memberMessage(error: unknown): string {
  return error instanceof ApiError && error.kind === 'format'
    ? DATA_FORMAT_INVALID
    : messageOf(error);
}
