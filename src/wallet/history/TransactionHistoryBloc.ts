import { messageOf } from '@/core/base/ApiError';
import { debugLog, type LogLine } from '@/core/base/log';
import type { ApiRepository } from '@/core/api/repository/ApiRepository';
import { queryValue } from '@/core/api/urlParts';
import { Bloc, BlocValue } from '@/core/bloc';
import type { History } from '@/wallet/data/History';

export abstract class TransactionHistoryEvent extends BlocValue {
  override toString(): string {
    return `${this.kind} {  }`;
  }
}

/** The history's filters: eventTypes is the page's ready-made "eventTypes[]=..." fragment; dates "yyyy-MM-dd". */
export type HistoryFilters = {
  readonly eventTypes: string;
  readonly dateStart: string;
  readonly dateEnd: string;
  readonly searchKey: string;
};

const NO_FILTERS: HistoryFilters = { eventTypes: '', dateStart: '', dateEnd: '', searchKey: '' };

export class FetchInitialTransactions extends TransactionHistoryEvent {}
export class FetchPaginatedTransactions extends TransactionHistoryEvent {}

export class FetchFilteredTransactions extends TransactionHistoryEvent {
  constructor(
    readonly eventTypes = '',
    readonly dateStart = '',
    readonly dateEnd = '',
    readonly searchKey = '',
  ) {
    super();
  }
}

export class FetchPaginatedFilteredTransactions extends TransactionHistoryEvent {
  constructor(
    readonly eventTypes = '',
    readonly dateStart = '',
    readonly dateEnd = '',
    readonly searchKey = '',
  ) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.eventTypes, this.dateEnd, this.dateStart, this.searchKey];
  }
}

/** E-mails the history of a period; the address is the member's own and is not sent. */
export class RequestTransactions extends TransactionHistoryEvent {
  constructor(
    readonly email: string,
    readonly dateStart: string,
    readonly dateEnd: string,
  ) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.email, this.dateEnd, this.dateStart];
  }
}

export abstract class TransactionHistoryState extends BlocValue {}

/**
 * A done state: the page the latest fetch read; the history page gathers the
 * pages. `error` is why the page could not be read (null when the server
 * answered), so that a failure is not shown as the end of the history.
 */
abstract class HistoryPageState extends TransactionHistoryState {
  constructor(
    readonly history: readonly History[],
    readonly error: string | null = null,
  ) {
    super();
  }
  override toString(): string {
    return `${this.kind} { }`;
  }
}

export class TransactionHistoryInitial extends TransactionHistoryState {}
export class FetchInitialTransactionHistoryLoading extends TransactionHistoryState {}
export class FetchInitialTransactionHistoryDone extends HistoryPageState {}
export class FetchPaginatedTransactionsLoading extends TransactionHistoryState {}
export class FetchPaginatedTransactionsDone extends HistoryPageState {}
export class FetchingFilteredTransactionsLoading extends TransactionHistoryState {}
export class FetchingFilteredTransactionsDone extends HistoryPageState {}
export class FetchingPagedFilteredTransactionsLoading extends TransactionHistoryState {}
export class FetchingPagedFilteredTransactionsDone extends HistoryPageState {}
export class RequestingTransactionsLoading extends TransactionHistoryState {}

export class RequestingTransactionsDone extends TransactionHistoryState {
  /** The server's message, which the page shows. */
  constructor(readonly message: string | null) {
    super();
  }
  override toString(): string {
    return 'RequestingTransactionsDone { }';
  }
}

export class RequestingTransactionsFailed extends TransactionHistoryState {
  constructor(readonly error: string) {
    super();
  }
  override toString(): string {
    return 'RequestingTransactionsFailed { }';
  }
}

/** The history's query text: dates (both or none), then the search text, then the types. */
export function historyFilterText({
  eventTypes,
  dateStart,
  dateEnd,
  searchKey,
}: HistoryFilters): string {
  let filter = '';
  if (dateStart !== '' && dateEnd !== '') {
    filter += `dateStart=${queryValue(dateStart)}&dateEnd=${queryValue(dateEnd)}&`;
  }
  if (searchKey !== '') filter += `searchKey=${queryValue(searchKey)}&`;
  if (eventTypes !== '') filter += `${eventTypes}&`;
  return filter;
}

export type TransactionHistorySources = {
  readonly repository: Pick<ApiRepository, 'getTransactions' | 'reqTransactionExport'>;
  readonly log?: LogLine;
};

/**
 * The points history, one page at a time by the last id of the page before.
 * The initial and the filtered fetch start again from the first page; the two
 * paging fetches go on from the kept last id.
 */
export class TransactionHistoryBloc extends Bloc<TransactionHistoryEvent, TransactionHistoryState> {
  private lastId = '';
  private page: readonly History[] = [];

  constructor({ repository, log = debugLog }: TransactionHistorySources) {
    super(new TransactionHistoryInitial());

    // A failed request gives an empty page with its error, and keeps the last
    // id: asking again resumes at the page that failed rather than at the
    // first. Anything else that goes wrong is logged, and an empty page is
    // passed on with the error.
    //
    // Handlers overlap: each start from the first page (the initial and the
    // filtered fetch) opens a new run, and an answer of an earlier run that
    // comes back late is dropped, so that a page asked for under the old
    // filters never lands in the list of the new ones or moves their last id.
    let run = 0;
    const fetch = async (filters: HistoryFilters, prefix: string, startsOver: boolean) => {
      if (startsOver) {
        run += 1;
        this.lastId = '';
      }
      const mine = run;
      this.page = [];
      let history: readonly History[] = [];
      let nextId = this.lastId;
      let failure: string | null = null;
      try {
        const answer = await repository.getTransactions(historyFilterText(filters), this.lastId);
        history = answer.history;
        if (answer.error === null) nextId = answer.lastId;
        else failure = messageOf(answer.error);
      } catch (error) {
        log(`${prefix}: ${messageOf(error)}`);
        failure = messageOf(error);
      }
      if (mine !== run) return null;
      this.page = history;
      this.lastId = nextId;
      return [this.page, failure] as const;
    };

    this.on(FetchInitialTransactions, async (_event, emit) => {
      emit(new FetchInitialTransactionHistoryLoading());
      const page = await fetch(NO_FILTERS, 'FetchInitialTransactions', true);
      if (page) emit(new FetchInitialTransactionHistoryDone(...page));
    });
    this.on(FetchPaginatedTransactions, async (_event, emit) => {
      emit(new FetchPaginatedTransactionsLoading());
      const page = await fetch(NO_FILTERS, 'FetchPaginatedTransactionsDone', false);
      if (page) emit(new FetchPaginatedTransactionsDone(...page));
    });
    this.on(FetchFilteredTransactions, async (event, emit) => {
      emit(new FetchingFilteredTransactionsLoading());
      const page = await fetch(event, 'FetchingFilteredTransactionsDone', true);
      if (page) emit(new FetchingFilteredTransactionsDone(...page));
    });
    this.on(FetchPaginatedFilteredTransactions, async (event, emit) => {
      emit(new FetchingPagedFilteredTransactionsLoading());
      const page = await fetch(event, 'FetchingPagedFilteredTransactionsDone', false);
      if (page) emit(new FetchingPagedFilteredTransactionsDone(...page));
    });
    this.on(RequestTransactions, async (event, emit) => {
      emit(new RequestingTransactionsLoading());
      try {
        emit(
          new RequestingTransactionsDone(
            await repository.reqTransactionExport(event.dateStart, event.dateEnd),
          ),
        );
      } catch (error) {
        log(`RequestingTransactionsFailed: ${messageOf(error)}`);
        emit(new RequestingTransactionsFailed(messageOf(error)));
      }
    });
  }
}
