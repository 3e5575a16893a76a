/*
 * Drives the app's Discover content bloc against a running sandbox and checks what it makes of the
 * answers. Each test starts from a reset state and a new sign-in, then sends its events through
 * run, which returns the state reached after each one. The expected ids, names and totals come
 * from the sandbox's seed, so a change to the seeded content has to be followed here.
 */
import { FEATURE_FAMILIES } from '@/app/data';
import type { ApiRepository } from '@/core/api/repository/ApiRepository';
import {
  CategoryContentLoaded,
  ContentDetailsLoaded,
  DiscoverContentBloc,
  type DiscoverContentEvent,
  type DiscoverContentState,
  FetchCategoryContent,
  FetchContentDetails,
  SubmittingData,
} from '@/discover/content/DiscoverContentBloc';

import { type Sandbox, startSandbox } from '../server';
import { signInDemo } from '../testing/roadSetup';

describe("Discover through the app's content bloc and the sandbox", () => {
  let sandbox: Sandbox;
  let repository: ApiRepository;

  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());

  beforeEach(async () => {
    sandbox.state.reset();
    // Signing in after the reset ties the session to the state the test will use.
    repository = (await signInDemo(sandbox, { families: FEATURE_FAMILIES })).repository;
  });

  /** The last state after each event, once its handler has ended. */
  async function run(...events: DiscoverContentEvent[]): Promise<DiscoverContentState[]> {
    const bloc = new DiscoverContentBloc({ repository, log: () => undefined });
    const states: DiscoverContentState[] = [];
    for (const event of events) {
      bloc.add(event);
      // Waiting here keeps the order: a survey or vote is stored before the next event fetches it,
      // and each state belongs to the event at the same index.
      await bloc.settle();
      states.push(bloc.state);
    }
    await bloc.close();
    return states;
  }

  it('lists the categories, each a level of sub-categories and items on the server time', async () => {
    const list = await repository.getDiscoverList();
    expect(list.map((c) => c.name)).toEqual(['Recipes', 'Videos', 'Careers']);
    const [level] = await run(new FetchCategoryContent(['1']));
    expect(level).toBeInstanceOf(CategoryContentLoaded);
    const loaded = level as CategoryContentLoaded;
    expect(loaded.categories.map((c) => c.name)).toEqual(['Pinoy Holiday Favourites']);
    expect(loaded.contents.map((c) => c.id)).toEqual([101, 102, 107]);
  });

  it('serves videos of both kinds', async () => {
    const [youtube, facebook] = await run(
      new FetchContentDetails('101'),
      new FetchContentDetails('106'),
    );
    expect((youtube as ContentDetailsLoaded).discoverCategory).toMatchObject({ videoType: 1 });
    expect((facebook as ContentDetailsLoaded).discoverCategory).toMatchObject({
      videoType: 2,
      video: 'https://www.facebook.com/halvora/videos/1029384756',
    });
  });

  it('records a sent survey as it arrived and gives it back answered, with the answers', async () => {
    // The quotation marks in the last answer check that it survives being sent as JSON inside a
    // text field.
    const answers = {
      'What do you like with your coffee?': 'Turon',
      'Do you eat merienda every day?': 'True',
      'What merienda should Tindelo sell next?': 'Puto "bumbong"',
    };
    // The empty first place skips the state left by the submission; only the reloaded content
    // matters.
    const [, reloaded] = await run(
      new SubmittingData({ isSurvey: true, discoverID: 102, answers }),
      new FetchContentDetails('102'),
    );
    expect(sandbox.state.content.surveyBodies.map((s) => s.body)).toEqual([
      { discover_id: '102', survey_answers: JSON.stringify(answers) },
    ]);
    const content = (reloaded as ContentDetailsLoaded).discoverCategory;
    expect(content.answered).toBe(true);
    expect(content.surveyQuestions?.map((q) => q.answer)).toEqual(Object.values(answers));
  });

  it('gives the seeded answered survey, its questions in a text, with its answers', async () => {
    // Nothing is sent first, so these answers can only be the seeded ones that storedAnswers falls
    // back to.
    const [state] = await run(new FetchContentDetails('107'));
    const content = (state as ContentDetailsLoaded).discoverCategory;
    expect(content.answered).toBe(true);
    expect(content.surveyQuestions?.map((q) => q.answer)).toEqual([
      'Kapeng Barako',
      'True',
      'More pandesal in the morning, please.',
    ]);
  });

  it('counts a free vote, then paid ones, and serves contests in each state', async () => {
    const vote = (quantity: string) =>
      new SubmittingData({ isSurvey: false, discoverID: 104, contestantId: 302, quantity });
    const states = await run(vote('1'), vote('3'), new FetchContentDetails('104'));
    const contest = (states[2] as ContentDetailsLoaded).discoverCategory;
    // 1 + 3 votes make 4, and the total of 1244 is the seed's 1240 plus those 4. The first vote
    // used up the free one, so freeVote stays 0 after the second.
    expect(contest).toMatchObject({ freeVote: 0, currentVoteCount: 4, total: '1244' });
    const [soon, over] = await run(new FetchContentDetails('108'), new FetchContentDetails('109'));
    const now = Date.now();
    // The server's dates are Manila time without a zone. Without the offset they would be read in
    // the zone of the machine running the test.
    const startOf = (state: DiscoverContentState) =>
      new Date(`${(state as ContentDetailsLoaded).discoverCategory.votingStartDate}+08:00`);
    const endOf = (state: DiscoverContentState) =>
      new Date(`${(state as ContentDetailsLoaded).discoverCategory.votingEndDate}+08:00`);
    // Holds on whatever day the test runs, because the sandbox counts voting dates from the time
    // of the request.
    expect(startOf(soon!).getTime()).toBeGreaterThan(now);
    expect(endOf(over!).getTime()).toBeLessThan(now);
  });
});
