import { messageOf } from '@/core/base/ApiError';
import type { ApiRepository } from '@/core/api/repository';
import { Bloc, BlocValue } from '@/core/bloc';

import { InboxRecord } from './InboxRecord';

export abstract class InboxEvent extends BlocValue {
  override toString(): string {
    return this.kind;
  }
}

/** Asks for the unread count of the Inbox tab's badge. */
export class FetchInboxCount extends InboxEvent {}

/** Loads the first page afresh. */
export class FetchInbox extends InboxEvent {}

/** Loads the page after the last loaded message. */
export class GetPaginatedInbox extends InboxEvent {
  override toString(): string {
    return 'GetPaginatedInbox {}';
  }
}

abstract class RecordEvent extends InboxEvent {
  constructor(readonly record: InboxRecord) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.record];
  }
  override toString(): string {
    return `${this.kind} {}`;
  }
}

/** The member opened the message: mark it read on the server. */
export class InboxReadItem extends RecordEvent {}

/** The member swiped the message away. */
export class InboxDeleteItem extends RecordEvent {}

abstract class RecordsEvent extends InboxEvent {
  constructor(readonly records: readonly InboxRecord[]) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.records];
  }
  override toString(): string {
    return `${this.kind} {}`;
  }
}

/** The member deleted the selected messages. */
export class InboxDeleteSelected extends RecordsEvent {}

/** The member deleted every loaded message. */
export class InboxDeleteAll extends RecordsEvent {}

export abstract class InboxState extends BlocValue {
  override toString(): string {
    return this.kind;
  }
}

export class InboxInitial extends InboxState {}
export class InboxLoading extends InboxState {}
export class InboxLoadingMore extends InboxState {}
export class InboxBusy extends InboxState {}

/** A page of records and the unread total the server sent with it. */
export abstract class InboxPageState extends InboxState {
  constructor(
    readonly inboxItems: readonly InboxRecord[],
    readonly unreadTotal: number,
  ) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.inboxItems, this.unreadTotal];
  }
  override toString(): string {
    return `${this.kind} { inboxItems: ${this.inboxItems.length} }`;
  }
}

/** The first page, which replaces the list. */
export class InboxFetchDone extends InboxPageState {}
/** A further page, appended to the list. */
export class GetPaginatedInboxDone extends InboxPageState {}
/** What follows the list once the selected messages were hidden. */
export class ReplaceDeletedInbox extends InboxPageState {}
/** What follows the list once the swiped message was hidden. */
export class InboxDeleteSingleItem extends InboxPageState {}

/**
 * The server took a hide: what follows the list came just before. Only now is
 * the member told the messages were deleted.
 */
export class InboxHideDone extends InboxState {}

export class InboxItemRead extends InboxState {
  constructor(readonly record: InboxRecord) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.record];
  }
}

export class InboxFetchCountDone extends InboxState {
  constructor(readonly inboxCount: number) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.inboxCount];
  }
  override toString(): string {
    return `InboxFetchCountDone { badgeCount: ${this.inboxCount} }`;
  }
}

/**
 * A count, a read mark or a hide failed; `message` is the text to show. After a
 * failed hide the bloc has already reloaded the first page (an `InboxFetchDone`
 * comes first), so that the list again shows what the server holds.
 */
export class InboxFailure extends InboxState {
  constructor(readonly message: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.message];
  }
  override toString(): string {
    return `InboxFailure { message: ${this.message} }`;
  }
}

/**
 * The first page could not be had: the page says why and offers to try
 * again, rather than tell the member there are no messages.
 */
export class InboxFirstPageFailure extends InboxState {
  constructor(readonly message: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.message];
  }
  override toString(): string {
    return `InboxFirstPageFailure { message: ${this.message} }`;
  }
}

export type InboxRepository = Pick<
  ApiRepository,
  | 'getInbox'
  | 'fetchInboxCount'
  | 'inboxItemRead'
  | 'inboxItemDelete'
  | 'inboxItemDeleteSelected'
  | 'inboxDeleteAll'
>;

export type InboxBlocDeps = {
  readonly repository: InboxRepository;
  readonly log?: (line: string) => void;
};

/**
 * The member's inbox, a page at a time, by the server's cursor. The app keeps
 * one for the Inbox tab's badge (it only counts) and the inbox page one of its
 * own for its list.
 */
export class InboxBloc extends Bloc<InboxEvent, InboxState> {
  private cursor = '';
  private unreadTotal = 0;
  private readonly repository: InboxRepository;
  private readonly log: (line: string) => void;

  constructor({ repository, log = (line) => console.debug(line) }: InboxBlocDeps) {
    super(new InboxInitial());
    this.repository = repository;
    this.log = log;

    this.on(FetchInboxCount, async (_event, emit) => {
      try {
        const count = await repository.fetchInboxCount();
        if (emit.isOpen) emit(new InboxFetchCountDone(count));
      } catch (error) {
        if (emit.isOpen) emit(new InboxFailure(messageOf(error)));
      }
    });

    this.on(FetchInbox, async (_event, emit) => {
      emit(new InboxLoading());
      this.cursor = '';
      try {
        const records = await this.readPage('', 0);
        if (emit.isOpen) emit(new InboxFetchDone(records, this.unreadTotal));
      } catch (error) {
        this.log(`InboxBloc.fetchPage: ${messageOf(error)}`);
        if (emit.isOpen) emit(new InboxFirstPageFailure(messageOf(error)));
      }
    });

    this.on(GetPaginatedInbox, async (_event, emit) => {
      emit(new InboxLoadingMore());
      const records = await this.fetchPage(this.cursor, 0);
      if (emit.isOpen) emit(new GetPaginatedInboxDone(records, this.unreadTotal));
    });

    this.on(InboxReadItem, async ({ record }, emit) => {
      try {
        await repository.inboxItemRead(record);
        if (emit.isOpen) emit(new InboxItemRead(record));
      } catch (error) {
        if (emit.isOpen) emit(new InboxFailure(messageOf(error)));
      }
    });

    this.on(InboxDeleteItem, async ({ record }, emit) => {
      emit(new InboxBusy());
      await this.hide(
        emit,
        () => repository.inboxItemDelete(record),
        async () => {
          const records = await this.fetchPage(this.cursor, 1);
          return new InboxDeleteSingleItem(records, this.unreadTotal);
        },
      );
    });

    this.on(InboxDeleteSelected, async ({ records: selected }, emit) => {
      emit(new InboxBusy());
      await this.hide(
        emit,
        () => repository.inboxItemDeleteSelected(selected),
        async () => {
          const records = await this.fetchPage(this.cursor, selected.length);
          return new ReplaceDeletedInbox(records, this.unreadTotal);
        },
      );
    });

    this.on(InboxDeleteAll, async ({ records: all }, emit) => {
      emit(new InboxBusy());
      await this.hide(
        emit,
        () => repository.inboxDeleteAll(all),
        async () => {
          const records = await this.firstPage();
          return new InboxFetchDone(records, this.unreadTotal);
        },
      );
    });
  }

  /**
   * One page request from `cursor`, telling the server how many loaded messages
   * were just hidden. Returns the page's visible records, or none when the
   * request or its answer fails; the cursor and the unread total move only with
   * an answer that reads whole.
   */
  async fetchPage(cursor: string, deletedCount = 0): Promise<InboxRecord[]> {
    try {
      return await this.readPage(cursor, deletedCount);
    } catch (error) {
      this.log(`InboxBloc.fetchPage: ${messageOf(error)}`);
      return [];
    }
  }

  /** One page's visible records; fails as the request or its reading does. */
  private async readPage(cursor: string, deletedCount: number): Promise<InboxRecord[]> {
    const page = await this.repository.getInbox(cursor, deletedCount);
    this.cursor = page.lastId;
    this.unreadTotal = page.totalUnread;
    return page.messages.filter((m) => !m.isHidden).map((m) => InboxRecord.fromMessage(m));
  }

  private firstPage(): Promise<InboxRecord[]> {
    this.cursor = '';
    return this.fetchPage('', 0);
  }

  /**
   * Hides messages, then emits what `refill` builds. A hide that fails would
   * leave the page without the messages it removed and still busy: the first
   * page is loaded again instead, and the failure follows it.
   */
  private async hide(
    emit: (state: InboxState) => void,
    send: () => Promise<void>,
    refill: () => Promise<InboxState>,
  ): Promise<void> {
    try {
      await send();
    } catch (error) {
      const records = await this.firstPage();
      if (this.isClosed) return;
      emit(new InboxFetchDone(records, this.unreadTotal));
      emit(new InboxFailure(messageOf(error)));
      return;
    }
    const next = await refill();
    if (this.isClosed) return;
    emit(next);
    emit(new InboxHideDone());
  }
}
