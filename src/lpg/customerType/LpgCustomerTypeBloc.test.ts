/*
 * Checks which states the customer type bloc emits, in order, for a read and a save that succeed
 * or fail. Each table row gives events and expected states, and runs against the default bloc
 * unless it builds its own. The repository is a stub of two functions, so no client is involved.
 */
import { ApiError } from '@/core/base/ApiError';
import { blocTable } from '@/core/bloc/testing';

import type { LpgCustomerDetails, LpgCustomerDetailsResponse } from '../data/LpgCustomerDetails';
import type { LpgCustomerRepository } from '../data/LpgCustomerRepository';
import {
  FetchLpgCustomerDetails,
  LpgCustomerDetailsError,
  LpgCustomerDetailsLoaded,
  LpgCustomerDetailsLoading,
  LpgCustomerTypeBloc,
  LpgCustomerTypeSaved,
  LpgCustomerTypeSaveError,
  LpgCustomerTypeSaving,
  SetLpgCustomerType,
} from './LpgCustomerTypeBloc';

const household: LpgCustomerDetails = {
  id: 88,
  customerUuid: 'c-uuid-88',
  customerTypeId: 1,
  customerType: 'Household',
};
/**
 * The flag is false on purpose: the loaded and saved rows pass only if the bloc ignores it and
 * takes the data.
 */
const answer = (data: LpgCustomerDetails): LpgCustomerDetailsResponse => ({
  success: false,
  message: 'whatever the service says',
  data,
});

/**
 * Without a second function the save answers exactly as the read does, which is enough for rows
 * that use one of them.
 */
function repository(read: () => Promise<LpgCustomerDetailsResponse>, save = read) {
  return { getCustomerDetails: read, setCustomerType: save } as unknown as LpgCustomerRepository;
}

describe('LpgCustomerTypeBloc', () => {
  blocTable(() => new LpgCustomerTypeBloc(repository(() => Promise.resolve(answer(household)))), {
    'reads the record, whatever its success flag says': {
      events: [new FetchLpgCustomerDetails()],
      states: [new LpgCustomerDetailsLoading(), new LpgCustomerDetailsLoaded(household)],
    },
    'passes on the missing type as the service words it': {
      // Replaces the default build, as this row needs a read that rejects.
      build: () =>
        new LpgCustomerTypeBloc(
          repository(() =>
            Promise.reject(new ApiError('Please select customer type', 'server', 404)),
          ),
        ),
      events: [new FetchLpgCustomerDetails()],
      states: [
        new LpgCustomerDetailsLoading(),
        new LpgCustomerDetailsError('Please select customer type'),
      ],
    },
    'saves the type and hands on the record the service returned': {
      events: [new SetLpgCustomerType(1)],
      states: [new LpgCustomerTypeSaving(), new LpgCustomerTypeSaved(household)],
    },
    'a failed save keeps its text, and Continue may send again': {
      build: () => {
        // Counted inside build, so a new bloc starts from 0: the first save rejects and the second
        // resolves, which shows that an error state does not block another attempt.
        let calls = 0;
        return new LpgCustomerTypeBloc(
          repository(
            () => Promise.resolve(answer(household)),
            () =>
              ++calls === 1
                ? Promise.reject(new Error('Oops! Something went wrong.'))
                : Promise.resolve(answer(household)),
          ),
        );
      },
      events: [new SetLpgCustomerType(1), new SetLpgCustomerType(1)],
      states: [
        new LpgCustomerTypeSaving(),
        new LpgCustomerTypeSaveError('Oops! Something went wrong.'),
        new LpgCustomerTypeSaving(),
        new LpgCustomerTypeSaved(household),
      ],
    },
  });
});
