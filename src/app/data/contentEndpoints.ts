import { DiscoverCategories, CategContent } from '@/core/models/discover/DiscoverCategories';
import { DiscoverContent } from '@/core/models/discover/DiscoverContent';
import { Game } from '@/core/models/discover/Game';
import { TellavoEpisode } from '@/core/models/discover/TellavoEpisode';
import { HomeContent } from '@/app/data/HomeContent';
import { InboxPage } from '@/app/data/InboxMessage';
import {
  answerList,
  answerMap,
  type JsonMap,
  list,
  requiredInteger,
  requiredModelList,
  text,
  textForm,
} from '@/core/models/json/jsonReaders';

import { Service } from '@/core/api/baseUrl';
import { pathValue, queryValue, type UrlValue } from '@/core/api/urlParts';
import { queryFragment } from '@/core/api/repository/queryFragment';
import type { RepositoryContext } from '@/core/api/repository/RepositoryContext';

/** An inbox message as the inbox holds it; only its "id" is sent. */
export type InboxMessageRef = { readonly id?: unknown };

/** The messages' ids joined by ",". */
export function joinedIds(messages: readonly InboxMessageRef[]): string {
  // A missing id is sent as "null", as the server has always been sent it.
  return messages.map((message) => textForm(message.id)).join(',');
}

/** The inbox, Discover, the Tellavo contest, games, the rating survey and the home carousels. */
export function contentEndpoints(ctx: RepositoryContext) {
  const prefs = ctx.preferences;

  // An answer that cannot be read does not say the messages were hidden.
  const hideMessages = async (method: string, body: JsonMap): Promise<void> => {
    ctx.answerObject(method, await ctx.post(method, body, 'inbox/hide-message', Service.bridge));
  };

  return {
    /** The query key is spelled "deltedCount" on the server. */
    async getInbox(lastId: UrlValue, deletedCount: number): Promise<InboxPage> {
      const method = 'getInbox';
      const path =
        `inbox/get-messages?lastId=${queryValue(lastId)}` +
        `&deltedCount=${queryValue(deletedCount)}`;
      return InboxPage.fromJson(
        answerMap(method, await ctx.get(method, path, Service.bridge)),
        method,
      );
    },

    /** The number of unread messages, for the inbox badge. */
    async fetchInboxCount(): Promise<number> {
      const method = 'fetchInboxCount';
      const answer = await ctx.get(method, 'inbox/unread-count', Service.bridge);
      return requiredInteger(answerMap(method, answer), 'inboxCount', method);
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
      const method = 'inboxItemRead';
      const answer = await ctx.post(
        method,
        { id: message.id, customer_id: customerId },
        'inbox/mark-read-message',
        Service.bridge,
      );
      ctx.answerObject(method, answer);
    },

    async getDiscoverList(): Promise<readonly DiscoverCategories[]> {
      const method = 'getDiscoverList';
      const answer = answerList(method, await ctx.get(method, 'discover-list', Service.bridge));
      return answer.map((item) => DiscoverCategories.fromJson(item));
    },

    async fetchContentDetails(contentId: UrlValue): Promise<DiscoverContent> {
      const path = `get-discover-content/${pathValue(contentId)}`;
      return DiscoverContent.fromJson(await ctx.get('fetchContentDetails', path, Service.bridge));
    },

    /** `query` is the category page's ready-made query ("cat1=3&cat2=8&"). */
    async fetchCategoryContent(query: string): Promise<readonly CategContent[]> {
      const method = 'fetchCategoryContent';
      const path = `get-discover-cat-content?${queryFragment(query)}`;
      return answerList(method, await ctx.get(method, path, Service.bridge)).map((item) =>
        CategContent.fromJson(item),
      );
    },

    /**
     * The answers go as one JSON text inside the body, not as a nested object.
     * The server's "message".
     */
    async sendDiscoverSurvey(contentId: number | string, answers: unknown): Promise<string | null> {
      const method = 'sendDiscoverSurvey';
      const answer = await ctx.post(
        method,
        { discover_id: String(contentId), survey_answers: JSON.stringify(answers) },
        'discover-submit-survey',
        Service.bridge,
      );
      return text(answerMap(method, answer), 'message', method);
    },

    /** The server's "message". */
    async sendDiscoverVote(
      itemId: number | string,
      contentId: number | string,
      quantity: number | string,
    ): Promise<string | null> {
      const method = 'sendDiscoverVote';
      const answer = await ctx.post(
        method,
        { id: String(itemId), discover_id: String(contentId), quantity: String(quantity) },
        'discover-add-vote',
        Service.bridge,
      );
      return text(answerMap(method, answer), 'message', method);
    },

    async tellavoEpisode(episodeId: UrlValue): Promise<TellavoEpisode> {
      const path = `halvora/tellavo/episodes/${pathValue(episodeId)}`;
      return TellavoEpisode.fromJson(await ctx.get('tellavoEpisode', path, Service.bridge));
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

    async getGameList(): Promise<readonly Game[]> {
      const method = 'getGameList';
      const answer = answerMap(method, await ctx.get(method, 'gamifications', Service.api));
      return requiredModelList(answer, 'games', method, (item) => Game.fromJson(item));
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
     * next start, before the rest of the answer is read; an empty one leaves
     * the kept images alone.
     */
    async fetchHomeCarousels(imageVersion: UrlValue): Promise<HomeContent> {
      const method = 'fetchHomeCarousels';
      const path = `halvora/home-carousels?ver=${queryValue(imageVersion)}`;
      ctx.startTracedCopy(path, Service.bridge);
      const answer = answerMap(method, await ctx.get(method, path, Service.bridge));
      const images = list(answer, 'halvora_images', method);
      if (images !== null && images.length > 0) await prefs.saveCachedImages(images);
      return HomeContent.fromJson(answer, method);
    },
  };
}

export type ContentEndpoints = ReturnType<typeof contentEndpoints>;
