import { ApiError } from '@/core/base/ApiError';
import { DATA_FORMAT_INVALID } from '@/core/base/messages';

/**
 * Fails on a 200 answer to an upload that is not the service's success: text
 * that sets out as JSON and does not read as JSON (cut off on its way), a
 * blank body, or an HTML page (a gateway's or a Wi-Fi portal's). The uploads
 * answer their success with plain text or JSON, which pass.
 */
export function checkUploadSuccess(text: string, genericMessage: string): void {
  const body = text.trim();
  if (body === '') {
    throw new ApiError(genericMessage, 'format', 200);
  }
  if (/^<(!doctype|html|head|body)\b/i.test(body)) {
    throw new ApiError(genericMessage, 'format', 200);
  }
  if (body.startsWith('{') || body.startsWith('[')) {
    try {
      JSON.parse(body);
    } catch {
      throw new ApiError(DATA_FORMAT_INVALID, 'format', 200);
    }
  }
}
