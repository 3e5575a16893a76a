import type { WebhookEventBody } from '@/core/analytics/AnalyticsLogger';

import { messageOf } from '@/core/base/ApiError';
import { Service } from '../baseUrl';
import { queryValue } from '../urlParts';
import type { RepositoryContext } from './RepositoryContext';
import { answerMap } from '@/core/models/json/jsonReaders';
import { ServerStatus } from '@/core/models/status/ServerStatus';

/** What the back end says about itself and what the app tells it: server status, server time, analytics. */
export function statusEndpoints(ctx: RepositoryContext) {
  const postAnalytic = async (path: string, event: WebhookEventBody): Promise<void> => {
    try {
      await ctx.post(
        path === 'webhook/analytic' ? 'analytic' : 'publicAnalytic',
        event,
        path,
        Service.api,
      );
    } catch (error) {
      // An analytics event must never reach the member as a failure.
      ctx.log(`analyticErr: ${messageOf(error)}`);
    }
  };

  return {
    /** The server status for this app version; stored under "serverStatus" before it is returned. */
    async halvoraStatus(appVersion: string): Promise<ServerStatus> {
      const method = 'halvoraStatus';
      const answer = await ctx.get(
        method,
        `halvora/status?app_version=${queryValue(appVersion)}`,
        Service.bridge,
      );
      const status = answerMap(method, answer);
      await ctx.preferences.saveServerStatus(status);
      return ServerStatus.fromJson(status);
    },

    /**
     * The server's date-time text. Callers pass "atom"; without a format the
     * query carries "null" and the server answers its default form.
     */
    async fetchServerDateTime(options: { readonly format?: string } = {}): Promise<string | null> {
      const path = `server-datetime?q=${queryValue(options.format)}`;
      const answer = await ctx.get('fetchServerDateTime', path, Service.bridge);
      if (answer === null || typeof answer === 'string') return answer;
      return JSON.stringify(answer);
    },

    /** Posts an event to the analytics webhook; failures are only logged. */
    analytic(event: WebhookEventBody): Promise<void> {
      return postAnalytic('webhook/analytic', event);
    },

    /** The same, for events before login. */
    publicAnalytic(event: WebhookEventBody): Promise<void> {
      return postAnalytic('webhook/public/analytic', event);
    },
  };
}

export type StatusEndpoints = ReturnType<typeof statusEndpoints>;

/** The server's date-time text in its default form, "" when it answers null. */
export async function fetchServerDateText(
  repository: Pick<StatusEndpoints, 'fetchServerDateTime'>,
): Promise<string> {
  return (await repository.fetchServerDateTime()) ?? '';
}
