import { messageOf } from '@/core/base/ApiError';
import { debugLog, type LogLine } from '@/core/base/log';
import { Bloc, BlocValue } from '@/core/bloc';
import type { History } from '@/wallet/data/History';

import type { FleetTransactionService } from './FleetService';

export abstract class FleetTransactionEvent extends BlocValue {}

/** Loads the first page of the company account's transactions, every time. */
export class FetchFleetTransactions extends FleetTransactionEvent {}

export abstract class FleetTransactionState extends BlocValue {}

export class FleetTransactionsInitial extends FleetTransactionState {}
export class FleetTransactionsLoading extends FleetTransactionState {}

export class FleetTransactionsLoaded extends FleetTransactionState {
  constructor(readonly history: readonly History[]) {
    super();
  }
  override toString(): string {
    return `FleetTransactionsLoaded { history: ${this.history.length} }`;
  }
}

export class FleetTransactionsError extends FleetTransactionState {
  constructor(readonly error: string) {
    super();
  }
}

export type FleetTransactionSources = {
  readonly service: FleetTransactionService;
  readonly log?: LogLine;
};

/** The transactions the fleet dashboard shows: always the first page. */
export class FleetTransactionBloc extends Bloc<FleetTransactionEvent, FleetTransactionState> {
  private lastId = '';
  private history: readonly History[] = [];

  constructor({ service, log = debugLog }: FleetTransactionSources) {
    super(new FleetTransactionsInitial());

    const loadFirstPage = async () => {
      this.lastId = '';
      this.history = [];
      const answer = await service.getFleetTransactions('', this.lastId);
      // The service answers a failure with an empty page and the error beside it: a
      // failure is shown as one, not as a company account without transactions.
      if (answer.error !== null) throw answer.error;
      this.history = [...this.history, ...answer.history];
      // Kept, though no event asks for a further page yet.
      this.lastId = answer.lastId;
    };

    this.on(FetchFleetTransactions, async (_event, emit) => {
      emit(new FleetTransactionsLoading());
      log('fetch');
      try {
        await loadFirstPage();
        emit(new FleetTransactionsLoaded(this.history));
      } catch (error) {
        log(messageOf(error));
        emit(new FleetTransactionsError(messageOf(error)));
      }
    });
  }
}
