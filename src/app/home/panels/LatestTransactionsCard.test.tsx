import { fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError, FormatFailure } from '@/core/base/ApiError';
import { navigateToPage } from '@/core/globals/navigateToPage';
import { History, TransactionHistoryBloc } from '@/wallet';

import { LatestTransactionsCard } from './LatestTransactionsCard';

jest.mock('@/core/globals/navigateToPage', () => ({ navigateToPage: jest.fn() }));

const entry = (id: number) =>
  History.fromJson({
    transaction_id: `TX-${id}`,
    transaction_merchant_name: `Station ${id}`,
    transaction_date: '2026-12-20T18:42:10',
    transaction_details: { earnedPoints: '12.50' },
    transaction_event_type: 'earn_points',
  });

/** One answer of the history: its entries, or why it failed. */
type Answer = number | { readonly fails: Error; readonly how: 'thrown' | 'told' };

/** The card over a history that gives `answers` in turn, the last one again after them. */
function cardOver(...answers: Answer[]) {
  const asked: string[] = [];
  const createBloc = () =>
    new TransactionHistoryBloc({
      repository: {
        getTransactions: (_filter, lastId) => {
          const answer = answers[Math.min(asked.length, answers.length - 1)] ?? 0;
          asked.push(lastId);
          if (typeof answer !== 'number') {
            return answer.how === 'thrown'
              ? Promise.reject(answer.fails)
              : Promise.resolve({ lastId: '', history: [], error: answer.fails });
          }
          return Promise.resolve({
            lastId: '1',
            history: Array.from({ length: answer }, (_, i) => entry(answer - i)),
            error: null,
          });
        },
        reqTransactionExport: () => Promise.reject(new Error('unused')),
      },
      log: () => {},
    });
  render(<LatestTransactionsCard createBloc={createBloc} />);
  return asked;
}

describe('LatestTransactionsCard', () => {
  it.each([
    [2, ['Station 2', 'Station 1']],
    [5, ['Station 5', 'Station 4', 'Station 3']],
  ])('a history of %s shows the heading and %j', async (count, rows) => {
    cardOver(count);
    expect(await screen.findByText('Latest 3 Transactions', {}, { timeout: 5000 })).toBeTruthy();
    const shown = screen.getAllByText(/^Station \d$/);
    expect(shown).toHaveLength(rows.length);
    rows.forEach((row, i) => expect(shown[i]).toHaveTextContent(row));
  });

  it('an empty history shows "No transactions yet" and no heading', async () => {
    cardOver(0);
    expect(await screen.findByText('No transactions yet', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByText('Latest 3 Transactions')).toBeNull();
  });

  it.each([
    [
      'an answer that cannot be read',
      'told',
      new FormatFailure('getTransactions: "transactions" is not a list'),
      'Data format is invalid.',
    ],
    ['a refusal', 'told', new ApiError('Server error', 'server', 500), 'Server error'],
    [
      'a thrown failure',
      'thrown',
      new ApiError('No internet connection.', 'network'),
      'No internet connection.',
    ],
  ] as const)(
    '%s is told with its reason and a retry, never as no transactions',
    async (_name, how, fails, shown) => {
      const asked = cardOver({ fails, how }, 2);
      const failed = await screen.findByTestId(
        'home.latestTransactions.failed',
        {},
        { timeout: 5000 },
      );
      expect(failed).toHaveTextContent(`Your transactions could not be loaded.${shown}Try again`);
      expect(screen.queryByText('No transactions yet')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText('Latest 3 Transactions')).toBeTruthy();
      expect(screen.getAllByText(/^Station \d$/)).toHaveLength(2);
      expect(asked).toEqual(['', '']);
    },
  );

  it('opens the whole history from "View all"', async () => {
    cardOver(3);
    fireEvent.press(await screen.findByRole('button', { name: 'View all transactions' }));
    expect(jest.mocked(navigateToPage).mock.calls).toEqual([['HistoryPage']]);
  });

  it('scrolling to the end shows the strip and asks for nothing more', async () => {
    const asked = cardOver(3);
    await screen.findByText('Latest 3 Transactions');
    expect(screen.getByTestId('home.latestTransactions.strip')).toHaveStyle({ height: 0 });
    fireEvent.scroll(screen.getByTestId('home.latestTransactions.list'), {
      nativeEvent: {
        contentOffset: { y: 200 },
        contentSize: { height: 500 },
        layoutMeasurement: { height: 300 },
      },
    });
    expect(screen.getByTestId('home.latestTransactions.strip')).toHaveStyle({ height: 16 });
    expect(asked).toEqual(['']);
  });
});
