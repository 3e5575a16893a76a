import { fireEvent, render, screen } from '@testing-library/react-native';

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

function cardOver(count: number, fails = false) {
  const asked: string[] = [];
  const createBloc = () =>
    new TransactionHistoryBloc({
      repository: {
        getTransactions: (_filter, lastId) => {
          asked.push(lastId);
          return fails
            ? Promise.reject(new Error('offline'))
            : Promise.resolve({
                lastId: '1',
                history: Array.from({ length: count }, (_, i) => entry(count - i)),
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

  it.each([
    ['an empty history', false],
    ['a failed load', true],
  ])('%s shows "No transactions yet" and no heading', async (_name, fails) => {
    cardOver(0, fails);
    expect(await screen.findByText('No transactions yet', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByText('Latest 3 Transactions')).toBeNull();
  });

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
