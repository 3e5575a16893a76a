/*
 * Exercises the inbox page's list logic as plain functions, without a page or a running bloc. A
 * list state is built, a bloc state or a member's action is applied to it, and the returned list
 * and effects are compared. Records are compared by id where only the order matters, and by
 * reference where identity is the rule under test.
 */
import {
  GetPaginatedInboxDone,
  InboxBusy,
  InboxDeleteSingleItem,
  InboxFailure,
  InboxFetchDone,
  InboxItemRead,
  InboxLoadingMore,
  type InboxState,
  ReplaceDeletedInbox,
} from './InboxBloc';
import {
  inboxHeaderText,
  initialInboxList,
  type InboxListState,
  mayLoadMore,
  onInboxState,
  swipeAway,
  toggleSelection,
} from './inboxListState';
import { InboxRecord } from './InboxRecord';

/**
 * These record objects are shared by the cases, and a read mark is set on the record itself, so
 * the read-mark case makes its own.
 */
const records = [41, 40, 39, 38].map((id) => new InboxRecord({ id: String(id), title: `M${id}` }));
const [m41, m40, m39, m38] = records as [InboxRecord, InboxRecord, InboxRecord, InboxRecord];
const more = [new InboxRecord({ id: '37' }), new InboxRecord({ id: '36' })];

/**
 * A list after its first page. isLoadingMore must be cleared here because initialInboxList starts
 * with it set, which would block paging in each case.
 */
const loaded = (extra: Partial<InboxListState> = {}): InboxListState => ({
  ...initialInboxList,
  records,
  isLoadingMore: false,
  isFirstLoad: false,
  ...extra,
});

const ids = (list: readonly InboxRecord[]) => list.map((r) => r.id);

describe('the inbox page applying its bloc', () => {
  // Each row gives the list before, the bloc state, the ids then listed, the ids then selected,
  // and the flags that matter. In the selected delete, 41 40 39 38 loses 38 and 40 and gains the
  // refill: 41 39 37 36.
  it.each<[string, InboxListState, InboxState, string[], string[], Partial<InboxListState>]>([
    [
      'a first page replaces the list and the selection',
      loaded({ selection: [m40], isBusy: true }),
      new InboxFetchDone(more, 1),
      ['37', '36'],
      [],
      { isBusy: false, isFirstLoad: false, isEndReached: false },
    ],
    [
      'a further page appends and keeps the selection',
      loaded({ selection: [m40, m38], isBusy: true, isLoadingMore: true }),
      new GetPaginatedInboxDone(more, 1),
      ['41', '40', '39', '38', '37', '36'],
      ['40', '38'],
      { isBusy: false, isLoadingMore: false },
    ],
    [
      'an empty further page ends the paging',
      loaded({ isBusy: true, isLoadingMore: true }),
      new GetPaginatedInboxDone([], 1),
      ['41', '40', '39', '38'],
      [],
      { isEndReached: true, isLoadingMore: false },
    ],
    [
      'a selected delete removes the selection and appends the refill',
      loaded({ selection: [m38, m40], isBusy: true }),
      new ReplaceDeletedInbox(more, 1),
      ['41', '39', '37', '36'],
      [],
      { isBusy: false },
    ],
    [
      'a single delete drops the swiped record if it is still there',
      loaded({ swiped: m39, isBusy: true }),
      new InboxDeleteSingleItem(more.slice(0, 1), 1),
      ['41', '40', '38', '37'],
      [],
      { isBusy: false },
    ],
  ])('%s', (_name, before, state, listed, selected, flags) => {
    const { list, effects } = onInboxState(before, state);
    expect(ids(list.records)).toEqual(listed);
    expect(ids(list.selection)).toEqual(selected);
    // A partial match, so a row names only the flags it is about.
    expect(list).toMatchObject(flags);
    expect(effects).toEqual([{ kind: 'refreshBadge' }]);
  });

  // The twin has the same id and title as m40 and stands before it, so a removal by id or by value
  // would take the wrong one.
  it('finds records by identity, not by id', () => {
    const twin = new InboxRecord({ id: '40', title: 'M40' });
    const list = loaded({ records: [m41, twin, m40], selection: [m40] });
    expect(onInboxState(list, new ReplaceDeletedInbox([], 0)).list.records).toEqual([m41, twin]);
    // toEqual above compares by value and would accept m40 in the twin's place; toBe settles which
    // object stayed.
    expect(onInboxState(list, new ReplaceDeletedInbox([], 0)).list.records[1]).toBe(twin);
  });

  it('marks a listed record read in place and refreshes the badge', () => {
    const record = new InboxRecord({ id: '9' });
    const list = loaded({ records: [record] });
    const { list: next, effects } = onInboxState(list, new InboxItemRead(record));
    expect(record.isRead).toBe(true);
    // The record is changed in place, so the raised revision is what tells the cards to draw
    // again.
    expect(next.revision).toBe(list.revision + 1);
    expect(effects).toEqual([{ kind: 'refreshBadge' }]);
  });

  it('shows a failure without touching the list', () => {
    const list = loaded({ selection: [m41] });
    expect(onInboxState(list, new InboxFailure('No internet connection'))).toEqual({
      list,
      effects: [{ kind: 'showError', message: 'No internet connection' }],
    });
  });

  // The paging is held back by three flags: the initial list has isLoadingMore set, InboxBusy sets
  // isBusy, and InboxLoadingMore sets both.
  it.each<[string, InboxListState, boolean]>([
    ['before the first page', initialInboxList, false],
    ['with a page loaded', loaded(), true],
    ['while a delete runs', onInboxState(loaded(), new InboxBusy()).list, false],
    ['while a further page loads', onInboxState(loaded(), new InboxLoadingMore()).list, false],
    ['after the last page', loaded({ isEndReached: true }), false],
  ])('a scroll to the end asks for more %s', (_name, list, asks) => {
    expect(mayLoadMore(list)).toBe(asks);
  });

  it('selects by taps and counts the selection in the header', () => {
    let list = loaded();
    expect(inboxHeaderText(list)).toBe('Swipe left to delete items');
    // The selection keeps the order of the taps, not of the list; the second tap on m41 below
    // takes it out again, so 3/4 becomes 2/4.
    list = toggleSelection(toggleSelection(toggleSelection(list, m39), m41), m38);
    expect(ids(list.selection)).toEqual(['39', '41', '38']);
    expect(inboxHeaderText(list)).toBe('Selected 3/4');
    list = toggleSelection(list, m41);
    expect(inboxHeaderText(list)).toBe('Selected 2/4');
  });

  it('removes a swiped record at once and remembers it', () => {
    // m40 is selected as well as swiped: it must leave the selection too, or the header would
    // count a record no longer listed.
    const list = swipeAway(loaded({ selection: [m40] }), m40);
    expect(ids(list.records)).toEqual(['41', '39', '38']);
    expect(list.swiped).toBe(m40);
    expect(list.selection).toEqual([]);
  });
});
