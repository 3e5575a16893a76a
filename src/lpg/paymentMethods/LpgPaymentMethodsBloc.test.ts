/*
 * Runs the payment methods bloc against a stubbed repository and compares the states it emits for
 * one fetch. Each table case adds its events to a bloc built by withAnswer and lists the expected
 * states in order, Loading first. The logging test drives a bloc by hand, because the log line is
 * not part of any state.
 */
import { ApiError } from '@/core/base/ApiError';
import { blocTable } from '@/core/bloc/testing';
import { PaymentMethod } from '@/core/models/shop/PaymentMethod';

import {
  FetchLpgPaymentMethods,
  LpgPaymentMethodsBloc,
  LpgPaymentMethodsError,
  LpgPaymentMethodsLoaded,
  LpgPaymentMethodsLoading,
} from './LpgPaymentMethodsBloc';

const cash = PaymentMethod.fromJson({ payment_id: 1, method_name: 'Cash on Delivery' });
const gcash = PaymentMethod.fromJson({ payment_id: 3, method_name: 'GCash', direct_to_hub: true });
/**
 * Shared by the blocs of all cases and not emptied between them, so a test should look for its
 * line with toContain and not compare the whole array.
 */
const logs: string[] = [];

/**
 * Returns a builder and not a bloc, so a case can swap in its own answer through "build" and the
 * repository is asked only when an event is handled.
 */
const withAnswer = (answer: () => Promise<readonly PaymentMethod[]>) => () =>
  new LpgPaymentMethodsBloc({ paymentMethods: answer }, (line) => logs.push(line));

describe('LpgPaymentMethodsBloc', () => {
  blocTable(
    withAnswer(() => Promise.resolve([cash, gcash])),
    {
      'lists the methods in the order of the answer': {
        events: [new FetchLpgPaymentMethods('7')],
        states: [new LpgPaymentMethodsLoading(), new LpgPaymentMethodsLoaded([cash, gcash])],
      },
      'an empty list is no failure': {
        build: withAnswer(() => Promise.resolve([])),
        events: [new FetchLpgPaymentMethods('14')],
        states: [new LpgPaymentMethodsLoading(), new LpgPaymentMethodsLoaded([])],
      },
      'a failure carries its text': {
        build: withAnswer(() => Promise.reject(new ApiError('Data format is invalid.', 'format'))),
        events: [new FetchLpgPaymentMethods('7')],
        states: [
          new LpgPaymentMethodsLoading(),
          new LpgPaymentMethodsError('Data format is invalid.'),
        ],
      },
    },
  );

  it('logs a failure under its own label', async () => {
    const bloc = withAnswer(() => Promise.reject(new ApiError('No connection.', 'network')))();
    bloc.add(new FetchLpgPaymentMethods('7'));
    // The fetch runs asynchronously, so the log is read only after the bloc has settled.
    await bloc.settle();
    expect(logs).toContain('PaymentMethodLpgErr: No connection.');
    await bloc.close();
  });
});
