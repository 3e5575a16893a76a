/*
 * Runs the inbox bloc against a live sandbox to check paging, swiping a message away and the
 * unread count. Events go in one at a time and the page states they cause are collected for
 * comparison. The sandbox is reset and the demo member logged in before each test, and the last
 * test swaps in a long generated inbox through a control path.
 */
import {
  FetchInbox,
  GetPaginatedInbox,
  InboxBloc,
  InboxDeleteItem,
  InboxDeleteSingleItem,
  type InboxPageState,
  type InboxState,
} from '@/app/inbox/InboxBloc';
import type { ApiRepository } from '@/core/api/repository/ApiRepository';
import { FEATURE_FAMILIES } from '@/app/data';
import { buildTestRepository } from '@/core/api/repository/testing/testRepository';

import { type Sandbox, startSandbox } from '../server';

const DEMO = { email: 'demo@halvora.test', password: 'Demo@1234' };

describe("the demo member's inbox through the app's inbox bloc", () => {
  let sandbox: Sandbox;
  let repository: ApiRepository;
  let logIn: () => Promise<void>;

  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());

  beforeEach(async () => {
    sandbox.state.reset();
    const built = await buildTestRepository(sandbox.url, { families: FEATURE_FAMILIES });
    repository = built.repository;
    // Saves the new token in the preferences built together with the repository. It is kept as a
    // function because a test that resets the sandbox midway has to log in again.
    logIn = async () =>
      built.preferences.saveToken(await repository.authenticate(DEMO.email, DEMO.password));
    await logIn();
  });

  /** Adds each event once the one before has ended; returns the pages passed on. */
  async function run(bloc: InboxBloc, ...events: Parameters<InboxBloc['add']>[0][]) {
    const pages: InboxPageState[] = [];
    const unsubscribe = bloc.subscribe((state: InboxState) => {
      // States without inbox items are passed over, so the result holds pages only.
      if ('inboxItems' in state) pages.push(state as InboxPageState);
    });
    for (const event of events) {
      bloc.add(event);
      // Each event has to finish before the next is added, because a further page continues from
      // where the previous one ended.
      await bloc.settle();
    }
    unsubscribe();
    return pages;
  }

  it('holds 25 messages, a page of ten at a time by the cursor', async () => {
    const bloc = new InboxBloc({ repository, log: () => undefined });
    const pages = await run(
      bloc,
      new FetchInbox(),
      new GetPaginatedInbox(),
      new GetPaginatedInbox(),
      new GetPaginatedInbox(),
    );
    // Three pages hold all 25 messages; the fourth request finds nothing and still gives a page,
    // an empty one.
    expect(pages.map((page) => page.inboxItems.length)).toEqual([10, 10, 5, 0]);
    const ids = pages.flatMap((page) => page.inboxItems.map((record) => record.id));
    expect(new Set(ids).size).toBe(25);
    expect(pages[0]!.unreadTotal).toBe(7);
    await bloc.close();
  });

  it('hides a swiped message and answers with what follows the loaded ones', async () => {
    const bloc = new InboxBloc({ repository, log: () => undefined });
    const [first] = await run(bloc, new FetchInbox());
    const swiped = first!.inboxItems[0]!;
    const [refill] = await run(bloc, new InboxDeleteItem(swiped));
    expect(refill).toBeInstanceOf(InboxDeleteSingleItem);
    // Ten messages come back, newest first, as a page of their own without the ones already
    // loaded.
    expect(refill!.inboxItems.map((r) => r.id)).toEqual([
      '30',
      '29',
      '28',
      '27',
      '26',
      '25',
      '24',
      '23',
      '22',
      '21',
    ]);
    // The swiped message was unread: one fewer.
    expect([refill!.unreadTotal, await repository.fetchInboxCount()]).toEqual([6, 6]);
    await bloc.close();
  });

  it('seeds a long inbox through its control path, until the next reset', async () => {
    const seed = (body: unknown) =>
      fetch(`${sandbox.url}/__sandbox/inbox`, {
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    expect((await seed({ email: DEMO.email, count: 1000 })).status).toBe(200);
    const page = await repository.getInbox('', 0);
    // With ids counting down from 1000, the first page of ten runs from 1000 to 991, and its last
    // id is the cursor.
    expect([page.totalMessages, page.messages[0]?.id, page.lastId]).toEqual([1000, '1000', '991']);
    // A third of the 1000 messages, rounded down, is unread.
    expect(await repository.fetchInboxCount()).toBe(333);

    for (const [body, status] of [
      [{ email: DEMO.email, count: 5001 }, 400],
      [{ email: DEMO.email, count: 2.5 }, 400],
      [{ email: 'nobody@halvora.test', count: 3 }, 404],
    ] as const) {
      // The refused requests are a count too high, a fractional count and an unknown member.
      expect((await seed(body)).status).toBe(status);
    }
    sandbox.state.reset();
    await logIn();
    expect((await repository.getInbox('', 0)).totalMessages).toBe(25);
  });
});
