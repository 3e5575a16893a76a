/*
 * Runs CardTypeBloc through a table of cases, each pairing the events to add with the states,
 * repository calls and log lines expected. The repository is a fake built anew for each row, which
 * records every call and then either answers or throws the row's error. Events and states are
 * handed to runBlocRow, while calls and log lines are compared afterwards.
 */
import { ApiError } from '@/core/base/ApiError';
import type { CardTypeOption } from '@/account/data/CardTypeOption';
import { type BlocRow, runBlocRow } from '@/core/bloc/testing';

import {
  CardTypeBloc,
  CardTypeFailure,
  CardTypeLoading,
  CardTypeOptionsLoaded,
  CardTypeRetagged,
  LoadCardTypeOptions,
  RetagCardType,
} from './CardTypeBloc';

const RIDER: CardTypeOption = { value: 2, label: 'Rider', mobileRequired: false };
const DRIVER: CardTypeOption = { value: 3, label: 'Ride-hailing Driver', mobileRequired: true };

/**
 * `fail` is thrown by whichever repository method the row reaches. A row without `logs` expects no
 * log line at all, so a success that logs something fails.
 */
type Row = BlocRow<CardTypeBloc> & {
  readonly fail?: Error;
  readonly calls: readonly unknown[];
  readonly logs?: readonly string[];
};

const rows: Record<string, Row> = {
  'the options come in the order of the answer': {
    events: [new LoadCardTypeOptions(1)],
    calls: [['list', 1]],
    states: [new CardTypeLoading(), new CardTypeOptionsLoaded([RIDER, DRIVER])],
  },
  'a failed list is logged and told': {
    fail: new ApiError('Service unavailable', 'server', 503),
    events: [new LoadCardTypeOptions(1)],
    calls: [['list', 1]],
    states: [new CardTypeLoading(), new CardTypeFailure('Service unavailable')],
    logs: ['CardTypeErr: Service unavailable'],
  },
  'a change gives the server message': {
    events: [new RetagCardType(3)],
    calls: [['retag', 3]],
    states: [new CardTypeLoading(), new CardTypeRetagged('Your card type is now Rider.')],
  },
  'a refused change gives its message': {
    fail: new ApiError('Your card type can only be changed once.', 'server', 422),
    events: [new RetagCardType(2)],
    calls: [['retag', 2]],
    states: [
      new CardTypeLoading(),
      new CardTypeFailure('Your card type can only be changed once.'),
    ],
    logs: ['CardTypeErr: Your card type can only be changed once.'],
  },
};

describe('CardTypeBloc', () => {
  it.each(Object.entries(rows))('%s', async (_name, row) => {
    const calls: unknown[] = [];
    const logs: string[] = [];
    const bloc = new CardTypeBloc({
      repository: {
        getCardTypeList: async (id) => {
          // Recorded before the throw, so a failing row can still prove which id was asked for.
          calls.push(['list', id]);
          if (row.fail) throw row.fail;
          return [RIDER, DRIVER];
        },
        retagCardType: async (id) => {
          calls.push(['retag', id]);
          if (row.fail) throw row.fail;
          return 'Your card type is now Rider.';
        },
      },
      // Replaces the default debugLog, so the lines can be compared.
      log: (line) => logs.push(line),
    });
    // Must finish before the two checks below, because the arrays fill while the events are
    // handled.
    await runBlocRow(() => bloc, row);
    expect(calls).toEqual(row.calls);
    expect(logs).toEqual(row.logs ?? []);
  });
});
