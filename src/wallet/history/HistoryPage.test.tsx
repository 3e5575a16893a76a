/*
 * Drives the history page with a real TransactionHistoryBloc over a scripted repository, so
 * paging, filters, search and failures are tested from the tap to the request. Answers are queued
 * before the page opens, and each request is recorded as the last id and the filter, which lets a
 * test check both the rows shown and exactly what was asked. The dialogs are drawn by a DialogHost
 * beside the page, since the filter choices open there. The clock is fixed to make the date ranges
 * predictable.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { History } from '@/wallet/data/History';
import { DialogHost } from '@/core/ui/dialogs';
import { closeAllDialogs, dialogStore, handleTapOutside } from '@/core/ui/dialogs/dialogStore';
import type { TransactionHistoryPage } from '@/wallet/data';

import { HistoryPage } from './HistoryPage';
import { TransactionHistoryBloc } from './TransactionHistoryBloc';

// Open dialogs are held in a store outside the rendered tree, so unmounting the page does not
// remove them and one left open would show up in the next test.
afterEach(() => act(() => closeAllDialogs()));

// 10 March 2026, 07:30 in Manila (still the 9th in UTC).
const NOW = new Date('2026-03-09T23:30:00Z');

/**
 * The id appears in the transaction number too: entry(5) is shown as "Txn No. POS-5", the text by
 * which the tests find and count rows.
 */
const entry = (id: number) =>
  History.fromJson({
    transaction_id: `TX-${id}`,
    transaction_merchant_name: `Station ${id}`,
    transaction_date: '2026-03-01T10:00:00',
    transaction_details: { transactionNo: `POS-${id}`, earnedPoints: '1' },
    transaction_event_type: 'earn_points',
  });

/**
 * The last id is given apart from the rows: page(3, 5, 4, 3) holds entries 5, 4 and 3, and the
 * following request starts from "3".
 */
const page = (lastId: number, ...ids: number[]): TransactionHistoryPage => ({
  lastId: String(lastId),
  history: ids.map(entry),
  error: null,
});
/**
 * A failure arrives as a resolved page with its error set, not as a rejected promise.
 */
const failed: TransactionHistoryPage = {
  lastId: '',
  history: [],
  error: new Error('History is unavailable.'),
};

/** An answer that comes when the test says so. */
function later() {
  // The empty function only satisfies the compiler. A promise runs its executor at once, so the
  // real resolver is in place before later() returns.
  let answer: (page: TransactionHistoryPage) => void = () => {};
  const promise = new Promise<TransactionHistoryPage>((resolve) => (answer = resolve));
  return {
    promise,
    answer: (page: TransactionHistoryPage) =>
      act(async () => {
        answer(page);
        // Waiting for the promise inside act lets the updates that follow the answer be applied
        // before the test goes on.
        await promise;
      }),
  };
}

/**
 * The page over a repository that answers `answers` in turn (then empty
 * pages); `sent` lists each request as "lastId|filter".
 */
function openPage(...answers: (TransactionHistoryPage | Promise<TransactionHistoryPage>)[]) {
  const sent: string[] = [];
  const createBloc = () =>
    new TransactionHistoryBloc({
      repository: {
        getTransactions: (filter, lastId) => {
          // Recorded before the answer is given, so a request still waiting for its reply already
          // counts in `sent`.
          sent.push(`${lastId}|${filter}`);
          // Answers are used up in the order of the requests, whatever each one asks for. A queued
          // promise is passed on as it is, which keeps that request open until the test settles
          // it. Once the queue is empty, the reply is a page without rows.
          return Promise.resolve(answers.shift() ?? page(0));
        },
        // The page leaves the e-mail request to its callback, so no test here expects this call.
        reqTransactionExport: () => Promise.reject(new Error('unused')),
      },
      log: () => {},
    });
  const onRequestByEmail = jest.fn();
  render(
    <>
      <HistoryPage
        createBloc={createBloc}
        onRequestByEmail={onRequestByEmail}
        now={() => NOW}
        log={() => {}}
      />
      <DialogHost />
    </>,
  );
  return { sent, onRequestByEmail };
}

/**
 * Calls the list's handler directly, because no real scrolling or layout takes place in a test.
 */
const reachEnd = () => fireEvent(screen.getByTestId('wallet.history.list'), 'onEndReached');
/** The rows shown, by their transaction numbers, in order. */
function expectRows(numbers: readonly string[]) {
  const shown = screen.queryAllByText(/^Txn No\. POS-\d+$/);
  // The count comes first, so surplus rows fail the check as well as missing ones.
  expect(shown).toHaveLength(numbers.length);
  numbers.forEach((number, i) => expect(shown[i]).toHaveTextContent(`Txn No. ${number}`));
}

async function choose(button: 'type' | 'days', choice: string) {
  fireEvent.press(screen.getByTestId(`wallet.history.${button}`));
  // The dialog is awaited, since its buttons may not be there right after the press.
  fireEvent.press(await screen.findByRole('button', { name: choice }));
}

describe('HistoryPage', () => {
  // The third request, from id 1, brings an empty page and marks the end, so the fourth arrival at
  // the end of the list sends nothing.
  it('shows the first page, the next ones at the end of the list, and nothing past the end', async () => {
    const { sent } = openPage(page(3, 5, 4, 3), page(1, 2, 1));
    expect(await screen.findByText('Txn No. POS-5')).toBeTruthy();
    expect(
      screen.getByText('Your latest transaction/s will reflect within 24 hours.'),
    ).toBeTruthy();
    expect(screen.getByText('Transaction as of 2026-10-03')).toBeTruthy();
    reachEnd();
    await screen.findByText('Txn No. POS-1');
    reachEnd();
    await waitFor(() => expect(sent).toHaveLength(3));
    reachEnd();
    expectRows(['POS-5', 'POS-4', 'POS-3', 'POS-2', 'POS-1']);
    expect(sent).toEqual(['|', '3|', '1|']);
  });

  it('says when the first page failed, and loads it on "Try again"', async () => {
    const { sent } = openPage(failed, page(3, 3));
    expect(await screen.findByText('Your transactions could not be loaded.')).toBeTruthy();
    expect(screen.getByText('History is unavailable.')).toBeTruthy();
    // A failed first page also has no rows, but must not be reported as an empty history.
    expect(screen.queryByText('No transactions found')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Txn No. POS-3')).toBeTruthy();
    expect(sent).toEqual(['|', '|']);
  });

  it('keeps the rows of a failed later page and asks for the same page again', async () => {
    const { sent } = openPage(page(3, 3), failed, page(2, 2));
    await screen.findByText('Txn No. POS-3');
    reachEnd();
    expect(await screen.findByText('History is unavailable.')).toBeTruthy();
    // Reaching the end again after a failure sends nothing; the page waits for "Try again". The
    // retry then repeats last id 3, so no rows are skipped or doubled.
    reachEnd();
    expect(sent).toEqual(['|', '3|']);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Txn No. POS-2')).toBeTruthy();
    expect(sent).toEqual(['|', '3|', '3|']);
    expectRows(['POS-3', 'POS-2']);
  });

  it('shows "No transactions found" for an empty history', async () => {
    openPage(page(0));
    expect(await screen.findByText('No transactions found')).toBeTruthy();
  });

  // Each row holds a name, the action to perform and the request it must cause. The ranges count
  // back from 10 March in Manila: 7 days gives 3 March, and 30 days gives 8 February, as February
  // 2026 has 28 days. In the search, "&" is escaped to %26 so that it cannot split the filter.
  it.each([
    ['"Voting"', () => choose('type', 'Voting'), '|eventTypes[]=vote&eventTypes[]=tellavo_vote&'],
    ['"Donation"', () => choose('type', 'Donation'), '|eventTypes[]=donation_spend&'],
    ['"Raffle Entry"', () => choose('type', 'Raffle Entry'), '|eventTypes[]=purchased_raffle&'],
    [
      '"Game Credits"',
      () => choose('type', 'Game Credits'),
      '|eventTypes[]=gamification_points&eventTypes[]=gamification_earn_points&',
    ],
    [
      '"Loyalty"',
      () => choose('type', 'Loyalty'),
      '|eventTypes[]=redeem_items_earn_dmp&eventTypes[]=redeem_items_earn_lpg&eventTypes[]=earn_points&' +
        'eventTypes[]=earn_points_offline&eventTypes[]=redeem_items&eventTypes[]=redeem_item_reserved&' +
        'eventTypes[]=earn_points_reversal&eventTypes[]=redeem_items_reversal&eventTypes[]=redeem_points&' +
        'eventTypes[]=welcome_points&eventTypes[]=redeem_points_reversal&eventTypes[]=add_points&' +
        'eventTypes[]=survey_points&eventTypes[]=spend_points&eventTypes[]=redeem_earn_points&',
    ],
    [
      '"E-Voucher"',
      () => choose('type', 'E-Voucher'),
      '|eventTypes[]=redeem_items_earn_dmp&eventTypes[]=redeem_items_earn_lpg&eventTypes[]=redeem_items_earn_app&' +
        'eventTypes[]=voucher_claimed&eventTypes[]=voucher_purchased&eventTypes[]=voucherpurch_rpoints&' +
        'eventTypes[]=voucher_gift&eventTypes[]=voucher_received&eventTypes[]=voucher_import&' +
        'eventTypes[]=b2b_voucher_received&eventTypes[]=b2b_voucher_import&eventTypes[]=b2b_voucher_send&',
    ],
    [
      '"Last 7 Days", in Philippine days',
      () => choose('days', 'Last 7 Days'),
      '|dateStart=2026-03-03&dateEnd=2026-03-10&',
    ],
    [
      '"Last 30 Days"',
      () => choose('days', 'Last 30 Days'),
      '|dateStart=2026-02-08&dateEnd=2026-03-10&',
    ],
    [
      'a submitted search',
      () =>
        fireEvent(screen.getByTestId('wallet.history.search'), 'submitEditing', {
          nativeEvent: { text: 'Cares & Co' },
        }),
      '|searchKey=Cares%20%26%20Co&',
    ],
  ])('%s fetches the first page with its filter', async (_name, act_, request) => {
    const { sent } = openPage(page(3, 3), page(7, 8, 7));
    await screen.findByText('Txn No. POS-3');
    await act_();
    expect(await screen.findByText('Txn No. POS-8')).toBeTruthy();
    // A new filter replaces the rows instead of adding to them.
    expect(screen.queryByText('Txn No. POS-3')).toBeNull();
    // Later pages carry the same filter from the last id.
    reachEnd();
    await waitFor(() => expect(sent).toHaveLength(3));
    // The expected filter text begins with "|" because the first page has an empty last id;
    // putting 7 before it gives the request for the page after entry 7.
    expect(sent).toEqual(['|', request, `7${request}`]);
  });

  // Two requests are open at once here: the second page of the unfiltered list and the first page
  // of the votes.
  it('drops a page asked for before a filter changed that comes back after the new one', async () => {
    const stale = later();
    const votes = later();
    const { sent } = openPage(page(3, 5, 4, 3), stale.promise, votes.promise, page(30, 31, 30));
    await screen.findByText('Txn No. POS-5');
    reachEnd();
    // The old request must be on its way before the filter changes, otherwise there would be no
    // late answer to drop.
    await waitFor(() => expect(sent).toHaveLength(2));
    await choose('type', 'Voting');
    await waitFor(() => expect(sent).toHaveLength(3));
    // The old filter's page answers last, too late for the list of votes.
    await votes.answer(page(40, 41, 40));
    await stale.answer(page(1, 2, 1));
    await screen.findByText('Txn No. POS-41');
    expectRows(['POS-41', 'POS-40']);
    // The dropped page must not leave its loading row behind, nor move the last id: the next
    // request goes on from 40, not from 1.
    expect(screen.queryByTestId('wallet.history.loadingMore')).toBeNull();
    // The next page goes on from the votes' last id, under the votes' filter.
    reachEnd();
    await screen.findByText('Txn No. POS-31');
    expectRows(['POS-41', 'POS-40', 'POS-31', 'POS-30']);
    expect(sent).toEqual([
      '|',
      '3|',
      '|eventTypes[]=vote&eventTypes[]=tellavo_vote&',
      '40|eventTypes[]=vote&eventTypes[]=tellavo_vote&',
    ]);
  });

  // Five requests in all: the opening one, one for each filter set and one for each Cancel. The
  // dates stand before the event types although the type was chosen first, so the order of the
  // filter text does not follow the order of the taps.
  it('stacks the filters, and each Cancel takes its own away', async () => {
    const { sent } = openPage();
    await screen.findByText('No transactions found');
    await choose('type', 'Raffle Entry');
    await choose('days', 'Last 7 Days');
    fireEvent.press(screen.getByTestId('wallet.history.days'));
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    expect(screen.getByTestId('wallet.history.days')).toHaveTextContent('No. of Days');
    fireEvent.press(screen.getByTestId('wallet.history.type'));
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(sent).toHaveLength(5));
    expect(screen.getByTestId('wallet.history.type')).toHaveTextContent('Transaction Type');
    expect(sent.slice(1)).toEqual([
      '|eventTypes[]=purchased_raffle&',
      '|dateStart=2026-03-03&dateEnd=2026-03-10&eventTypes[]=purchased_raffle&',
      '|eventTypes[]=purchased_raffle&',
      '|',
    ]);
  });

  // Closing the dialog this way differs from Cancel, which clears the filter and loads the list
  // again.
  it('changes nothing when a choice dialog is closed by a tap outside it', async () => {
    const { sent } = openPage();
    await screen.findByText('No transactions found');
    fireEvent.press(screen.getByTestId('wallet.history.type'));
    await screen.findByText('Select Transaction Type');
    // The first dialog in the store is the only one open here. The call goes straight to the
    // store, hence the act around it.
    act(() => handleTapOutside(dialogStore.get()[0]!.id));
    expect(dialogStore.get()).toHaveLength(0);
    expect(screen.getByTestId('wallet.history.type')).toHaveTextContent('Transaction Type');
    expect(sent).toEqual(['|']);
  });

  it('takes a custom range from the calendar once both ends are picked', async () => {
    const { sent } = openPage();
    await screen.findByText('No transactions found');
    await choose('days', 'Custom');
    expect(await screen.findByText('March 2026')).toBeTruthy();
    // Choosing "Custom" only opens the calendar; the list is not asked for again until a range is
    // set.
    expect(sent).toEqual(['|']);
    const setRange = () => fireEvent.press(screen.getByRole('button', { name: 'Set Date Range' }));
    // Pressed with no day picked, and again below with only the first: both times the calendar
    // stays open and nothing is sent.
    setRange();
    fireEvent.press(screen.getByTestId('wallet.history.range.day.2026-03-02'));
    setRange();
    expect(screen.getByText('March 2026')).toBeTruthy();
    fireEvent.press(screen.getByTestId('wallet.history.range.day.2026-03-05'));
    setRange();
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(screen.queryByText('March 2026')).toBeNull();
    expect(screen.getByTestId('wallet.history.days')).toHaveTextContent('Custom');
    expect(sent[1]).toBe('|dateStart=2026-03-02&dateEnd=2026-03-05&');
  });

  // Typing alone sends no request, yet the text already counts as part of the filter. The next
  // page therefore carries it, still from last id 3, and its rows are added below the ones loaded
  // without it.
  it('carries a search typed but not submitted in the next page request only', async () => {
    const { sent } = openPage(page(3, 3), page(2, 2));
    await screen.findByText('Txn No. POS-3');
    fireEvent.changeText(screen.getByTestId('wallet.history.search'), 'Katipunan');
    expect(sent).toEqual(['|']);
    reachEnd();
    await screen.findByText('Txn No. POS-2');
    expect(sent).toEqual(['|', '3|searchKey=Katipunan&']);
    expectRows(['POS-3', 'POS-2']);
  });

  it('opens the e-mail request from the header', async () => {
    // The button only calls the function handed to the page, exactly once per press.
    const { onRequestByEmail } = openPage();
    await screen.findByText('No transactions found');
    fireEvent.press(screen.getByRole('button', { name: 'Request transactions by e-mail' }));
    expect(onRequestByEmail).toHaveBeenCalledTimes(1);
  });
});
