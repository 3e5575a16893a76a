import { ApiError } from '@/core/base/ApiError';
import { messageText } from '@/core/api/serverMessage';
import type { RepositoryContext } from '@/core/api/repository/RepositoryContext';
import { isJsonMap } from '@/core/models/json/jsonReaders';

/**
 * A merchant terminal's answer to a redemption. The server reports a refused
 * code with a success status and an "errors" map; that is a failure with its
 * message, and a text answer is one the app cannot use.
 */
export function acceptedRedemption(ctx: RepositoryContext, answer: unknown): unknown {
  if (typeof answer === 'string') throw ctx.genericFailure();
  if (isJsonMap(answer) && 'errors' in answer) {
    const errors = answer.errors;
    const refusal = messageText(isJsonMap(errors) ? errors.message : undefined);
    throw new ApiError(refusal ?? ctx.genericFailure().message, 'server', 200);
  }
  return answer;
}
