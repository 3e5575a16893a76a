/*
 * Checks the sequence of states that `LpgHubsBloc` emits for fetches and searches, over a faked
 * repository. Most cases are rows of a table that list the events to add and the exact states to
 * expect, in order. The query sent and the radius texts are not part of any state, so a separate
 * test reads them directly.
 */
import { ApiError } from '@/core/base/ApiError';
import { blocTable } from '@/core/bloc/testing';

import { type LpgHub, lpgHubOf, type LpgNearestHubs } from '../data/LpgHub';
import type { LpgHubRepository, NearestHubsQuery } from '../data/LpgHubRepository';
import {
  FetchNearestHubs,
  HubSearchLoaded,
  HubSearchLoading,
  LpgHubsBloc,
  NearestHubsFailure,
  NearestHubsLoaded,
  NearestHubsLoading,
  SearchHubs,
} from './LpgHubsBloc';

/**
 * `isClosedHub` may be null here so that a hub which does not say whether it is closed can be
 * built.
 */
const hub = (
  name: string,
  distance: number,
  isClosedHub: boolean | null,
  productStocks: number,
  address = '',
): LpgHub =>
  lpgHubOf({
    hubName: name,
    operatingHours: null,
    gcash: '',
    grabpay: '',
    paymaya: '',
    distance,
    isClosedHub,
    productStocks,
    address,
  });

/**
 * Distance alone would give the order 1.0, 2.0, 3.0, but the expected one is 3.0, 2.0, 1.0: open
 * with stock, closed with stock, then without stock. A sort that ignored either the stock or the
 * closing would fail.
 */
const closedTwo = hub('Closed at 2.0', 2, true, 5, '5 Shaw Blvd, Mandaluyong');
/**
 * "Pasig" stands only in the address, so finding this hub by that word proves that addresses are
 * searched as well as names.
 */
const emptyOne = hub('Empty at 1.0', 1, false, 0, '1 Ortigas Ave, Pasig');
const openThree = hub('Pasig Open at 3.0', 3, false, 2, '12 Caruncho Ave, Pasig');
const farOpen = hub('Far Antipolo', 9, false, 4, 'Sumulong Hwy, Antipolo');

/**
 * Takes a function rather than a promise, so a rejection comes into being only when the bloc asks
 * and has a caller to handle it.
 */
function repository(answer: () => Promise<LpgNearestHubs>, queries: NearestHubsQuery[] = []) {
  return {
    getAllNearestHubs: (query: NearestHubsQuery) => {
      queries.push(query);
      return answer();
    },
  } as unknown as LpgHubRepository;
}

/**
 * Listed as 2.0, 1.0, 3.0, which is neither the expected order nor that of distance.
 */
const answer: LpgNearestHubs = {
  data: [closedTwo, emptyOne, openThree],
  radius: '5 km',
  distantHubs: [farOpen],
  distantRadius: '15 km',
};
const fetch = new FetchNearestHubs('14.5547', '121.0244', 'Delivery', 'Makati City', 'NCR');

describe('LpgHubsBloc', () => {
  // The rows use this bloc unless they bring their own `build`. In the "PASIG" row, the hubs in
  // Mandaluyong and Antipolo drop out and the remaining two keep their sorted order.
  blocTable(() => new LpgHubsBloc(repository(() => Promise.resolve(answer))), {
    'orders open hubs with stock, then closed ones with stock, then those without, each nearest first':
      {
        events: [fetch],
        states: [
          new NearestHubsLoading(),
          new NearestHubsLoaded([openThree, closedTwo, emptyOne], [farOpen]),
        ],
      },
    'a search in capitals with blanks around finds the name or address in any case': {
      events: [fetch, new SearchHubs('  PASIG ')],
      states: [
        new NearestHubsLoading(),
        new NearestHubsLoaded([openThree, closedTwo, emptyOne], [farOpen]),
        new HubSearchLoading(),
        new HubSearchLoaded([openThree, emptyOne], []),
      ],
    },
    'a search of blanks shows both lists whole': {
      events: [fetch, new SearchHubs('   ')],
      states: [
        new NearestHubsLoading(),
        new NearestHubsLoaded([openThree, closedTwo, emptyOne], [farOpen]),
        new HubSearchLoading(),
        new HubSearchLoaded([openThree, closedTwo, emptyOne], [farOpen]),
      ],
    },
    'a hub that does not say whether it is closed fails the fetch': {
      // The one bad hub is in the distant list, yet the near hubs, which are all valid, are not
      // shown either: the fetch fails as a whole.
      build: () =>
        new LpgHubsBloc(
          repository(() =>
            Promise.resolve({ ...answer, distantHubs: [hub('Unknown', 4, null, 3)] }),
          ),
        ),
      events: [fetch],
      states: [new NearestHubsLoading(), new NearestHubsFailure('Data format is invalid.')],
    },
    'a failed fetch is its text': {
      // The message of the `ApiError` reaches the failure state unchanged.
      build: () =>
        new LpgHubsBloc(
          repository(() => Promise.reject(new ApiError('Hub service is down.', 'server', 500))),
        ),
      events: [fetch],
      states: [new NearestHubsLoading(), new NearestHubsFailure('Hub service is down.')],
    },
  });

  it('asks for the address position, region and service, and keeps the radius texts', async () => {
    const queries: NearestHubsQuery[] = [];
    const bloc = new LpgHubsBloc(repository(() => Promise.resolve(answer), queries));
    bloc.add(fetch);
    // Both the recorded query and the radius texts are complete only once the event has been
    // handled.
    await bloc.settle();
    // The event's city, Makati City, is not part of the query.
    expect(queries).toEqual([
      { latitude: '14.5547', longitude: '121.0244', region: 'NCR', hubService: 'Delivery' },
    ]);
    expect([bloc.radius, bloc.distantRadius]).toEqual(['5 km', '15 km']);
    await bloc.close();
  });
});
