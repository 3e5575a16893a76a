import { ApiError } from '../ApiError';
import { pathValue, queryValue, type UrlValue } from '../urlParts';
import { queryFragment } from './queryFragment';
import type { RepositoryContext } from './RepositoryContext';
import { Service } from '../baseUrl';
import { answerMap, type JsonMap } from '@/core/models/json/jsonReaders';

/** An inbox message as the inbox holds it; only its "id" is sent. */
export type InboxMessageRef = { readonly id?: unknown };

// An id's text form; a missing one reads "null", as the server has always been sent it.
function idText(message: InboxMessageRef): string {
  const id = message.id;
  if (id === null || id === undefined) return 'null';
  return typeof id === 'string' ? id : JSON.stringify(id);
}

/** The messages' ids joined by ",". */
export function joinedIds(messages: readonly InboxMessageRef[]): string {
  return messages.map(idText).join(',');
}

/** The inbox, Discover, the Tellavo contest, games, the rating survey and the home carousels. */
export function contentEndpoints(ctx: RepositoryContext) {
  const prefs = ctx.preferences;

  const hideMessages = async (method: string, body: JsonMap): Promise<void> => {
    await ctx.post(method, body, 'inbox/hide-message', Service.bridge);
  };

  return {
    /** The query key is spelled "deltedCount" on the server. */
    async getInbox(lastId: UrlValue, deletedCount: number): Promise<unknown> {
      const path =
        `inbox/get-messages?lastId=${queryValue(lastId)}` +
        `&deltedCount=${queryValue(deletedCount)}`;
      return ctx.get('getInbox', path, Service.bridge);
    },

    async fetchInboxCount(): Promise<unknown> {
      return ctx.get('fetchInboxCount', 'inbox/unread-count', Service.bridge);
    },

    async inboxDeleteAll(messages: readonly InboxMessageRef[]): Promise<void> {
      const customerId = await prefs.customerId();
      await hideMessages('inboxDeleteAll', {
        ids: joinedIds(messages),
        isDeleteAll: '1',
        customer_id: customerId,
      });
    },

    async inboxItemDeleteSelected(messages: readonly InboxMessageRef[]): Promise<void> {
      const customerId = await prefs.customerId();
      await hideMessages('inboxItemDeleteSelected', {
        ids: joinedIds(messages),
        isDeleteAll: '0',
        customer_id: customerId,
      });
    },

    async inboxItemDelete(message: InboxMessageRef): Promise<void> {
      const customerId = await prefs.customerId();
      await hideMessages('inboxItemDelete', {
        id: message.id,
        isDeleteAll: '0',
        customer_id: customerId,
      });
    },

    async inboxItemRead(message: InboxMessageRef): Promise<void> {
      const customerId = await prefs.customerId();
      await ctx.post(
        'inboxItemRead',
        { id: message.id, customer_id: customerId },
        'inbox/mark-read-message',
        Service.bridge,
      );
    },

    async getDiscoverList(): Promise<unknown> {
      return ctx.get('getDiscoverList', 'discover-list', Service.bridge);
    },

    async fetchContentDetails(contentId: UrlValue): Promise<unknown> {
      return ctx.get(
        'fetchContentDetails',
        `get-discover-content/${pathValue(contentId)}`,
        Service.bridge,
      );
    },

    /** `query` is the category page's ready-made query ("cat1=3&cat2=8&"). */
    async fetchCategoryContent(query: string): Promise<unknown> {
      return ctx.get(
        'fetchCategoryContent',
        `get-discover-cat-content?${queryFragment(query)}`,
        Service.bridge,
      );
    },

    /** The answers go as one JSON text inside the body, not as a nested object. */
    async sendDiscoverSurvey(contentId: number | string, answers: unknown): Promise<unknown> {
      return ctx.post(
        'sendDiscoverSurvey',
        { discover_id: String(contentId), survey_answers: JSON.stringify(answers) },
        'discover-submit-survey',
        Service.bridge,
      );
    },

    async sendDiscoverVote(
      itemId: number | string,
      contentId: number | string,
      quantity: number | string,
    ): Promise<unknown> {
      return ctx.post(
        'sendDiscoverVote',
        { id: String(itemId), discover_id: String(contentId), quantity: String(quantity) },
        'discover-add-vote',
        Service.bridge,
      );
    },

    async tellavoEpisode(episodeId: UrlValue): Promise<unknown> {
      return ctx.get(
        'tellavoEpisode',
        `halvora/tellavo/episodes/${pathValue(episodeId)}`,
        Service.bridge,
      );
    },

    async tellavoEpisodeVote(
      contestantId: number | string,
      episodeId: UrlValue,
      quantity: number | string,
    ): Promise<void> {
      await ctx.post(
        'tellavoEpisodeVote',
        { contestant_id: String(contestantId), quantity: String(quantity) },
        `halvora/tellavo/episodes/${pathValue(episodeId)}/vote`,
        Service.bridge,
      );
    },

    async getGameList(): Promise<unknown> {
      return ctx.get('getGameList', 'gamifications', Service.api);
    },

    /** The experience rating; it never fails the member, whatever happens to it. */
    async submitSurvey(rating: number, message: string): Promise<void> {
      try {
        const customerId = await prefs.customerId();
        await ctx.post(
          'submitSurvey',
          {
            customer_id: customerId,
            rating: String(rating),
            message,
            add_points: 'true',
          },
          'survey',
          Service.bridge,
        );
      } catch {
        // A rating that does not arrive is not the member's problem.
      }
    },

    /**
     * The home content. A non-empty "halvora_images" list is kept for the
     * next start; an empty one leaves the kept images alone.
     */
    async fetchHomeCarousels(imageVersion: UrlValue): Promise<JsonMap> {
      const method = 'fetchHomeCarousels';
      const path = `halvora/home-carousels?ver=${queryValue(imageVersion)}`;
      ctx.startTracedCopy(path, Service.bridge);
      const answer = answerMap(method, await ctx.get(method, path, Service.bridge));
      const images = answer.halvora_images;
      if (images !== undefined && images !== null) {
        if (!Array.isArray(images)) {
          throw new ApiError(`${method}: "halvora_images" is not a list`, 'format');
        }
        if (images.length > 0) await prefs.saveCachedImages(images);
      }
      return answer;
    },
  };
}

export type ContentEndpoints = ReturnType<typeof contentEndpoints>;
