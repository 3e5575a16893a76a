import { isJsonMap } from '@/core/models/json/jsonReaders';

/** No usable text: the caller shows the generic message. */
export const NO_TEXT = Symbol('no text');

/** The message an error body carries, first match wins; NO_TEXT for an HTML page. */
export function serverMessageOf(body: unknown): unknown {
  if (isJsonMap(body)) {
    if ('error' in body) {
      const error = body.error;
      return isJsonMap(error) ? error.message : error;
    }
    if ('errors' in body) {
      const errors = body.errors;
      return isJsonMap(errors) ? errors.message : undefined;
    }
    if ('response_msg' in body) return body.response_msg;
    return body.message;
  }
  // A gateway's or proxy's HTML error page means nothing to the member.
  if (typeof body === 'string' && body.includes('html')) return NO_TEXT;
  return body;
}

/**
 * The text of a message value. A message that is absent, null or blank gives
 * null: a failure must still say something, so the caller uses the generic
 * message. Lists and maps (field errors) are shown as their JSON text.
 */
export function messageText(message: unknown): string | null {
  if (message === NO_TEXT || message === null || message === undefined) return null;
  if (typeof message === 'string') return message.trim() === '' ? null : message;
  if (typeof message === 'number' || typeof message === 'boolean') return String(message);
  try {
    return JSON.stringify(message) ?? null;
  } catch {
    return null;
  }
}
