import { ApiError } from '@/core/base/ApiError';
import { type BlocRow, blocTable, runBlocRow } from '@/core/bloc/testing';
import type { InboxMessage, InboxPage } from '@/app/data/InboxMessage';

import {
  FetchInbox,
  FetchInboxCount,
  GetPaginatedInbox,
  InboxBloc,
  InboxBusy,
  InboxDeleteAll,
  InboxDeleteItem,
  InboxDeleteSelected,
  InboxDeleteSingleItem,
  InboxHideDone,
  InboxFailure,
  InboxFetchCountDone,
  InboxFetchDone,
  InboxFirstPageFailure,
  InboxItemRead,
  InboxLoading,
  InboxLoadingMore,
  InboxReadItem,
  type InboxRepository,
  GetPaginatedInboxDone,
  ReplaceDeletedInbox,
} from './InboxBloc';
import { InboxRecord } from './InboxRecord';

const message = (id: number, marks: Partial<InboxMessage> = {}): InboxMessage => ({
  id: String(id),
  title: `Message ${id}`,
  body: `<p>Body ${id}</p>`,
  isRead: false,
  createdAt: '2026-12-16 01:30:00',
  isHidden: false,
  ...marks,
});
const record = (id: number, marks: Partial<InboxMessage> = {}) =>
  InboxRecord.fromMessage(message(id, marks));
const page = (lastId: string, unread: number, ids: number[]): InboxPage => ({
  lastId,
  totalMessages: ids.length,
  totalUnread: unread,
  messages: ids.map((id) => message(id)),
});

const offline = new ApiError('No internet connection', 'network');

/** A repository whose pages are keyed "cursor|deleted count"; a missing key fails the request. */
class FakeInbox implements InboxRepository {
  readonly calls: string[] = [];
  count: number | Error = 4;
  hideFails: Error | null = null;
  readFails: Error | null = null;

  constructor(private readonly pages: Record<string, InboxPage | Error> = {}) {}

  async getInbox(lastId: unknown, deletedCount: number): Promise<InboxPage> {
    const key = `${String(lastId)}|${deletedCount}`;
    this.calls.push(`getInbox ${key}`);
    const answer = this.pages[key] ?? offline;
    if (answer instanceof Error) throw answer;
    return answer;
  }
  async fetchInboxCount(): Promise<number> {
    this.calls.push('fetchInboxCount');
    if (this.count instanceof Error) throw this.count;
    return this.count;
  }
  async inboxItemRead(m: { id?: unknown }): Promise<void> {
    this.calls.push(`read ${String(m.id)}`);
    if (this.readFails) throw this.readFails;
  }
  async inboxItemDelete(m: { id?: unknown }): Promise<void> {
    this.calls.push(`hide ${String(m.id)}`);
    if (this.hideFails) throw this.hideFails;
  }
  async inboxItemDeleteSelected(ms: readonly { id?: unknown }[]): Promise<void> {
    this.calls.push(`hide selected ${ms.map((m) => String(m.id)).join(',')}`);
    if (this.hideFails) throw this.hideFails;
  }
  async inboxDeleteAll(ms: readonly { id?: unknown }[]): Promise<void> {
    this.calls.push(`hide all ${ms.map((m) => String(m.id)).join(',')}`);
    if (this.hideFails) throw this.hideFails;
  }
}

function withInbox(fake: FakeInbox): () => InboxBloc {
  return () => new InboxBloc({ repository: fake, log: () => undefined });
}

const firstTwo = { '|0': page('40', 3, [41, 40]) };

describe('InboxBloc', () => {
  blocTable(withInbox(new FakeInbox(firstTwo)), {
    'the first page replaces the list, with the unread total': {
      events: [new FetchInbox()],
      states: [new InboxLoading(), new InboxFetchDone([record(41), record(40)], 3)],
    },
    'a failed first page is a failure with its message, not an empty page': {
      build: withInbox(new FakeInbox({ '|0': offline })),
      events: [new FetchInbox()],
      states: [new InboxLoading(), new InboxFirstPageFailure(offline.message)],
    },
    'hidden messages never reach the list': {
      build: withInbox(
        new FakeInbox({
          '|0': {
            ...page('40', 1, []),
            messages: [message(41, { isHidden: true }), message(40)],
          },
        }),
      ),
      events: [new FetchInbox()],
      states: [new InboxLoading(), new InboxFetchDone([record(40)], 1)],
    },
    'a further page follows the cursor of the page before': {
      build: withInbox(new FakeInbox({ ...firstTwo, '40|0': page('38', 2, [39, 38]) })),
      events: [new FetchInbox(), new GetPaginatedInbox()],
      states: [
        new InboxLoading(),
        new InboxFetchDone([record(41), record(40)], 3),
        new InboxLoadingMore(),
        new GetPaginatedInboxDone([record(39), record(38)], 2),
      ],
    },
    'a failed further page keeps the cursor and unread total': {
      build: withInbox(new FakeInbox(firstTwo)),
      events: [new FetchInbox(), new GetPaginatedInbox()],
      states: [
        new InboxLoading(),
        new InboxFetchDone([record(41), record(40)], 3),
        new InboxLoadingMore(),
        new GetPaginatedInboxDone([], 3),
      ],
    },
    'a swipe hides one message and asks what follows with a deleted count of 1': {
      build: withInbox(new FakeInbox({ ...firstTwo, '40|1': page('39', 2, [39]) })),
      events: [new FetchInbox(), new InboxDeleteItem(record(41))],
      states: [
        new InboxLoading(),
        new InboxFetchDone([record(41), record(40)], 3),
        new InboxBusy(),
        new InboxDeleteSingleItem([record(39)], 2),
        new InboxHideDone(),
      ],
    },
    'a selected delete tells the server how many were hidden': {
      build: withInbox(new FakeInbox({ ...firstTwo, '40|2': page('37', 1, [39, 38, 37]) })),
      events: [new FetchInbox(), new InboxDeleteSelected([record(41), record(40)])],
      states: [
        new InboxLoading(),
        new InboxFetchDone([record(41), record(40)], 3),
        new InboxBusy(),
        new ReplaceDeletedInbox([record(39), record(38), record(37)], 1),
        new InboxHideDone(),
      ],
    },
    'deleting all reloads the first page': {
      build: withInbox(
        new FakeInbox({ '|0': page('40', 3, [41, 40]), '40|0': page('38', 2, [39, 38]) }),
      ),
      events: [new FetchInbox(), new GetPaginatedInbox(), new InboxDeleteAll([record(41)])],
      states: [
        new InboxLoading(),
        new InboxFetchDone([record(41), record(40)], 3),
        new InboxLoadingMore(),
        new GetPaginatedInboxDone([record(39), record(38)], 2),
        new InboxBusy(),
        new InboxFetchDone([record(41), record(40)], 3),
        new InboxHideDone(),
      ],
    },
    'two counts in a row both reach the badge': {
      build: (() => {
        const fake = new FakeInbox();
        const bloc = withInbox(fake)();
        bloc.subscribe((state) => {
          if (state instanceof InboxFetchCountDone) fake.count = 2;
        });
        return () => bloc;
      })(),
      events: [new FetchInboxCount(), new FetchInboxCount()],
      states: [new InboxFetchCountDone(4), new InboxFetchCountDone(2)],
    },
    'a read mark names the record once the server took it': {
      events: [new InboxReadItem(record(41, { isRead: true }))],
      states: [new InboxItemRead(record(41, { isRead: true }))],
    },
  } satisfies Record<string, BlocRow<InboxBloc>>);

  describe('failures are shown, and a failed hide restores the list', () => {
    const failures: Record<string, { arrange: (f: FakeInbox) => void; row: BlocRow<InboxBloc> }> = {
      'a failed count leaves the badge and reports': {
        arrange: (f) => (f.count = offline),
        row: { events: [new FetchInboxCount()], states: [new InboxFailure(offline.message)] },
      },
      'a failed read mark reports and marks nothing': {
        arrange: (f) => (f.readFails = offline),
        row: {
          events: [new InboxReadItem(record(41))],
          states: [new InboxFailure(offline.message)],
        },
      },
      'a failed swipe reloads the first page before it reports': {
        arrange: (f) => (f.hideFails = new ApiError('Message not found.', 'server', 404)),
        row: {
          events: [new FetchInbox(), new InboxDeleteItem(record(41))],
          states: [
            new InboxLoading(),
            new InboxFetchDone([record(41), record(40)], 3),
            new InboxBusy(),
            new InboxFetchDone([record(41), record(40)], 3),
            new InboxFailure('Message not found.'),
          ],
        },
      },
      'a failed selected delete does the same': {
        arrange: (f) => (f.hideFails = offline),
        row: {
          events: [new InboxDeleteSelected([record(41)])],
          states: [
            new InboxBusy(),
            new InboxFetchDone([record(41), record(40)], 3),
            new InboxFailure(offline.message),
          ],
        },
      },
      'a failed delete of all does the same': {
        arrange: (f) => (f.hideFails = offline),
        row: {
          events: [new InboxDeleteAll([record(41), record(40)])],
          states: [
            new InboxBusy(),
            new InboxFetchDone([record(41), record(40)], 3),
            new InboxFailure(offline.message),
          ],
        },
      },
    };
    it.each(Object.entries(failures))('%s', async (_name, { arrange, row }) => {
      const fake = new FakeInbox(firstTwo);
      arrange(fake);
      await runBlocRow(withInbox(fake), row);
      expect(fake.calls.filter((c) => c.startsWith('getInbox 40'))).toEqual([]);
    });
  });

  it('sends the cursor and deleted counts the server pages by', async () => {
    const fake = new FakeInbox({
      ...firstTwo,
      '40|1': page('39', 2, [39]),
      '39|2': page('37', 1, [38, 37]),
      '37|0': page('37', 1, []),
    });
    await runBlocRow(withInbox(fake), {
      events: [
        new FetchInbox(),
        new InboxDeleteItem(record(41)),
        new InboxDeleteSelected([record(40), record(39)]),
        new GetPaginatedInbox(),
        new InboxDeleteAll([record(38), record(37)]),
      ],
      states: [
        new InboxLoading(),
        new InboxFetchDone([record(41), record(40)], 3),
        new InboxBusy(),
        new InboxDeleteSingleItem([record(39)], 2),
        new InboxHideDone(),
        new InboxBusy(),
        new ReplaceDeletedInbox([record(38), record(37)], 1),
        new InboxHideDone(),
        new InboxLoadingMore(),
        new GetPaginatedInboxDone([], 1),
        new InboxBusy(),
        new InboxFetchDone([record(41), record(40)], 3),
        new InboxHideDone(),
      ],
    });
    expect(fake.calls).toEqual([
      'getInbox |0',
      'hide 41',
      'getInbox 40|1',
      'hide selected 40,39',
      'getInbox 39|2',
      'getInbox 37|0',
      'hide all 38,37',
      'getInbox |0',
    ]);
  });

  it.each([
    [new GetPaginatedInbox(), 'GetPaginatedInbox {}'],
    [new InboxDeleteSelected([record(1)]), 'InboxDeleteSelected {}'],
    [new FetchInboxCount(), 'FetchInboxCount'],
    [new InboxFetchDone([record(1), record(2)], 1), 'InboxFetchDone { inboxItems: 2 }'],
    [new InboxFetchCountDone(7), 'InboxFetchCountDone { badgeCount: 7 }'],
    [new InboxItemRead(record(1)), 'InboxItemRead'],
  ])('prints %s for the logs', (value, printed) => {
    expect(String(value)).toBe(printed);
  });
});
