/*
 * Runs the address search bloc against fake geocoders and compares the whole sequence of states
 * each list of events gives. The cases cover a match, no match, a repeated search and a geocoder
 * that rejects.
 */
import { blocTable } from '@/core/bloc/testing';

import {
  ADDRESS_NOT_FOUND,
  AddressesFound,
  AddressSearchBloc,
  AddressSearchError,
  SearchAddresses,
  SearchingAddresses,
} from './AddressSearchBloc';

const makati = { latitude: 14.5547, longitude: 121.0244 };

describe('AddressSearchBloc', () => {
  blocTable(
    () =>
      new AddressSearchBloc({
        // Two positions are returned for the known query so that the table can show that only the
        // first is taken; any other query gets the empty list that leads to ADDRESS_NOT_FOUND.
        findAddressesFromQuery: async ({ query }) =>
          query === 'Makati' ? [makati, { latitude: 1, longitude: 2 }] : [],
      }),
    {
      'the first position found': {
        events: [new SearchAddresses('Makati')],
        states: [new SearchingAddresses(), new AddressesFound(makati)],
      },
      'nothing found is an error': {
        events: [new SearchAddresses('Atlantis')],
        states: [new SearchingAddresses(), new AddressSearchError(ADDRESS_NOT_FOUND)],
      },
      'the same place twice reports twice': {
        events: [new SearchAddresses('Makati'), new SearchAddresses('Makati')],
        states: [
          new SearchingAddresses(),
          new AddressesFound(makati),
          new SearchingAddresses(),
          new AddressesFound(makati),
        ],
      },
      'a failing geocoder is an error': {
        // Replaces the table's default bloc for this case only.
        build: () =>
          new AddressSearchBloc({
            findAddressesFromQuery: () => Promise.reject(new Error('offline')),
          }),
        events: [new SearchAddresses('Makati')],
        states: [new SearchingAddresses(), new AddressSearchError('offline')],
      },
    },
  );
});
