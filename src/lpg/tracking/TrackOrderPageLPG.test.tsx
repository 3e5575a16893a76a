/*
 * Renders the tracking page's body with a fake order feed and in-memory services, pushes snapshots
 * and reads the outcome from the screen. Most tests go through openPage and push, and the timeline
 * is checked through each row's accessibility label, which carries title and state in one string.
 * Effects outside the page, such as the cancel dialog, the rating page and the wallet apps, are
 * checked on the mocks and recorders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MemoryClipboard } from '@/platform/clipboard';
import { MemoryAppLauncher } from '@/platform/urlLauncher/MemoryAppLauncher';

import { eWalletApps } from '../ewallet/EWalletApps';
import { aLiveOrder, FakeLiveOrder, trackedHub, trackedParams } from './__fixtures__/trackedOrder';
import { TrackOrderBody, type TrackOrderServices } from './TrackOrderPageLPG';

/**
 * Nothing is pushed yet when this returns, so a test starts on the loading row and decides itself
 * which snapshot arrives first.
 */
function openPage(params = trackedParams) {
  const live = new FakeLiveOrder();
  const launcher = new MemoryAppLauncher();
  const clipboard = new MemoryClipboard();
  const services: TrackOrderServices = {
    watch: live.watch,
    wallets: eWalletApps(launcher),
    clipboard,
    showCancel: jest.fn(),
    openRating: jest.fn(),
  };
  const view = render(<TrackOrderBody params={params} services={services} />);
  // Fields given here override those of the fixture order. act lets React apply the new snapshot
  // before the next assertion.
  const push = (fields: Record<string, unknown>) => act(() => live.push(aLiveOrder(fields)));
  return { live, launcher, clipboard, services, view, push };
}

/** Each row as "title, done|next|waiting". */
function rows(): (string | undefined)[] {
  // Reads all four rows by index, so a missing row fails the test in getByTestId.
  return [0, 1, 2, 3].map(
    (index) =>
      (
        screen.getByTestId(`lpg.track.step.${index}`) as unknown as {
          props: { accessibilityLabel?: string };
        }
      ).props.accessibilityLabel,
  );
}

describe('TrackOrderPageLPG', () => {
  it('shows its header and the loading row while the order has no document', () => {
    const { live } = openPage();
    // The feed is opened by order number, 240012, and not by the order's id, 513.
    expect(live.watched).toEqual([240012]);
    expect(screen.getByText('Track Order')).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading...')).toBeOnTheScreen();
    expect(screen.queryByText('Order Summary')).toBeNull();
  });

  it('a cash delivery waiting for the hub: step 1 done, step 2 next, and a cancel', () => {
    const { push, services } = openPage();
    push({});
    expect(rows()).toEqual([
      'On Order, done',
      'Preparing, next',
      'Out for Delivery, waiting',
      'Received, waiting',
    ]);
    // The next step's marker and the bar leading to it shimmer together: marker on row 1, bar on
    // row 0.
    expect(screen.getByTestId('lpg.track.step.1.shimmer')).toBeOnTheScreen();
    expect(screen.getByTestId('lpg.track.step.0.barShimmer')).toBeOnTheScreen();
    expect(screen.getByText('Order #240012 is placed.')).toBeOnTheScreen();
    expect(screen.getByTestId('lpg.track.paymentTypes')).toHaveTextContent(
      'Payment TypeCash on Delivery',
    );
    expect(screen.getByText('DELIVERY ADDRESS')).toBeOnTheScreen();
    // The address comes from the page's params, its filled parts joined by commas.
    expect(
      screen.getByText('Unit 3B, 12, Mabini Street, Poblacion, Makati, Metro Manila, 1210'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('lpg.track.total')).toHaveTextContent('₱ 1050.00');
    expect(screen.getByText('New Sets:')).toBeOnTheScreen();
    expect(screen.getByText('Accessories:')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel Order' }));
    // The cancel needs the order's id, 513, which differs from the number shown on the page.
    expect(services.showCancel).toHaveBeenCalledWith(513);
  });

  // Two separate reasons to withhold the cancel: the payment method in the first case, the status
  // in the second.
  it.each<[string, Record<string, unknown>]>([
    ['an online order', { payment_method: 'GCASH_ONLINE', payment_method_description: 'GCash' }],
    ['a cash order the hub acknowledged', { status: 'ACKNOWLEDGED' }],
  ])('offers no cancel for %s', (_name, fields) => {
    const { push } = openPage();
    push(fields);
    expect(screen.queryByText('Cancel Order')).toBeNull();
    expect(screen.getByTestId('lpg.track.paymentTypes')).not.toHaveTextContent('Points');
  });

  it('an online order shows its method as its first payment type', () => {
    const { push } = openPage();
    // Null points add no entry, while a promo adds "Promo" after the method's description.
    push({
      payment_method: 'GCASH_ONLINE',
      payment_method_description: 'GCash',
      points_used: null,
      promo: { code: 'LPG10' },
    });
    // The texts are joined without a separator, which is why the title and both entries run
    // together.
    expect(screen.getByTestId('lpg.track.paymentTypes')).toHaveTextContent(
      'Payment TypeGCashPromo',
    );
  });

  it('never goes a step back on a late snapshot, and keeps its steps once cancelled', () => {
    const { push } = openPage();
    push({ status: 'ACKNOWLEDGED' });
    // Arrives after ACKNOWLEDGED although it belongs before it; "Preparing" has to stay done.
    push({ status: 'FOR_ACKNOWLEDGEMENT' });
    expect(rows()).toEqual([
      'On Order, done',
      'Preparing, done',
      'Out for Delivery, next',
      'Received, waiting',
    ]);
    // CANCELLED names no step, so the two done rows stay, while "Out for Delivery" falls back from
    // next to waiting.
    push({ status: 'CANCELLED' });
    expect(rows()).toEqual([
      'On Order, done',
      'Preparing, done',
      'Out for Delivery, waiting',
      'Received, waiting',
    ]);
    // One pattern covers the markers and the bars: no movement may be left on a cancelled order.
    expect(screen.queryByTestId(/shimmer|barShimmer/i)).toBeNull();
    expect(screen.queryByText('Cancel Order')).toBeNull();
  });

  it('a pick-up order at its hub without opening hours', () => {
    // The hours are taken from the hub in the params, so the null is set there and not in the
    // pushed snapshot.
    const { push } = openPage({
      ...trackedParams,
      hub: { ...trackedHub, operatingHours: null },
    });
    push({ status: 'FOR_PICKUP', service_type: 'PICK-UP' });
    expect(screen.getByText('PICK UP ADDRESS')).toBeOnTheScreen();
    expect(screen.getByTestId('lpg.track.address')).toHaveTextContent(
      'PICK UP ADDRESSQuolagas Pasig Hub12 Caruncho Ave, Pasig CityOpening Hours: ---',
    );
    // The pick-up service type swaps the third step's title, and FOR_PICKUP already counts that
    // step as done.
    expect(rows()[2]).toBe('Ready for Pick Up, done');
    expect(screen.getByText('Your order is now ready for pick up.')).toBeOnTheScreen();
  });

  it('an order paid to the hub lists its wallets; one without an account takes no taps', async () => {
    const { push, launcher, clipboard } = openPage();
    push({ payment_method: 'DIRECT_PAYMENT', payment_method_description: 'Direct Payment' });
    expect(screen.getByText('not-available')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('lpg.track.wallet.grabpay'));
    // A tap on a wallet without an account must not open its app.
    expect(launcher.opened).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: /^Copy GCash, / }));
    // Gives the promise callbacks queued by the press a turn before clipboard and launcher are
    // checked.
    await act(() => Promise.resolve());
    await expect(clipboard.getText()).resolves.toBe('0917 123 4567');
    // Copying the account also opens the wallet's app, and the earlier tap on the other wallet has
    // added nothing.
    expect(launcher.opened.map((app) => app.androidPackageName)).toEqual([
      'com.globe.gcash.android',
    ]);
  });

  it('a received order counts down, then asks for a rating', () => {
    // Must come before the page opens, so that the countdown's interval runs on the fake clock.
    jest.useFakeTimers();
    try {
      const { push, services } = openPage();
      push({ status: 'COMPLETED' });
      expect(rows().every((row) => row?.endsWith('done'))).toBe(true);
      expect(screen.getByTestId('lpg.track.countdown')).toHaveTextContent('5');
      // The link waits for the countdown to reach 0, not merely for the order to be completed.
      expect(screen.queryByText('Rate your experience')).toBeNull();
      // Six ticks are needed: the first shows 5 again, the next four show 4 to 1, and the sixth
      // gives 0.
      act(() => jest.advanceTimersByTime(6000));
      expect(services.openRating).toHaveBeenCalledWith('240012', 'Quolagas Pasig Hub');
      expect(screen.getByText('Rate your experience')).toBeOnTheScreen();
    } finally {
      // In finally, so a failed assertion does not leave the fake clock on for the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('ends its watch when it is left', () => {
    const { live, view } = openPage();
    view.unmount();
    // Exactly one cancel: the feed is neither left open nor ended twice.
    expect(live.cancelled).toBe(1);
  });
});
