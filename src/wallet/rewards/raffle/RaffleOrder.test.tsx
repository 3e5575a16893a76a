/*
 * Drives the raffle page as a member would, from the entry count through the confirmation dialog
 * to the server's answer. The dialog and snackbar hosts are rendered beside the page because the
 * confirmation and the messages appear in them. The `show` helper records every order body and
 * leaves the answer to the test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { closeAllDialogs, DialogHost } from '@/core/ui/dialogs';
import { hideSnackbar, SnackbarHost } from '@/core/ui/snackbar';

import { aReward } from '../__fixtures__/rewardsHarness';
import { RaffleOrder } from './RaffleOrder';

/**
 * The reward id and the reference code differ on purpose of the order test: the order's
 * `reference_code` field must hold the id, "RW-1003".
 */
const raffle = aReward({
  reward_id: 'RW-1003',
  reference_code: 'RAFFLE-XMAS26',
  name: 'Christmas Raffle',
  cop: 1500,
  raffle: true,
  mechanics: '<p>Draw on <b>January 10</b>.</p>',
});

function show(redeemRaffle: (body: Record<string, unknown>) => Promise<string>) {
  const closed = jest.fn();
  const orders: unknown[] = [];
  render(
    <>
      <RaffleOrder
        params={{ reward: raffle, points: 1250.5 }}
        services={{
          repository: {
            // The body is recorded before the answer is known, so refused orders count too.
            redeemRaffle: (body) => {
              orders.push(body);
              return redeemRaffle(body);
            },
          },
          close: closed,
          log: () => undefined,
        }}
      />
      <DialogHost />
      <SnackbarHost />
    </>,
  );
  return { closed, orders };
}

// Dialogs and snackbars are opened and closed through module functions, so one left open is
// cleared here before the next test. `act` lets the hosts' updates finish.
afterEach(() => {
  act(() => {
    closeAllDialogs();
    hideSnackbar();
  });
});

describe('RaffleOrder', () => {
  it('counts from 1, totals the entries and says "entry" for one', () => {
    show(async () => 'ok');
    expect(screen.getByText('1,500.00 Points')).toBeTruthy();
    // At a count of 1 this press has no effect: the count stays 1 and the total stays at 1 x 1500.
    fireEvent.press(screen.getByLabelText('Fewer entries'));
    expect(screen.getByTestId('wallet.raffle.entries')).toHaveTextContent('1');
    fireEvent.press(screen.getByText('Redeem'));
    expect(
      screen.getByText('You are about to redeem 1 raffle entry using 1,500.00 points.'),
    ).toBeTruthy();
  });

  it('orders two entries with the reward id and closes once the server accepts', async () => {
    const { closed, orders } = show(async () => 'Good luck!');
    fireEvent.press(screen.getByLabelText('More entries'));
    // Two entries at 1500 each make 3,000.00. `\s*` accepts the parts of the line with or without
    // space between them.
    expect(screen.getByTestId('wallet.raffle.total')).toHaveTextContent(
      /^Total Price\s*3,000.00\s*Points/,
    );
    // The total of 3000 is above the member's 1250.5 points, yet the confirmation still opens.
    fireEvent.press(screen.getByText('Redeem'));
    // The page leaves the balance check to the server.
    expect(screen.getByText(/Points to be used: 3,000.00/)).toBeTruthy();
    fireEvent.press(screen.getByText('Proceed'));
    await waitFor(() => expect(closed).toHaveBeenCalled());
    expect(orders).toEqual([{ reference_code: 'RW-1003', quantity: '2', total_points: '3000.0' }]);
  });

  it('shows a refused order, stays with its count and can order again', async () => {
    // The closure passed to `show` reads this variable at each call, so assigning it later changes
    // the answer to the second order alone.
    let answer: Promise<string> = Promise.reject(new Error('You do not have enough points.'));
    const { closed, orders } = show(() => answer);
    fireEvent.press(screen.getByLabelText('More entries'));
    fireEvent.press(screen.getByText('Redeem'));
    fireEvent.press(screen.getByText('Proceed'));
    expect(await screen.findByText('You do not have enough points.')).toBeTruthy();
    // The button being back shows that the page has left its waiting state; the count of 2 must
    // have survived the refusal.
    expect(await screen.findByText('Redeem')).toBeTruthy();
    expect(screen.getByTestId('wallet.raffle.entries')).toHaveTextContent('2');
    expect(closed).not.toHaveBeenCalled();
    answer = Promise.resolve('ok');
    fireEvent.press(screen.getByText('Redeem'));
    fireEvent.press(screen.getByText('Proceed'));
    await waitFor(() => expect(closed).toHaveBeenCalled());
    // The refused order and the accepted one, each sent once.
    expect(orders).toHaveLength(2);
  });

  it('says so when a raffle has no description', () => {
    // Rendered without `show`, since this case needs a reward with no mechanics set. No dialog or
    // snackbar is opened, so the hosts can be left out.
    render(
      <RaffleOrder
        params={{ reward: aReward({ name: 'Raffle', cop: 50, raffle: true }), points: 0 }}
        services={{ repository: { redeemRaffle: async () => 'ok' }, close: () => undefined }}
      />,
    );
    expect(screen.getByText('No Description available')).toBeTruthy();
  });
});
