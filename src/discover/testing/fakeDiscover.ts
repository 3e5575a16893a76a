/*
 * Stands in for the Discover repository in tests and supplies mock services around it. Calls are
 * logged in requests, and list, category, content and survey calls can be made to fail from a
 * queue of errors. Replies are built from the raw records given to the constructor, so the models'
 * own JSON readers run. A submitted survey changes the stored record, which later reads then show.
 */
import { CategContent, DiscoverCategories } from '@/core/models/discover/DiscoverCategories';
import { DiscoverContent } from '@/core/models/discover/DiscoverContent';

import type { DiscoverServices } from '../discoverServices';

/**
 * The Discover back end in memory, over the app's own readers: categories by
 * id, content items by id, and every request as the path or body it would send.
 */
export class FakeDiscoverServer {
  readonly requests: string[] = [];
  readonly surveys: { contentId: string; answers: unknown }[] = [];
  /** Fails the next requests of a kind, one failure a request, in order. */
  readonly failures: Partial<Record<'list' | 'category' | 'content' | 'survey', Error[]>> = {};
  /**
   * Not readonly, so a test can move the server's clock between two requests.
   */
  serverTime = '2026-12-24 18:30:00';

  constructor(
    readonly list: readonly unknown[] = [],
    readonly categories: Readonly<Record<string, readonly unknown[]>> = {},
    readonly contents: Record<string, Record<string, unknown>> = {},
  ) {}

  /**
   * Removes the error it throws: with two queued for 'list', the first two calls reject and the
   * third succeeds. An absent or used-up queue throws nothing.
   */
  private fail(kind: keyof FakeDiscoverServer['failures']): void {
    const error = this.failures[kind]?.shift();
    if (error) throw error;
  }

  async getDiscoverList() {
    // Logged before the failure check, here and in the other methods, so a failed request still
    // counts as sent.
    this.requests.push('discover-list');
    this.fail('list');
    return this.list.map((item) => DiscoverCategories.fromJson(item));
  }

  async fetchCategoryContent(query: string) {
    this.requests.push(`get-discover-cat-content?${query}`);
    this.fail('category');
    // The query lists the chosen categories in order and the last one decides. 'cat1=4&cat2=9&'
    // gives ['4', '9'] and so the items under '9'. A value counts only if an & follows it, and an
    // id with no entry gives an empty list.
    const ids = [...query.matchAll(/cat\d+=([^&]*)&/g)].map((m) => m[1] ?? '');
    return (this.categories[ids.at(-1) ?? ''] ?? []).map((item) => CategContent.fromJson(item));
  }

  async fetchContentDetails(id: unknown) {
    this.requests.push(`get-discover-content/${String(id)}`);
    this.fail('content');
    // An unknown id is read as an empty record and does not reject.
    return DiscoverContent.fromJson(this.contents[String(id)] ?? {});
  }

  async sendDiscoverSurvey(contentId: number | string, answers: unknown) {
    this.requests.push('discover-submit-survey');
    this.fail('survey');
    this.surveys.push({ contentId: String(contentId), answers });
    const content = this.contents[String(contentId)];
    // Changes the very object the test passed in. It runs after the failure check, so a failed
    // survey leaves the record as it was.
    if (content) content.anwered = 1;
    return 'Salamat! You earned 5 points.';
  }

  async sendDiscoverVote() {
    this.requests.push('discover-add-vote');
    return 'Thank you!';
  }

  async fetchServerDateTime() {
    this.requests.push('server-datetime?q=null');
    return this.serverTime;
  }
}

export function fakeServices(server: FakeDiscoverServer) {
  const services = {
    repository: server,
    push: jest.fn(),
    logPageOpened: jest.fn(),
    showError: jest.fn(),
    showSuccess: jest.fn(),
    close: jest.fn(),
    genericError: () => 'Oops! Something went wrong. Write to help@example.test.',
  };
  // The satisfies check keeps the jest.fn() types, so tests can still read the mocks' calls; a
  // DiscoverServices annotation would hide them.
  return services satisfies DiscoverServices;
}
