import { ApiError } from '@/core/base/ApiError';
import { redactUrl } from '@/core/base/log';

import { AppHttpOverrides } from '../AppHttpOverrides';
import { Deadline, RequestTimedOut } from '../deadline';
import type { RawAnswer, RepositoryContext } from './RepositoryContext';

// The multipart uploads (the avatar, the identity papers), apart from the
// context every family shares so that only the families that upload carry
// them: the start-up script sends none.

/**
 * A multipart POST outside the client's road: no common headers, no 401
 * handling and no log line; a connection failure reaches the caller as it
 * comes. It still waits for a slot of the per-host limit, and keeps the
 * client's deadline from the moment it holds one: past it the upload fails
 * as the client's requests do, with the generic message and a log line.
 */
export async function sendMultipart(
  ctx: RepositoryContext,
  url: string,
  headers: Record<string, string>,
  body: FormData,
): Promise<RawAnswer> {
  return AppHttpOverrides.limiter.run(url, async () => {
    const deadline = new Deadline(ctx.requestTimeoutMs);
    try {
      const response = await deadline.race(
        ctx.uploadFetch(url, { method: 'POST', headers, body, signal: deadline.signal }),
      );
      return { status: response.status, text: await deadline.race(response.text()) };
    } catch (error) {
      if (!(error instanceof RequestTimedOut)) throw error;
      ctx.log(`Error: ${redactUrl(url)} \nStatus Code: 0 \nMessage: ${error.message}`);
      throw new ApiError(ctx.genericMessage(), 'network');
    }
  });
}
