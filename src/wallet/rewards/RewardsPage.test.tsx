/*
 * Renders RewardsPage in a navigation stack with a bloc whose answers are set by the test, then
 * checks what the panels show and where a tap leads. The cases follow a member's path: loading and
 * switching tabs, empty lists, a failed load with its retry, opening a reward or a raffle, and the
 * e-mail gate in front of a tap. Routes are read back through routeNames and topParams, so the
 * tests check navigation itself and not the pages it opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/core/globals/navigation';

import {
  aReward,
  cleanUpHosts,
  recordPagesOpened,
  renderInStack,
  routeNames,
  topParams,
  voucherBlocAnswering,
} from './__fixtures__/rewardsHarness';
import { RewardsPage } from './RewardsPage';
import type { CustomerVoucherBloc } from './CustomerVoucherBloc';

const coffee = aReward({ reward_id: 'RW-1001', reward_description: 'Free Brewed Coffee', cop: 80 });
/**
 * The raffle flag is what sends a tap to RaffleOrder instead of RewardDetail.
 */
const raffle = aReward({ reward_id: 'RW-1003', name: 'Christmas Raffle', cop: 50, raffle: true });
/**
 * Zero for both cost and quantity: the card must show "Free" and "QTY: 0" rather than drop either
 * as if it were missing.
 */
const wash = aReward({ reward_id: 'CP-2001', name: 'Free Car Wash', cop: 0, voucher_quantity: 0 });
/**
 * The cost is above 999 so that a thousands separator, were one added, would show up in the
 * expected "1500 points".
 */
const fuel = aReward({
  reward_id: 'EV-3001',
  name: 'PHP 500 Fuel',
  cop: 1500,
  type: 5,
  voucher_quantity: 3,
  updated_at: '2026-11-28 08:45:00',
});

/**
 * Renders the page with the given gate. The points are fixed at 1250.5, the number the raffle
 * route is later expected to carry.
 */
function show(bloc: CustomerVoucherBloc, gate: { verified: number; due: boolean }) {
  renderInStack(() => (
    <RewardsPage
      voucherBloc={bloc}
      emailVerified={gate.verified}
      isEmailVerificationDue={gate.due}
      points={1250.5}
      onRefreshCustomer={() => undefined}
    />
  ));
}

/**
 * Due stays true here, so tests that use it also rely on a verified address being enough to pass
 * the gate.
 */
const verified = { verified: 1, due: true };

// Runs after failed tests as well, so that neither hosts nor mocks carry over into the next one.
afterEach(() => {
  cleanUpHosts();
  jest.restoreAllMocks();
});

describe('RewardsPage', () => {
  it('loads once and shows each panel with its cards, prices and quantities', async () => {
    const { bloc, fetches } = voucherBlocAnswering({
      rewards: [coffee, raffle],
      coupons: [wash],
      vouchers: [fuel],
    });
    show(bloc, verified);
    // Waits for the load to finish. The text of a card is matched as one run, so the name and the
    // price meet without a space.
    expect(await screen.findByTestId('rewardsItem0')).toHaveTextContent(
      'Free Brewed Coffee80 points',
    );
    expect(screen.getByTestId('rewardsItem1')).toBeTruthy();
    // The checks after a tab press do not wait, because all three lists arrived with the one load.
    fireEvent.press(screen.getByText('My Coupons'));
    expect(screen.getByTestId('couponsItem0')).toHaveTextContent('Free Car WashQTY: 0Free');
    fireEvent.press(screen.getByText('My Vouchers'));
    // A received voucher: no grouping in the price, its quantity beside the name.
    expect(screen.getByTestId('vouchersItem0')).toHaveTextContent('PHP 500 FuelQTY: 31500 points');
    // Switching through the three tabs must not have fetched again.
    expect(fetches).toEqual(['rewards']);
  });

  it.each([
    ['rewards', 'Rewards', 'No rewards found'],
    ['coupons', 'My Coupons', 'No coupons found'],
    ['vouchers', 'My Vouchers', 'No vouchers found'],
  ])('says so when the %s list is empty', async (_list, tab, text) => {
    const { bloc } = voucherBlocAnswering({ rewards: [], coupons: [], vouchers: [] });
    show(bloc, verified);
    // The tab is pressed without waiting for the lists; the search for the empty text then does
    // the waiting.
    fireEvent.press(screen.getByText(tab));
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('reports a failed load in the snackbar, shows no list and loads again on request', async () => {
    // The answers are used in turn: the error for the first load, the lists for the retry.
    const { bloc } = voucherBlocAnswering(new Error('No internet connection'), {
      rewards: [coffee],
      coupons: [],
      vouchers: [],
    });
    show(bloc, verified);
    expect(await screen.findByTestId('wallet.rewards.rewards.failed')).toHaveTextContent(
      'Error while fetching rewardsTry again',
    );
    // The snackbar and the panel in view.
    expect(screen.getAllByText('Error while fetching rewards')).toHaveLength(2);
    // A failed load must not pass for an empty list, and the error's own words stay off the screen
    // in favour of the page's message.
    expect(screen.queryByText('No rewards found')).toBeNull();
    expect(screen.queryByText('No internet connection')).toBeNull();
    fireEvent.press(screen.getByTestId('wallet.rewards.rewards.failed.retry'));
    expect(await screen.findByTestId('rewardsItem0')).toBeTruthy();
  });

  it('opens the detail page with data only, and a raffle on its own page', async () => {
    // Recording starts before the page is shown, so that both openings are caught.
    const opened = recordPagesOpened();
    const { bloc } = voucherBlocAnswering({ rewards: [coffee, raffle], coupons: [], vouchers: [] });
    show(bloc, verified);
    fireEvent.press(await screen.findByTestId('rewardsItem0'));
    await waitFor(() => expect(routeNames()).toEqual(['Home', 'RewardDetail']));
    const params = topParams()!;
    expect(params.reward).toEqual(coffee);
    expect(params.giftMode).toBe(false);
    // Nothing but data in the route: it survives the web's address bar.
    expect(JSON.parse(JSON.stringify(params))).toEqual(params);
    // Going back from outside a press changes the navigation state, so act is needed to have the
    // screen updated before the next press.
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByTestId('rewardsItem1'));
    await waitFor(() => expect(routeNames()).toEqual(['Home', 'RaffleOrder']));
    expect(topParams()).toEqual({ reward: raffle, points: 1250.5 });
    // The raffle page is counted under the detail page's name, as it always was.
    await waitFor(() => expect(opened).toEqual(['RewardDetail', 'RewardDetail']));
  });

  // The gate needs both conditions, unverified and due. Each of the other two rows lifts one of
  // them and expects the raffle page to open.
  it.each([
    ['due and unverified: the gate', { verified: 0, due: true }, true],
    ['not yet due: the page', { verified: 0, due: false }, false],
    ['verified: the page', { verified: 1, due: true }, false],
  ])('a tap with the e-mail %s', async (_name, gate, isGated) => {
    const { bloc } = voucherBlocAnswering({ rewards: [coffee, raffle], coupons: [], vouchers: [] });
    show(bloc, gate);
    fireEvent.press(await screen.findByTestId('rewardsItem1'));
    // The rows that pass the gate end here, so the checks further down concern the dialog alone.
    if (!isGated) {
      await waitFor(() => expect(routeNames()).toEqual(['Home', 'RaffleOrder']));
      return;
    }
    expect(await screen.findByText('Email Verification Required')).toBeTruthy();
    // While the dialog is up, the tap must not have opened anything behind it.
    expect(routeNames()).toEqual(['Home']);
    // OK both closes the dialog and opens the Edit page; the raffle that was tapped is not opened
    // afterwards.
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(routeNames()).toEqual(['Home', 'Edit']));
    expect(screen.queryByText('Email Verification Required')).toBeNull();
    // Opened from a card, the form shows no "Log out" and leaves the opener unrefreshed.
    expect(topParams()).toEqual({ opener: 'rewardCard' });
  });
});
