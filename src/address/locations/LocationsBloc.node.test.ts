// eslint-disable-next-line import/no-restricted-paths -- test support only: the locations calls are the wallet's and fleet's families, whose lazy families its data index gives
import { fleetFamily, walletFamily } from '@/wallet/data';
// eslint-disable-next-line import/no-restricted-paths -- test support only: the service alone, without the wallet's pages behind its index
import { createFleetService, FLEET_LOCATIONS_DELAY_MS } from '@/wallet/fleet/FleetService';
import { MEMBER_TOKEN } from '@/core/api/repository/testing/endpointCases';
import {
  type Answer,
  LoopbackBackend,
  type SentRequest,
} from '@/core/api/repository/testing/loopbackBackend';
import { runBlocRow } from '@/core/bloc/testing';
import { ParticipatingLocation } from '@/core/models/locations/ParticipatingLocation';

import {
  FleetLocationFetch,
  LocationFetch,
  LocationIsFailure,
  LocationsBloc,
  type LocationsEvent,
  LocationsIsLoaded,
  LocationsLoading,
  type LocationsState,
} from './LocationsBloc';

/**
 * A complete store as the backend sends it, reused in replies and, through `model`, in the
 * expected states.
 */
const greenbelt = { id: 33, name: 'Tindelo Greenbelt', full_address: 'Legazpi St, Makati' };
const model = (json: Record<string, unknown>) => ParticipatingLocation.fromJson(json);
/**
 * The '123' in the path is the id that the reward rows give to `LocationFetch`.
 */
const REWARD: SentRequest = ['GET', 1, 'rewards/123/locations', undefined];
const FLEET: SentRequest = ['GET', 1, 'b2b-account-locations', undefined];

/**
 * One scenario: what the backend replies, the event added, the states expected in order, and the
 * requests that must have been sent.
 */
type Row = {
  readonly answers: readonly Answer[];
  readonly event: LocationsEvent;
  readonly states: readonly LocationsState[];
  readonly sent: readonly SentRequest[];
};

/**
 * Every row starts with the loading state and sends one request, the failing ones included: a
 * badly formed reply gives a failure state and no second attempt. One bad store fails the whole
 * list, even beside a good one.
 */
const rows: Record<string, Row> = {
  "a reward's stores, in order": {
    answers: [
      { body: { locations: [greenbelt, { id: 11, name: 'Dovrane Katipunan' }], other: 1 } },
    ],
    event: new LocationFetch('123'),
    states: [
      new LocationsLoading(),
      // A store without its address keeps it absent.
      new LocationsIsLoaded([model(greenbelt), model({ id: 11, name: 'Dovrane Katipunan' })]),
    ],
    sent: [REWARD],
  },
  'no stores': {
    answers: [{ body: { locations: [] } }],
    event: new LocationFetch('123'),
    states: [new LocationsLoading(), new LocationsIsLoaded([])],
    sent: [REWARD],
  },
  'a reply without its list fails': {
    answers: [{ body: { stores: [] } }],
    event: new LocationFetch('123'),
    states: [new LocationsLoading(), new LocationIsFailure('Data format is invalid.')],
    sent: [REWARD],
  },
  'an id sent as a text fails the whole list': {
    answers: [{ body: { locations: [greenbelt, { id: '12' }] } }],
    event: new LocationFetch('123'),
    states: [
      new LocationsLoading(),
      new LocationIsFailure('Data format is invalid.'),
    ],
    sent: [REWARD],
  },
  "the fleet account's stores": {
    answers: [{ body: { locations: [greenbelt] } }],
    event: new FleetLocationFetch(),
    states: [new LocationsLoading(), new LocationsIsLoaded([model(greenbelt)])],
    sent: [FLEET],
  },
};

describe('LocationsBloc over the repository', () => {
  // One backend serves the whole suite; each test gives it new answers through `run`.
  let backend: LoopbackBackend;
  beforeAll(async () => {
    backend = await LoopbackBackend.start({
      families: { wallet: walletFamily, fleet: fleetFamily },
    });
  });
  afterAll(() => backend.close());

  // The real repository and fleet service run here, and only the wait is replaced. By default it
  // ends at once, so the fleet row does not sit through the delay.
  async function blocOver(
    answers: readonly Answer[],
    wait: (ms: number) => Promise<void> = async () => undefined,
  ) {
    const { repository, logs } = await backend.run({ answers, token: MEMBER_TOKEN });
    const fleet = createFleetService(repository, wait);
    // Returned as a function so that each test decides when the bloc is made, and can subscribe
    // before adding an event.
    const build = () =>
      new LocationsBloc({
        getLocations: (id) => repository.getLocations(id),
        getFleetMerchantLocations: () => fleet.getFleetMerchantLocations(),
      });
    return { build, logs };
  }

  it.each(Object.entries(rows))('%s', async (_name, { answers, event, states, sent }) => {
    const { build } = await blocOver(answers);
    await runBlocRow(build, { events: [event], states });
    // Compares the full list, so an extra request fails the row just as a missing one does. This
    // relies on `run` starting each row with an empty list.
    expect(backend.requests).toEqual(sent);
  });

  it('asks for the fleet stores only after the wait, and logs the call', async () => {
    const waits: number[] = [];
    // Does nothing until the service asks for its wait; then it becomes that promise's resolve,
    // and the test decides when the delay ends.
    let endWait = () => undefined as void;
    const { build, logs } = await blocOver([{ body: { locations: [greenbelt] } }], (ms) => {
      waits.push(ms);
      return new Promise<void>((resolve) => {
        endWait = resolve;
      });
    });
    const bloc = build();
    const seen: LocationsState[] = [];
    bloc.subscribe((state) => seen.push(state));
    bloc.add(new FleetLocationFetch());
    // Lets the pending promise steps run, so the bloc has reached the wait before the checks
    // below.
    await new Promise((resolve) => setImmediate(resolve));
    // Held at the wait: the delay was asked for once with the service's own constant, no request
    // has gone out, and the loading state is already showing.
    expect([waits, backend.requests, seen]).toEqual([
      [FLEET_LOCATIONS_DELAY_MS],
      [],
      [new LocationsLoading()],
    ]);
    endWait();
    // Waits for the bloc to finish its work, so the request and the final state are in place
    // before they are compared.
    await bloc.settle();
    expect(backend.requests).toEqual([FLEET]);
    expect(seen).toEqual([new LocationsLoading(), new LocationsIsLoaded([model(greenbelt)])]);
    expect(logs).toContain('getFleetMerchantLocations: b2b-account-locations');
    await bloc.close();
  });
});
