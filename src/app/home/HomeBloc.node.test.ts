/*
 * Drives the bloc through a loopback backend, so that the repository's reading of an answer is
 * tested together with the bloc's handling of it. Each case supplies canned answers and stored
 * preferences, sends one fetch event, waits for the bloc to settle, and then checks the first
 * request's path and the single state that came out. The backend is started once and shared; its
 * repository and preferences are taken afresh from each run.
 */
import { FEATURE_FAMILIES } from '@/app/data';
import { LoopbackBackend } from '@/core/api/repository/testing/loopbackBackend';
import { MEMBER_TOKEN } from '@/core/api/repository/testing/endpointCases';

import { FetchHomeCarousels, FetchHomeRewardsDone, HomeBloc, HomeFailure } from './HomeBloc';

/**
 * The overrides are spread last, so a case replaces a whole field: `ads: null` stands in for the
 * list instead of merging with it.
 */
const content = (overrides: Record<string, unknown> = {}) => ({
  latest_rewards: [{ reward_id: 'R1', reward_description: 'Free coffee' }],
  top_picks: [],
  pages: [{ reward_id: 'P1', title: 'Promo', category_id: 3 }],
  discover: [{ id: 4, name: 'Travel', image: 'travel.png' }],
  tellavo: { enabled: true, image: 'tellavo.png' },
  ads: [{ name: 'Payday', image_url: 'ad.png', redirect_url: 'https://halvora.test/payday' }],
  ...overrides,
});
const sales = (data: unknown[]) => ({ body: { data } });

type Case = {
  /**
   * In the order of the bloc's requests: the carousels, then the flash sales. The failing cases
   * give one answer, because a failed carousels request jumps to the catch before the sales are
   * asked for.
   */
  answers: { status?: number; body?: unknown }[];
  stored?: Record<string, string>;
  /** What the fetch ends in: the done state's checks, or null for a failure... */
  done: ((state: FetchHomeRewardsDone) => void) | null;
  /** ...with this text for the member. */
  failure?: string;
  /**
   * Compared with the first request only, which is the one that carries the stored image version.
   */
  path: string;
  /**
   * Beginnings of log lines, not whole ones.
   */
  logs?: string[];
};

const cases: Record<string, Case> = {
  'a full answer: every list, with no LPG ads and no flash sale': {
    answers: [{ body: content() }, sales([])],
    stored: { img_version: '3' },
    path: 'halvora/home-carousels?ver=3',
    done: (state) => {
      expect(state.latestRewards.map((reward) => reward.name)).toEqual(['Free coffee']);
      expect(state.pages.map((page) => page.title)).toEqual(['Promo']);
      expect(state.discoverCategories.map((category) => category.name)).toEqual(['Travel']);
      expect(state.ads.map((ad) => ad.redirectUrl)).toEqual(['https://halvora.test/payday']);
      expect(state.lpgAds).toEqual([]);
      expect(state.flashSales).toEqual([]);
      expect([state.tellavoEnabled, state.tellavoImage]).toEqual([true, 'tellavo.png']);
    },
  },
  'no stored image version asks with the text null': {
    answers: [{ body: content({ ads: null }) }, sales([])],
    path: 'halvora/home-carousels?ver=null',
    // A null list in the answer reaches the state as an empty one, so screens can map over it
    // without a null check.
    done: (state) => expect(state.ads).toEqual([]),
  },
  'an answer without "discover" fails with the format message, not the reader\'s text': {
    answers: [{ body: content({ discover: undefined }) }],
    path: 'halvora/home-carousels?ver=null',
    done: null,
    failure: 'Data format is invalid.',
    logs: ['FetchHomeCarousels Err: '],
  },
  "a failed request fails with the server's message": {
    answers: [{ status: 500, body: { message: 'Server down' } }],
    path: 'halvora/home-carousels?ver=null',
    done: null,
    failure: 'Server down',
    logs: ['FetchHomeCarousels Err: Server down'],
  },
};

describe('HomeBloc', () => {
  let backend: LoopbackBackend;
  beforeAll(async () => {
    backend = await LoopbackBackend.start({ ignoreTracedCopies: true, families: FEATURE_FAMILIES });
  });
  afterAll(() => backend.close());

  it.each(Object.entries(cases))('%s', async (_name, c) => {
    const run = await backend.run({ answers: c.answers, token: MEMBER_TOKEN, stored: c.stored });
    const lines: string[] = [];
    const seen: unknown[] = [];
    const bloc = new HomeBloc({
      repository: run.repository,
      preferences: run.preferences,
      log: (line) => lines.push(line),
    });
    bloc.subscribe((state) => seen.push(state));
    bloc.add(new FetchHomeCarousels());
    // The handler awaits the preferences and the requests, so `seen` is complete only once the
    // bloc has settled.
    await bloc.settle();
    // Loading is the bloc's first state, so a fetch passes on only its result.
    expect(backend.requests[0]?.[2]).toBe(c.path);
    if (c.done === null) {
      // Nothing was shown before: the failure has no content to keep.
      expect(seen).toEqual([new HomeFailure(c.failure ?? '', null)]);
      // The prefix match lets the format case ignore the reader's own text after "Err: ", while
      // the state above must hold the exact member text.
      for (const log of c.logs ?? []) {
        expect(lines.some((line) => line.startsWith(log))).toBe(true);
      }
    } else {
      expect(seen).toHaveLength(1);
      expect(seen[0]).toBeInstanceOf(FetchHomeRewardsDone);
      c.done(seen[0] as FetchHomeRewardsDone);
    }
  });
});
