/*
 * Checks that the two sections of the deals bloc do not disturb each other and that a failed
 * reload keeps earlier items. The repository is replaced by an object with two functions, so each
 * test decides when and how an answer arrives. Answers are settled inside `act`, and each test
 * closes its bloc at the end.
 */
import { act } from '@testing-library/react-native';

import { ApiError } from '@/core/base/ApiError';
import { Reward } from '@/core/models/wallet/Reward';

import type { LpgCarouselItem } from '../data/LpgCarouselItem';
import { FetchLpgDiscover, FetchLpgWhatsNew, LpgCarouselBloc } from './LpgCarouselBloc';

const item: LpgCarouselItem = {
  id: 31,
  placement: 1,
  name: 'Cooking',
  image: null,
  redirection: null,
};
const reward = Reward.fromJson({ reward_id: 'RW-1', name: 'Free refill' });

/**
 * Gives a promise that the test settles by hand. The `Promise` constructor runs its callback at
 * once, so `settle` is set before the return and the cast holds.
 */
function deferred<T>() {
  let settle: { resolve: (value: T) => void; reject: (error: Error) => void } | undefined;
  const promise = new Promise<T>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...(settle as NonNullable<typeof settle>) };
}

describe('LpgCarouselBloc', () => {
  it('loads and fails each section apart, neither undoing the other', async () => {
    const discovers = deferred<readonly LpgCarouselItem[]>();
    const whatsNew = deferred<readonly Reward[]>();
    const bloc = new LpgCarouselBloc({
      getDiscovers: () => discovers.promise,
      getWhatsNew: () => whatsNew.promise,
    });
    bloc.add(new FetchLpgDiscover());
    bloc.add(new FetchLpgWhatsNew());
    // Nothing is awaited before this check: both handlers must have emitted their loading state by
    // the time `add` returns.
    expect(bloc.state).toMatchObject({ discoversStatus: 'loading', whatsNewStatus: 'loading' });
    // The bloc has been waiting on this promise since before the test does, so its handler resumes
    // first and has the rewards by the end of `act`.
    await act(async () => {
      whatsNew.resolve([reward]);
      await whatsNew.promise;
    });
    await act(async () => {
      discovers.reject(new ApiError('Data format is invalid.', 'format'));
      // The catch keeps the planned rejection from failing the test itself.
      await discovers.promise.catch(() => undefined);
    });
    // Discover fails after What's New has succeeded, which is the order that would lose the
    // rewards if a handler emitted from a state saved before its wait.
    expect(bloc.state).toMatchObject({
      discoversStatus: 'failure',
      discoverItems: [],
      whatsNewStatus: 'success',
      whatsNewRewards: [reward],
    });
    await bloc.close();
  });

  it('keeps the items of an earlier load when a later one fails', async () => {
    // Read on each call of `getDiscovers`, so flipping it between the two fetches turns the second
    // into a failure.
    let fails = false;
    const bloc = new LpgCarouselBloc({
      getDiscovers: () =>
        fails ? Promise.reject(new Error('Oops! Something went wrong.')) : Promise.resolve([item]),
      getWhatsNew: () => Promise.resolve([]),
    });
    await act(async () => {
      bloc.add(new FetchLpgDiscover());
      await Promise.resolve();
    });
    fails = true;
    await act(async () => {
      bloc.add(new FetchLpgDiscover());
      await Promise.resolve();
    });
    // The status reports the failure, yet the item of the first load is still there for the page
    // to show.
    expect(bloc.state).toMatchObject({ discoversStatus: 'failure', discoverItems: [item] });
    await bloc.close();
  });
});
