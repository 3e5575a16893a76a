/** An inbox message in the server's JSON form, with the member's marks under "pivot". */
export type InboxRecord = {
  readonly id: number;
  readonly subject: string;
  readonly body: string;
  readonly created_at: string;
  pivot: { isRead: number; isHidden: number };
};

type DiscoverItem = Record<string, unknown>;

export type DiscoverCategorySeed = {
  readonly id: number;
  readonly name: string;
  readonly image: string;
  readonly items: readonly DiscoverItem[];
};

export type EpisodeSeed = Record<string, unknown> & {
  readonly id: number;
  /** Seconds from the sandbox's start; negative when voting has started. */
  readonly votingStartsInSeconds: number;
  readonly votingLastsSeconds: number;
  readonly contestants: readonly (Record<string, unknown> & { id: number; votes: number })[];
};

export type ContentSeed = {
  readonly inbox: Readonly<Record<string, readonly InboxRecord[]>>;
  readonly welcomeMessage: { readonly subject: string; readonly body: string };
  readonly home: Readonly<Record<string, unknown>>;
  readonly discoverCategories: readonly DiscoverCategorySeed[];
  readonly discoverContents: readonly Record<string, unknown>[];
  readonly tellavoEpisodes: readonly EpisodeSeed[];
  readonly games: readonly unknown[];
};

/** What one member did with Discover and the contest. */
export type MemberActivity = {
  readonly answeredSurveys: Map<number, Readonly<Record<string, unknown>>>;
  /** Content id → free votes used. */
  readonly freeVotesUsed: Map<number, number>;
  readonly votesCast: Map<number, number>;
  /** Episode ids whose free vote is used. */
  readonly episodeFreeVotes: Set<number>;
};

/** The inboxes, home content, Discover, the contest, games and ratings; all in memory. */
export class ContentStore {
  readonly home: Readonly<Record<string, unknown>>;
  readonly categories: readonly DiscoverCategorySeed[];
  readonly contents: Record<string, unknown>[];
  readonly episodes: EpisodeSeed[];
  readonly games: readonly unknown[];
  /** The bodies of the Discover surveys sent, as they arrived. */
  readonly surveyBodies: { readonly memberId: string; readonly body: unknown }[] = [];
  /** The experience ratings received. */
  readonly ratings: { readonly memberId: string; readonly body: unknown }[] = [];
  private readonly inboxes = new Map<string, InboxRecord[]>();
  private readonly activities = new Map<string, MemberActivity>();
  private readonly welcome: ContentSeed['welcomeMessage'];
  private readonly startedAt = Date.now();

  constructor(seed: ContentSeed) {
    for (const [memberId, messages] of Object.entries(seed.inbox)) {
      this.inboxes.set(memberId, structuredClone([...messages]));
    }
    this.welcome = seed.welcomeMessage;
    this.home = seed.home;
    this.categories = seed.discoverCategories;
    this.contents = structuredClone([...seed.discoverContents]);
    this.episodes = structuredClone([...seed.tellavoEpisodes]);
    this.games = seed.games;
  }

  /** Newest first; a member without messages starts with the welcome message. */
  inboxOf(memberId: string): InboxRecord[] {
    let inbox = this.inboxes.get(memberId);
    if (!inbox) {
      inbox = [
        {
          id: 1,
          ...this.welcome,
          created_at: '2026-01-01 00:00:00',
          pivot: { isRead: 0, isHidden: 0 },
        },
      ];
      this.inboxes.set(memberId, inbox);
    }
    return inbox.sort((a, b) => b.id - a.id);
  }

  /**
   * Replaces a member's inbox with `count` made-up messages, newest first, every
   * third one unread: for trying and measuring long inboxes.
   */
  seedInbox(memberId: string, count: number): void {
    const start = Date.UTC(2026, 11, 20, 2, 0, 0);
    const inbox: InboxRecord[] = Array.from({ length: count }, (_, i) => {
      const id = count - i;
      const created = new Date(start - i * 3_600_000).toISOString();
      return {
        id,
        subject: `Message ${id}`,
        body: `<p>This is message <b>${id}</b> of ${count}.</p>`,
        created_at: `${created.slice(0, 10)} ${created.slice(11, 19)}`,
        pivot: { isRead: id % 3 === 0 ? 0 : 1, isHidden: 0 },
      };
    });
    this.inboxes.set(memberId, inbox);
  }

  activityOf(memberId: string): MemberActivity {
    let activity = this.activities.get(memberId);
    if (!activity) {
      activity = {
        answeredSurveys: new Map(),
        freeVotesUsed: new Map(),
        votesCast: new Map(),
        episodeFreeVotes: new Set(),
      };
      this.activities.set(memberId, activity);
    }
    return activity;
  }

  category(id: number): DiscoverCategorySeed | undefined {
    return this.categories.find((category) => category.id === id);
  }

  content(id: number): Record<string, unknown> | undefined {
    return this.contents.find((content) => content.id === id);
  }

  /** Seconds until voting starts and until it closes; negative once passed. */
  episodeTimes(episode: EpisodeSeed): { startsIn: number; closesIn: number } {
    const elapsed = Math.floor((Date.now() - this.startedAt) / 1000);
    const startsIn = episode.votingStartsInSeconds - elapsed;
    return { startsIn, closesIn: startsIn + episode.votingLastsSeconds };
  }
}
