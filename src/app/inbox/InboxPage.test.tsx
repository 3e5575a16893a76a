/*
 * Drives the whole inbox page against an in-memory server and checks both what is drawn and which
 * page requests were sent. The page's own bloc talks to FakeServer, while the badge bloc above it
 * has its add method replaced, so badge requests are only counted. Page requests are logged as
 * "cursor|deletedCount", for example "3|2". Dialogs and snackbars are drawn by hosts outside the
 * page, so open mounts those hosts beside it and afterEach closes what a test left showing.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { ApiError } from '@/core/base/ApiError';
import { BlocProvider } from '@/core/bloc';
import { navigateToPage } from '@/core/globals/navigateToPage';
import type { InboxMessage, InboxPage as InboxAnswer } from '@/app/data/InboxMessage';
import { closeAllDialogs, DialogHost } from '@/core/ui/dialogs';
import { hideSnackbar, SnackbarHost } from '@/core/ui/snackbar';
import { fonts } from '@/core/ui/theme';

import { FetchInboxCount, InboxBloc, type InboxRepository } from './InboxBloc';
import { InboxPage } from './InboxPage';
import type { InboxRecord } from './InboxRecord';

jest.mock('@/core/globals/navigateToPage', () => ({ navigateToPage: jest.fn() }));

/** The server's inbox in memory: newest first, pages of `pageSize` after the cursor. */
class FakeServer implements InboxRepository {
  readonly requests: string[] = [];
  /**
   * When set, a hide throws before any message is marked, so the server's list stays whole.
   */
  hideFails: Error | null = null;
  /**
   * When set, getInbox throws, but only after logging the request, so failed pages show in the log
   * too.
   */
  pageFails: Error | null = null;
  private readonly messages: (InboxMessage & { hidden: boolean })[];

  constructor(
    count: number,
    private readonly pageSize = 10,
  ) {
    // Ids run down from count to 1, so index 0 is the newest. The fake filters on its own hidden
    // mark; isHidden stays false.
    this.messages = Array.from({ length: count }, (_, i) => ({
      id: String(count - i),
      title: `Message ${count - i}`,
      body: `<p>Body of <b>${count - i}</b></p>`,
      isRead: false,
      createdAt: '2026-12-16 20:15:00',
      isHidden: false,
      hidden: false,
    }));
  }

  private visible() {
    return this.messages.filter((m) => !m.hidden);
  }

  async getInbox(lastId: unknown, deletedCount: number): Promise<InboxAnswer> {
    // deletedCount is only logged: paging goes by id, so deletions do not shift it.
    this.requests.push(`${String(lastId)}|${deletedCount}`);
    if (this.pageFails) throw this.pageFails;
    // The first request has an empty cursor, which becomes 0 here and means "start at the newest".
    const cursor = Number(lastId) || 0;
    const data = this.visible()
      .filter((m) => cursor === 0 || Number(m.id) < cursor)
      .slice(0, this.pageSize);
    // The next cursor is the last id sent: with 12 messages the first page holds 12 to 3 and
    // answers "3". An empty page hands back the cursor it was given. The totals count all visible
    // messages, not just this page.
    return {
      lastId: data.at(-1)?.id ?? String(cursor),
      totalMessages: this.visible().length,
      totalUnread: this.visible().filter((m) => !m.isRead).length,
      messages: data,
    };
  }
  async fetchInboxCount(): Promise<number> {
    return this.visible().filter((m) => !m.isRead).length;
  }
  /**
   * Does nothing, so a read mark seen on screen comes from the page's side.
   */
  async inboxItemRead(): Promise<void> {}
  private hide(ids: string[]): void {
    if (this.hideFails) throw this.hideFails;
    for (const m of this.messages) if (ids.includes(m.id)) m.hidden = true;
  }
  async inboxItemDelete(m: { id?: unknown }): Promise<void> {
    this.hide([String(m.id)]);
  }
  async inboxItemDeleteSelected(ms: readonly { id?: unknown }[]): Promise<void> {
    this.hide(ms.map((m) => String(m.id)));
  }
  async inboxDeleteAll(ms: readonly { id?: unknown }[]): Promise<void> {
    this.hide(ms.map((m) => String(m.id)));
  }
}

async function open(server: FakeServer) {
  const badge = new InboxBloc({ repository: server, log: () => undefined });
  const counts: number[] = [];
  // The badge bloc never reaches the server. Only the length of counts matters; the pushed values
  // are mere indexes.
  jest.spyOn(badge, 'add').mockImplementation((event) => {
    if (event instanceof FetchInboxCount) counts.push(counts.length);
  });
  render(
    <>
      <BlocProvider value={badge}>
        <InboxPage repository={server} />
      </BlocProvider>
      <DialogHost />
      <SnackbarHost />
    </>,
  );
  // Lets the first page's promises settle, so a test starts with the list, the empty text or the
  // error on screen.
  await act(async () => {});
  return { counts };
}

// The list's records, drawn or not: the list draws only those near the screen.
const records = () =>
  (screen.getByTestId('inbox.list') as unknown as { props: { data: InboxRecord[] } }).props.data;
/**
 * Covers loaded records that are not drawn, which a text query would miss.
 */
const titles = () => records().map((r) => r.title);
const cardEvent = (title: string, event: string, data?: unknown) =>
  act(async () => {
    // Finds the card by its title, so the card must be mounted.
    fireEvent(screen.getByRole('button', { name: title }), event, data);
  });
const press = (title: string) => cardEvent(title, 'press');
const longPress = (title: string) => cardEvent(title, 'longPress');
/**
 * Uses the accessibility action, which calls the same onSwiped as a drag; the gesture itself is
 * not exercised.
 */
const swipe = (title: string) =>
  cardEvent(title, 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
/**
 * 600 + 400 reaches the content height of 1000, and an offset above 0 meets the page's other
 * condition for loading more.
 */
const scrollToEnd = () =>
  act(async () =>
    fireEvent.scroll(screen.getByTestId('inbox.list'), {
      nativeEvent: {
        contentOffset: { y: 600 },
        layoutMeasurement: { height: 400 },
        contentSize: { height: 1000 },
      },
    }),
  );

afterEach(() => {
  // Both are closed through imported functions, not through the rendered tree, so one test's
  // message could otherwise show up in the next.
  act(() => {
    hideSnackbar();
    closeAllDialogs();
  });
  // Forgets the recorded calls; the selection test expects that nothing has navigated.
  jest.mocked(navigateToPage).mockReset();
});

describe('InboxPage', () => {
  it('keeps the swipe hint on one line, shrinking it to fit but never below 12 pt', async () => {
    await open(new FakeServer(3));
    const hint = screen.getByTestId('inbox.header') as unknown as {
      props: {
        numberOfLines?: number;
        adjustsFontSizeToFit?: boolean;
        minimumFontScale?: number;
        style: StyleProp<TextStyle>;
      };
    };
    expect(hint).toHaveTextContent('Swipe left to delete items');
    const { numberOfLines, adjustsFontSizeToFit, minimumFontScale = 0, style } = hint.props;
    expect({ numberOfLines, adjustsFontSizeToFit }).toEqual({
      numberOfLines: 1,
      adjustsFontSizeToFit: true,
    });
    // 14 pt times a scale of 12/14 gives 12, give or take a rounding error, hence toBeCloseTo
    // below.
    const fontSize = StyleSheet.flatten(style).fontSize ?? 0;
    // The smallest size the shrinking may reach.
    expect(fontSize * minimumFontScale).toBeCloseTo(12, 5);
    expect(fontSize).toBeGreaterThanOrEqual(12);
  });

  it('shows the first page with the swipe hint and asks the badge for a count', async () => {
    const server = new FakeServer(3);
    const { counts } = await open(server);
    expect(titles()).toEqual(['Message 3', 'Message 2', 'Message 1']);
    expect(screen.getByText('Swipe left to delete items')).toBeTruthy();
    expect(screen.getByText('Delete All')).toBeTruthy();
    // 20:15 on the 16th is shown eight hours later, as 4:15 AM on the 17th, once on each of the
    // three cards.
    expect(screen.getAllByText('December 17, 2026 4:15 AM')).toHaveLength(3);
    expect(screen.getByText('Body of 3')).toBeTruthy();
    expect(server.requests).toEqual(['|0']);
    // Loading the first page by itself asks for exactly one badge count.
    expect(counts.length).toBe(1);
  });

  it('says so when there are no messages', async () => {
    await open(new FakeServer(0));
    expect(screen.getByText('No new messages')).toBeTruthy();
  });

  it('a first page that fails says why with "Try again", never that there are no messages', async () => {
    const server = new FakeServer(2);
    server.pageFails = new Error('Data format is invalid.');
    await open(server);
    expect(screen.getByText('Data format is invalid.')).toBeTruthy();
    expect(screen.queryByText('No new messages')).toBeNull();
    server.pageFails = null;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(titles()).toEqual(['Message 2', 'Message 1']);
    // The retry starts over from the empty cursor, after the failed request that was logged first.
    expect(server.requests).toEqual(['|0', '|0']);
  });

  it('opens a message, marks it read and draws its title lighter', async () => {
    await open(new FakeServer(2));
    const titleFont = (font: string) =>
      expect(
        within(screen.getByRole('button', { name: 'Message 2' })).getByText('Message 2'),
      ).toHaveStyle({ fontFamily: font });
    titleFont(fonts.semiBold);
    const opened = records()[0];
    await press('Message 2');
    // The page is given a copy of the record. toEqual compares fields, and the opened record has
    // itself been marked read by now, so the two match.
    expect(jest.mocked(navigateToPage).mock.calls).toEqual([['InboxDetail', { record: opened }]]);
    expect(jest.mocked(navigateToPage).mock.calls[0]?.[1]).toHaveProperty('record', opened);
    titleFont(fonts.regular);
  });

  it('selects by a long press, then by taps, and deletes the selection', async () => {
    const server = new FakeServer(12);
    await open(server);
    await longPress('Message 12');
    await press('Message 10');
    await press('Message 9');
    // The second tap on 9 takes it out again, which leaves 12 and 10 selected.
    await press('Message 9');
    expect(navigateToPage).not.toHaveBeenCalled();
    expect(screen.getByText('Selected 2/10')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Delete Selected')));
    expect(screen.getByText('Delete Item')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to delete selected messages?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Yes, delete selected items')));
    expect(screen.getByText('Message deleted.')).toBeTruthy();
    // The first page ended at id 3, so the follow-up asks for what comes after 3 and reports two
    // deletions.
    expect(server.requests).toEqual(['|0', '3|2']);
    // Ten loaded, less 12 and 10, plus the 2 and 1 that were still on the server.
    expect(titles()).toEqual([11, 9, 8, 7, 6, 5, 4, 3, 2, 1].map((n) => `Message ${n}`));
    expect(screen.getByText('Swipe left to delete items')).toBeTruthy();
  });

  it('cancels a delete of all without sending anything', async () => {
    const server = new FakeServer(2);
    await open(server);
    await act(async () => fireEvent.press(screen.getByText('Delete All')));
    expect(
      screen.getByText('Are you sure you want to delete all messages in your inbox?'),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    expect(screen.queryByText('Delete Item')).toBeNull();
    expect(titles()).toHaveLength(2);
    expect(server.requests).toEqual(['|0']);
  });

  it('swipes a message away and appends what follows', async () => {
    const server = new FakeServer(12);
    await open(server);
    await swipe('Message 11');
    expect(screen.getByText('Message deleted.')).toBeTruthy();
    // The same follow-up as for a selection, here with one deletion; it brings ids 2 and 1.
    expect(server.requests).toEqual(['|0', '3|1']);
    expect(titles()).toEqual([12, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1].map((n) => `Message ${n}`));
  });

  it('appends a further page at the end and keeps the selection', async () => {
    const server = new FakeServer(15);
    await open(server);
    await longPress('Message 14');
    await scrollToEnd();
    // The first page holds 15 to 6, so the second is asked for after 6 and brings the last five.
    expect(server.requests).toEqual(['|0', '6|0']);
    expect(titles()).toHaveLength(15);
    expect(screen.getByText('Selected 1/15')).toBeTruthy();
    await scrollToEnd();
    await scrollToEnd();
    // The third page was empty: the end is reached and no more is asked for.
    expect(server.requests).toEqual(['|0', '6|0', '1|0']);
  });

  it('restores the list and shows the error when a hide fails', async () => {
    const server = new FakeServer(3);
    server.hideFails = new ApiError('Message not found.', 'server', 404);
    await open(server);
    await swipe('Message 2');
    expect(titles()).toEqual(['Message 3', 'Message 2', 'Message 1']);
    expect(screen.getByText('Message not found.')).toBeTruthy();
    expect(screen.queryByText('Message deleted.')).toBeNull();
    // A failed hide is followed by a reload from the empty cursor, not by a request for what comes
    // next.
    expect(server.requests).toEqual(['|0', '|0']);
    // Not left busy: a scroll to the end asks for the next page again.
    await scrollToEnd();
    expect(server.requests).toEqual(['|0', '|0', '1|0']);
  });

  it('mounts only a screenful of cards of a thousand messages', async () => {
    // A page size of 1000 puts everything into one answer, so the limit measured here comes from
    // drawing and not from paging.
    await open(new FakeServer(1000, 1000));
    expect(titles()).toHaveLength(1000);
    // The .card ending counts each card once; the swipe wrapper carries the same name without it.
    const mounted = screen.queryAllByTestId(/^messageCardKey\d+\.card$/).length;
    expect(mounted).toBeGreaterThan(0);
    // Two batches of eight, the sizes InboxPage gives its list.
    expect(mounted).toBeLessThanOrEqual(16);
    expect(screen.getByText('Message 1000')).toBeTruthy();
    expect(screen.queryByText('Message 1')).toBeNull();
  });
});
