/*
 * Runs LocationsBloc on in-memory sources and checks the states each event leads to: loading
 * first, then either the loaded list or the failure's text. The two sources answer with different
 * stores, so an event wired to the wrong one would show in the expected states. Ids given to the
 * reward source collect in one array at module level, which the last test reads.
 */
import { blocTable } from '@/core/bloc/testing';
import { ParticipatingLocation } from '@/core/models/locations/ParticipatingLocation';

import {
  FleetLocationFetch,
  LocationFetch,
  LocationIsFailure,
  LocationsBloc,
  LocationsIsLoaded,
  LocationsLoading,
} from './LocationsBloc';

const katipunan = ParticipatingLocation.fromJson({ id: 11, name: 'Dovrane Katipunan' });
const slex = ParticipatingLocation.fromJson({
  id: 21,
  name: 'Dovrane SLEX',
  full_address: 'Biñan',
});
const asked: string[] = [];

function build(fail = false) {
  return () =>
    new LocationsBloc({
      getLocations: async (id) => {
        asked.push(id);
        if (fail) throw new Error('No internet connection');
        return [katipunan];
      },
      getFleetMerchantLocations: async () => [slex],
    });
}

describe('LocationsBloc', () => {
  blocTable(build(), {
    "a reward's locations, asked by its id": {
      events: [new LocationFetch('RW-1001')],
      states: [new LocationsLoading(), new LocationsIsLoaded([katipunan])],
    },
    "the fleet account's locations": {
      events: [new FleetLocationFetch()],
      states: [new LocationsLoading(), new LocationsIsLoaded([slex])],
    },
    'a failed request gives its text': {
      build: build(true),
      events: [new LocationFetch('RW-1001')],
      states: [new LocationsLoading(), new LocationIsFailure('No internet connection')],
    },
  });

  it('asks for the id it was given', async () => {
    // The table rows push their ids into the same array, so it is emptied before this test's own
    // id is checked.
    asked.length = 0;
    const bloc = build()();
    bloc.add(new LocationFetch('123'));
    await bloc.settle();
    await bloc.close();
    expect(asked).toEqual(['123']);
  });
});
