/*
 * Checks the bloc from events to states with a mocked repository, mostly through a table of rows.
 * A row names the events to add, the states they must produce in order and, if needed, the
 * repository answers and a look at how it was called. Two tests stand outside the table because
 * they concern timing and order: that the server time is asked for before the items arrive, and
 * that queued events each keep their own query.
 */
import { ApiError } from '@/core/base/ApiError';
import { type BlocRow, runBlocRow } from '@/core/bloc/testing';
import type { CategContent } from '@/core/models/discover/DiscoverCategories';
import { DiscoverContent } from '@/core/models/discover/DiscoverContent';

import {
  CategoryContentError,
  CategoryContentLoaded,
  ContentDetailsLoaded,
  DiscoverContentBloc,
  type DiscoverContentRepository,
  DiscoverContentLoading,
  FetchCategoryContent,
  FetchContentDetails,
  SubmitDataDone,
  SubmittingData,
} from './DiscoverContentBloc';

/**
 * The name is made from the id, so items stay distinguishable when lists are compared.
 */
const item = (id: number, tag: string | null): CategContent => ({
  id,
  name: `Item ${id}`,
  image: null,
  tag,
  status: 1,
});

const SERVER_TIME = '2026-12-24 18:30:00';
/**
 * The same moment as the text above, in local time; months count from 0, so 11 is December.
 */
const serverNow = new Date(2026, 11, 24, 18, 30, 0);

/**
 * Every method succeeds by default, so a row overrides only the one it is about. The call without
 * a row's answers still loads an empty level at the fixed server time.
 */
function fakeRepository(overrides: Partial<DiscoverContentRepository> = {}) {
  return {
    fetchCategoryContent: jest.fn<Promise<readonly CategContent[]>, [string]>(() =>
      Promise.resolve([]),
    ),
    fetchContentDetails: jest.fn(() => Promise.resolve(DiscoverContent.fromJson({ id: 15 }))),
    sendDiscoverSurvey: jest.fn(() => Promise.resolve('Salamat!')),
    sendDiscoverVote: jest.fn(() => Promise.resolve('Thank you!')),
    fetchServerDateTime: jest.fn(() => Promise.resolve<string | null>(SERVER_TIME)),
    // Each override stays a mock, so that a row can check how it was called.
    ...(Object.fromEntries(
      Object.entries(overrides).map(([name, method]) => [
        name,
        jest.fn(method as (...args: unknown[]) => unknown),
      ]),
    ) as Partial<DiscoverContentRepository>),
  } as { [K in keyof DiscoverContentRepository]: jest.Mock };
}

type Row = BlocRow<DiscoverContentBloc> & {
  readonly name: string;
  readonly repository?: Partial<DiscoverContentRepository>;
  /**
   * Looks at the calls the repository received, after the states have been compared.
   */
  readonly check?: (repository: ReturnType<typeof fakeRepository>) => void;
};

/**
 * Carries no values, so one instance can stand in each row's expected list.
 */
const loading = new DiscoverContentLoading();
/**
 * The shape the bloc wraps the items in: the server's list as it came, with the category's own
 * fields left null.
 */
const wrap = (items: readonly CategContent[]) => ({
  id: null,
  name: null,
  image: null,
  data: items,
});

const rows: Row[] = [
  {
    name: 'a single id asks for cat1=7& and sorts the items by tag, in the server order',
    repository: {
      // Four items split into two contents and one category. The "banner" lands in neither list
      // but stays in the wrapped one, and the contents 1 and 4 keep their order.
      fetchCategoryContent: () =>
        Promise.resolve([
          item(1, 'content'),
          item(2, 'category'),
          item(3, 'banner'),
          item(4, 'content'),
        ]),
    },
    events: [new FetchCategoryContent(['7'])],
    states: [
      loading,
      new CategoryContentLoaded(
        wrap([item(1, 'content'), item(2, 'category'), item(3, 'banner'), item(4, 'content')]),
        [item(1, 'content'), item(4, 'content')],
        [item(2, 'category')],
        serverNow,
      ),
    ],
    // Even a single id is followed by "&".
    check: (r) => expect(r.fetchCategoryContent).toHaveBeenCalledWith('cat1=7&'),
  },
  {
    name: 'a stack of two ids keeps the closing &, and an empty answer loads two empty lists',
    events: [new FetchCategoryContent(['12', '40'])],
    states: [loading, new CategoryContentLoaded(wrap([]), [], [], serverNow)],
    check: (r) => {
      // Positions count from 1, outermost first: 12 becomes cat1 and 40 becomes cat2. The default
      // repository answers with no items, which is a loaded level and not an error.
      expect(r.fetchCategoryContent).toHaveBeenCalledWith('cat1=12&cat2=40&');
      expect(r.fetchServerDateTime).toHaveBeenCalledWith();
    },
  },
  {
    name: 'a failed server time fails the level although its items arrived',
    repository: {
      // The items succeed here, so the error can only come from the server time; no partly loaded
      // state may appear in between.
      fetchCategoryContent: () => Promise.resolve([item(1, 'content')]),
      fetchServerDateTime: () =>
        Promise.reject(new ApiError('Oops! Something went wrong.', 'network')),
    },
    events: [new FetchCategoryContent(['7'])],
    states: [loading, new CategoryContentError('Oops! Something went wrong.')],
  },
  {
    name: "when the items and the server time both fail, the items' failure is told",
    repository: {
      // Both requests fail, but the bloc awaits the items first, so their message is the one to
      // reach the error state.
      fetchCategoryContent: () => Promise.reject(new ApiError('No such category.', 'server')),
      fetchServerDateTime: () =>
        Promise.reject(new ApiError('Oops! Something went wrong.', 'network')),
    },
    events: [new FetchCategoryContent(['7'])],
    states: [loading, new CategoryContentError('No such category.')],
  },
  {
    name: 'a server time that is no date-time fails the level',
    repository: { fetchServerDateTime: () => Promise.resolve('soon') },
    events: [new FetchCategoryContent(['7'])],
    states: [loading, new CategoryContentError('The server time "soon" could not be read')],
  },
  {
    name: 'a content item loads by its id',
    events: [new FetchContentDetails('15')],
    states: [loading, new ContentDetailsLoaded(DiscoverContent.fromJson({ id: 15 }))],
    check: (r) => expect(r.fetchContentDetails).toHaveBeenCalledWith('15'),
  },
  {
    name: 'an expired login passes "expired" on unchanged',
    repository: {
      // The pages can recognise this text only if the bloc adds nothing to it.
      fetchContentDetails: () => Promise.reject(new ApiError('expired', 'expired', 401)),
    },
    events: [new FetchContentDetails('15')],
    states: [loading, new CategoryContentError('expired')],
  },
  {
    name: 'a content whose id is a text fails to read',
    repository: {
      // Reading the record throws while the repository method is being called, before any promise
      // exists. The bloc must therefore make the call inside its try block.
      fetchContentDetails: () => Promise.resolve(DiscoverContent.fromJson({ id: '15' })),
    },
    events: [new FetchContentDetails('15')],
    states: [loading, new CategoryContentError('Data format is invalid.')],
  },
  {
    name: "a survey sends the content id as text and the answers, and ends with the server's message",
    events: [
      new SubmittingData({ isSurvey: true, discoverID: 15, answers: { 'Favourite?': 'True' } }),
    ],
    states: [loading, new SubmitDataDone('Salamat!')],
    // The numeric 15 arrives as "15", while the answers are passed on as they are.
    check: (r) => expect(r.sendDiscoverSurvey).toHaveBeenCalledWith('15', { 'Favourite?': 'True' }),
  },
  {
    name: 'three votes for contestant 9 of content 15 are sent as texts',
    events: [
      new SubmittingData({ isSurvey: false, discoverID: 15, contestantId: 9, quantity: '3' }),
    ],
    states: [loading, new SubmitDataDone('Thank you!')],
    // The order is contestant, content, quantity. All three are texts, so swapped arguments would
    // pass the type check and only show here.
    check: (r) => expect(r.sendDiscoverVote).toHaveBeenCalledWith('9', '15', '3'),
  },
  {
    name: 'a refused vote ends in the error state with the refusal',
    repository: {
      // The server's refusal must arrive word for word, in the same error state that failed loads
      // use.
      sendDiscoverVote: () =>
        Promise.reject(
          new ApiError('You do not have enough points for these votes.', 'server', 400),
        ),
    },
    events: [
      new SubmittingData({ isSurvey: false, discoverID: 15, contestantId: 9, quantity: '3' }),
    ],
    states: [loading, new CategoryContentError('You do not have enough points for these votes.')],
  },
];

describe('DiscoverContentBloc', () => {
  it.each(rows)('$name', async (row) => {
    // A new repository for each row keeps the call records apart.
    const repository = fakeRepository(row.repository);
    await runBlocRow(() => new DiscoverContentBloc({ repository, log: () => {} }), row);
    row.check?.(repository);
  });

  it('asks for the server time without waiting for the items', async () => {
    // The items never arrive. A bloc that waited for them before asking for the time would leave
    // the second count at 0.
    const repository = fakeRepository({ fetchCategoryContent: () => new Promise(() => undefined) });
    const bloc = new DiscoverContentBloc({ repository, log: () => {} });
    bloc.add(new FetchCategoryContent(['7']));
    // Two turns of the microtask queue let the handler start. Waiting for the bloc to settle is no
    // option, since this handler never finishes.
    await Promise.resolve();
    await Promise.resolve();
    expect(repository.fetchCategoryContent).toHaveBeenCalledTimes(1);
    expect(repository.fetchServerDateTime).toHaveBeenCalledTimes(1);
    // Not awaited, because the items request is still pending and will stay so.
    void bloc.close();
  });

  it('builds the query from the stack as it is when the event is handled', async () => {
    const repository = fakeRepository();
    // Collects the logged queries, to compare them with those sent.
    const lines: string[] = [];
    const bloc = new DiscoverContentBloc({ repository, log: (line) => lines.push(line) });
    // Added back to back without waiting. Each event carries its own ids, so the first query still
    // names both levels although the second event is already queued.
    bloc.add(new FetchCategoryContent(['3', '8']));
    bloc.add(new FetchCategoryContent(['3']));
    // Waits for both events to be handled before the bloc is closed.
    await bloc.settle();
    await bloc.close();
    expect(repository.fetchCategoryContent.mock.calls).toEqual([['cat1=3&cat2=8&'], ['cat1=3&']]);
    expect(lines).toEqual(['cat1=3&cat2=8&', 'cat1=3&']);
  });
});
