/*
 * Runs the three blocs that load checkout data (points balance, courier fee estimates and promo
 * search) against scripted repositories. `answering` supplies the replies in order, and each
 * `build` wraps them in a bloc that takes its repository as a function. The tables list the events
 * sent and the exact run of states expected, starting with the fetching state and ending in a
 * result or an error. Cases with two events send both to the same bloc, so they also show that it
 * still works after a result or a failure.
 */
import { ApiError } from '@/core/base/ApiError';
import { blocTable } from '@/core/bloc/testing';
import { AddressModel } from '@/core/models/address/AddressModel';

import { aLine, anEntry } from './__fixtures__/checkoutEntries';
import {
  EstimatedFeeBloc,
  EstimatedFeeFetched,
  FetchingEstimatedFee,
  FetchingEstimatedFeeErr,
  GetEstimatedFee,
  NO_MOBILE_NUMBER,
} from './fees/EstimatedFeeBloc';
import {
  CustomerPointsBloc,
  CustomerPointsFetched,
  FetchCustomerPoints,
  FetchingCustomerPoints,
  FetchingCustomerPointsError,
} from './points/CustomerPointsBloc';
import {
  DmpPromoBloc,
  DmpPromoFetched,
  DmpPromoFetchError,
  FetchDmpPromo,
  FetchingDmpPromo,
} from './promo/DmpPromoBloc';
import { DmpPromoModel } from './promo/DmpPromoModel';

/**
 * All three blocs are expected to report an answer of the wrong shape with this same text.
 */
const DATA_FORMAT = 'Data format is invalid.';
/**
 * The street, barangay, city and province are joined into one address line for the courier, so
 * changing them here changes the expected request below.
 */
const address = AddressModel.fromJson({
  id: 1,
  receiver: 'Ana Cruz',
  street_1: '12 Kalayaan Ave',
  barangay: 'Poblacion',
  city: 'City of Makati',
  province: 'Metro Manila',
  region: 'NCR',
  longitude: '121.0244',
  latitude: '14.5547',
});

/** Answers in turn; an Error is thrown instead of answered. */
function answering(...answers: unknown[]) {
  // `calls` keeps the arguments of each request, for tests that check what was sent.
  const calls: unknown[][] = [];
  const next = async (...args: unknown[]) => {
    calls.push(args);
    // Answers are used up one per call; a call beyond the last one gets undefined.
    const answer = answers.shift();
    if (answer instanceof Error) throw answer;
    return answer;
  };
  return { calls, next };
}

describe('CustomerPointsBloc', () => {
  // Each call makes a new bloc with its own queue of answers, so cases share no state.
  const build = (...answers: unknown[]) => {
    const { next } = answering(...answers);
    const log = jest.fn();
    return new CustomerPointsBloc({ repository: () => ({ getCustomerPoints: next }), log });
  };

  blocTable(() => build(), {
    'a whole balance': {
      build: () => build({ points: 1500 }),
      events: [new FetchCustomerPoints()],
      states: [new FetchingCustomerPoints(), new CustomerPointsFetched(1500)],
    },
    'a decimal balance, then a second fetch gives the new one': {
      // The second event goes through the fetching state again instead of keeping 12.5 on show.
      build: () => build({ points: 12.5 }, { points: 40 }),
      events: [new FetchCustomerPoints(), new FetchCustomerPoints()],
      states: [
        new FetchingCustomerPoints(),
        new CustomerPointsFetched(12.5),
        new FetchingCustomerPoints(),
        new CustomerPointsFetched(40),
      ],
    },
    'an answer without points': {
      // A missing balance is an error, not a balance of 0.
      build: () => build({ balance: 3 }),
      events: [new FetchCustomerPoints()],
      states: [new FetchingCustomerPoints(), new FetchingCustomerPointsError(DATA_FORMAT)],
    },
    'points sent as text': {
      // Numeric text is not converted here, unlike prices, which may arrive as decimal text.
      build: () => build({ points: '1500' }),
      events: [new FetchCustomerPoints()],
      states: [new FetchingCustomerPoints(), new FetchingCustomerPointsError(DATA_FORMAT)],
    },
    'an expired login, then a fetch that succeeds': {
      // The error state carries the message of the thrown error, and the next event starts a
      // normal fetch.
      build: () => build(new ApiError('expired', 'expired'), { points: 7 }),
      events: [new FetchCustomerPoints(), new FetchCustomerPoints()],
      states: [
        new FetchingCustomerPoints(),
        new FetchingCustomerPointsError('expired'),
        new FetchingCustomerPoints(),
        new CustomerPointsFetched(7),
      ],
    },
  });

  it('prints its states as the checkout logs them', () => {
    // The balance is part of the printed text, but the error's message is not: that line ends at
    // the colon.
    expect(String(new CustomerPointsFetched(12.5))).toBe('CustomerPointsFetched: 12.5');
    expect(String(new FetchingCustomerPointsError('expired'))).toBe('FetchingCustomerPointsError:');
  });
});

describe('EstimatedFeeBloc', () => {
  const courier = anEntry(
    { id: 12, name: 'Silog - Poblacion', shippingFeeType: 'Panda Go', uuid: 'pg-12' },
    [aLine('100')],
  );
  // Expected to be left out of the request, which shows that the Panda Go fee type alone does not
  // make a branch a sender.
  const noUuid = anEntry({ id: 13, shippingFeeType: 'Panda Go', uuid: '' }, [aLine('100')]);
  const standard = anEntry({ id: 14, shippingFeeType: 'Standard' }, [aLine('100')]);

  it('sends one sender per courier branch the courier knows, and the recipient', async () => {
    const { calls, next } = answering([{ id: 12, estimated_delivery_fee: 85.5 }]);
    const bloc = new EstimatedFeeBloc({
      repository: () => ({ getEstimatedFee: next }),
      // Stored without a country code; the request below carries it as +639171234567.
      mobileNumber: async () => '9171234567',
      log: jest.fn(),
    });
    bloc.add(new GetEstimatedFee([courier, noUuid, standard], address));
    // The phone number and the answer both arrive through promises, so the request and the state
    // are checked once the bloc has settled.
    await bloc.settle();
    // The outer list holds one entry per request, so this also proves that all three entries led
    // to a single call.
    expect(calls).toEqual([
      [
        [{ branch_id: 12, name: 'Silog - Poblacion', pandago_branch_id: 'pg-12' }],
        {
          name: 'Ana Cruz',
          phone_number: '+639171234567',
          location: {
            Address: '12 Kalayaan Ave, Poblacion, City of Makati, Metro Manila',
            latitude: '14.5547',
            longitude: '121.0244',
          },
        },
        1,
      ],
    ]);
    // Estimates are keyed by the branch id as text, while the estimate inside keeps its numeric
    // id. The fee calculation looks them up by that text key.
    expect(bloc.state).toEqual(
      new EstimatedFeeFetched(new Map([['12', { id: 12, estimated_delivery_fee: 85.5 }]])),
    );
  });

  const build = (mobile: string | null, ...answers: unknown[]) => {
    const { next } = answering(...answers);
    return new EstimatedFeeBloc({
      repository: () => ({ getEstimatedFee: next }),
      mobileNumber: async () => mobile,
      log: jest.fn(),
    });
  };

  blocTable(() => build('9171234567'), {
    'a repeated id keeps its first estimate': {
      // Filling a map in answer order would leave 99, the later value; the first, 85.5, has to
      // win.
      build: () =>
        build('9171234567', [
          { id: 12, estimated_delivery_fee: 85.5 },
          { id: 12, estimated_delivery_fee: 99 },
        ]),
      events: [new GetEstimatedFee([courier], address)],
      states: [
        new FetchingEstimatedFee(),
        new EstimatedFeeFetched(new Map([['12', { id: 12, estimated_delivery_fee: 85.5 }]])),
      ],
    },
    'no stored mobile number': {
      // No answer is queued, because the expected error comes from the missing number and not from
      // the request.
      build: () => build(null),
      events: [new GetEstimatedFee([courier], address)],
      states: [new FetchingEstimatedFee(), new FetchingEstimatedFeeErr(NO_MOBILE_NUMBER)],
    },
    'an answer that is not a list of maps': {
      // The answer is a list, but its item is a number, and that is enough to reject it.
      build: () => build('9171234567', [12]),
      events: [new GetEstimatedFee([courier], address)],
      states: [new FetchingEstimatedFee(), new FetchingEstimatedFeeErr(DATA_FORMAT)],
    },
    'a failed request, then a retry that answers': {
      // The first call throws and the second answers, so the retry must send a new request to
      // reach the fee of 70.
      build: () =>
        build('9171234567', new ApiError('Courier service unavailable', 'server'), [
          { id: 12, estimated_delivery_fee: 70 },
        ]),
      events: [new GetEstimatedFee([courier], address), new GetEstimatedFee([courier], address)],
      states: [
        new FetchingEstimatedFee(),
        new FetchingEstimatedFeeErr('Courier service unavailable'),
        new FetchingEstimatedFee(),
        new EstimatedFeeFetched(new Map([['12', { id: 12, estimated_delivery_fee: 70 }]])),
      ],
    },
  });
});

describe('DmpPromoBloc', () => {
  const promo = {
    id: 301,
    generic_promo_code: 'MARKET50',
    reward_type: 2,
    rate_type: 1,
    rate_value: '50',
  };
  const build = (...answers: unknown[]) => {
    const { next } = answering(...answers);
    return new DmpPromoBloc({ repository: () => ({ fetchPromo: next }), log: jest.fn() });
  };
  // One line of 2 at 145, with the matching amount of 290.
  const search = new FetchDmpPromo([{ id: 'HV-7', qty: 2, price: 145 }], 290);

  blocTable(() => build(), {
    'the promos in the answer order': {
      // The two promos differ only in their id, so the expected states would not match if the
      // order changed.
      build: () => build([promo, { ...promo, id: 302 }]),
      events: [search],
      states: [
        new FetchingDmpPromo(),
        new DmpPromoFetched([
          DmpPromoModel.fromJson(promo),
          DmpPromoModel.fromJson({ ...promo, id: 302 }),
        ]),
      ],
    },
    'a value of the wrong type fails the search': {
      // The rate must be text: the number 50 ends the search in an error, not in an empty list.
      build: () => build([{ ...promo, rate_value: 50 }]),
      events: [search],
      states: [new FetchingDmpPromo(), new DmpPromoFetchError(DATA_FORMAT)],
    },
    'an answer that is not a list': {
      // A list wrapped in an object is not unwrapped.
      build: () => build({ data: [promo] }),
      events: [search],
      states: [new FetchingDmpPromo(), new DmpPromoFetchError(DATA_FORMAT)],
    },
  });
});
