/*
 * Runs the order placed page on a fake clock, with services that record what the page asks for.
 * The tests push live orders by hand and move the clock themselves, so the countdown, the pop-up
 * that waits a turn and the card can each be checked at an exact moment. The dialogs, the phone
 * call and the navigation are mocks, while the clipboard is held in memory and the snackbar is
 * really drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { hideSnackbar, SnackbarHost } from '@/core/ui/snackbar';
import { MemoryClipboard } from '@/platform/clipboard';

import type { DvrOrderPlacedPageParams } from '../orders/orderPageParams';
import {
  aLiveOrder,
  FakeLiveOrder,
  trackedHub,
  trackedOrder,
  trackedParams,
} from '../tracking/__fixtures__/trackedOrder';
import { DvrOrderPlacedBody, type DvrOrderPlacedServices } from './DvrOrderPlacedPage';

// The countdown starts during the first render, so the fake clock has to be in place before a test
// opens the page.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The snackbar is shown and hidden through module functions, so it is taken down here rather
  // than left for the next test.
  act(() => hideSnackbar());
  jest.useRealTimers();
});

const params: DvrOrderPlacedPageParams = {
  hub: trackedHub,
  items: trackedParams.items,
  order: trackedOrder,
  directToHub: false,
  amountText: '1050',
};

/**
 * Renders the body with fresh services each time and returns the levers a test needs: push
 * delivers a live order with the given fields changed, and wait advances the clock. Both run
 * inside act, so the screen is up to date when they return.
 */
function openPage(given: DvrOrderPlacedPageParams = params) {
  const live = new FakeLiveOrder();
  const clipboard = new MemoryClipboard();
  const services: DvrOrderPlacedServices = {
    watch: live.watch,
    clipboard,
    call: jest.fn(() => Promise.resolve()),
    showGuide: jest.fn(),
    showCancel: jest.fn(),
    openTracking: jest.fn(),
  };
  render(
    <>
      <DvrOrderPlacedBody params={given} services={services} />
      <SnackbarHost />
    </>,
  );
  const push = (fields: Record<string, unknown> = {}) => act(() => live.push(aLiveOrder(fields)));
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { live, clipboard, services, push, wait };
}

/**
 * Gives null once the ring has gone, where a getBy query would throw.
 */
const countdown = () => screen.queryByTestId('lpg.placed.countdown') as unknown;
const propsOf = (id: string) =>
  (screen.getByTestId(id) as unknown as { props: Record<string, unknown> }).props;

describe('DvrOrderPlacedPage', () => {
  it('counts 5, 4, 3, 2, 1 and opens the tracking six seconds after it opened', () => {
    const { services, wait } = openPage();
    const shown: string[] = [];
    // Six readings, at 0 to 5 seconds. The first second still shows 5, so 1 is reached at five
    // seconds, and the wait after the loop brings the 0 that opens the tracking.
    for (let second = 0; second < 6; second++) {
      shown.push(String(propsOf('lpg.placed.countdown.value').children));
      if (second < 5) wait(1000);
    }
    expect(shown).toEqual(['5', '5', '4', '3', '2', '1']);
    expect(services.openTracking).not.toHaveBeenCalled();
    wait(1000);
    expect(services.openTracking).toHaveBeenCalledTimes(1);
    expect(services.openTracking).toHaveBeenCalledWith(trackedParams);
    expect(countdown()).toBeNull();
  });

  it('"Track Order" opens the tracking at once', () => {
    const { services } = openPage();
    fireEvent.press(screen.getByRole('button', { name: 'Track Order' }));
    expect(services.openTracking).toHaveBeenCalledTimes(1);
    expect(countdown()).toBeNull();
  });

  it('shows a spinner until the live order arrives, then its card', () => {
    const { push } = openPage();
    expect(screen.getByTestId('lpg.placed.loading')).toBeOnTheScreen();
    push();
    expect(screen.getByText('Order Placed!')).toBeOnTheScreen();
    expect(screen.getByText('Opening Hours:8:00 AM - 5:00 PM')).toBeOnTheScreen();
    expect(screen.getByTestId('lpg.placed.number')).toHaveTextContent('240012');
  });

  it('cancel freezes the countdown and asks on the next turn; "Track Order" still works', () => {
    const { push, services, wait } = openPage();
    push();
    // After two seconds the ring shows 4, as in the readings 5, 5, 4 above; that is the number
    // which must still stand ten seconds after the cancel.
    wait(2000);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel Order' }));
    expect(services.showCancel).not.toHaveBeenCalled();
    // Advancing by nothing still runs the timer of zero delay that opens the cancel dialog.
    wait(0);
    expect(services.showCancel).toHaveBeenCalledWith(513);
    wait(10_000);
    expect(propsOf('lpg.placed.countdown.value').children).toBe('4');
    expect(services.openTracking).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Track Order' }));
    expect(services.openTracking).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Record<string, unknown>]>([
    ['an online order', { payment_method: 'GCASH_ONLINE' }],
    ['a cash order the hub acknowledged', { status: 'ACKNOWLEDGED' }],
  ])('offers no cancel on the card for %s', (_name, fields) => {
    const { push } = openPage();
    push(fields);
    expect(screen.queryByText('Cancel Order')).toBeNull();
  });

  it('copies the order number and says so', async () => {
    const { push, clipboard } = openPage();
    push();
    fireEvent.press(screen.getByRole('button', { name: 'Copy order number' }));
    // The message follows the clipboard's promise, so pending promise callbacks must run before
    // the text is looked for.
    await act(() => Promise.resolve());
    await expect(clipboard.getText()).resolves.toBe('240012');
    expect(screen.getByText('Order number copied')).toBeOnTheScreen();
  });

  it('calls the hub, and shows no call link for a hub without a number', () => {
    const { push, services } = openPage();
    push();
    fireEvent.press(screen.getByRole('link', { name: 'Call 09171112233' }));
    expect(services.call).toHaveBeenCalledWith('tel:09171112233');
    // A later live order replaces the one on the card, so the link disappears without the page
    // being opened again.
    push({ hub_contact_no: null });
    expect(screen.queryByTestId('lpg.placed.call')).toBeNull();
  });

  // Only true asks for the guide; null counts as false. The guide must appear once over both
  // pushes, not once for each.
  it.each([
    [true, 1],
    [false, 0],
    [null, 0],
  ])('paid to the hub %s: shows the payment guide %i time(s)', (directToHub, times) => {
    const { services, push } = openPage({ ...params, directToHub });
    push();
    push({ status: 'ACKNOWLEDGED' });
    expect(services.showGuide).toHaveBeenCalledTimes(times);
  });
});
