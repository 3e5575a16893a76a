export { badgeCountOf, useInboxBadgeCount } from './inboxBadge';
export {
  FetchInbox,
  FetchInboxCount,
  GetPaginatedInbox,
  GetPaginatedInboxDone,
  InboxBloc,
  InboxBusy,
  InboxDeleteAll,
  InboxDeleteItem,
  InboxDeleteSelected,
  InboxDeleteSingleItem,
  InboxEvent,
  InboxFailure,
  InboxFetchCountDone,
  InboxFetchDone,
  InboxInitial,
  InboxItemRead,
  InboxLoading,
  InboxLoadingMore,
  InboxReadItem,
  InboxState,
  ReplaceDeletedInbox,
} from './InboxBloc';
export type { InboxBlocDeps, InboxRepository } from './InboxBloc';
export { InboxPage } from './InboxPage';
export type { InboxPageProps } from './InboxPage';
export { InboxRecord } from './InboxRecord';
