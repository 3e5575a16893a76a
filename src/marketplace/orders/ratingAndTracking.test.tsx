/*
 * Checks rating an order and following its delivery, from the rating bloc alone up to the two
 * rendered pages. The repository, the live order document and closePage are mocked, so a press or
 * a load ends in a recorded call or a fixed failure instead of a request. Rating calls collect in
 * one array that is emptied before each test. The page tests render first and then let pending
 * promises or the faked wait finish inside act, because the expected text and calls appear only
 * after that.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { PageProps } from '@/core/globals/appPages';
import { closePage } from '@/core/ui/controls/PageFrame';

import { aLineJson, anOrder } from './__fixtures__/orders';
import { blocTable } from '@/core/bloc/testing';
import {
  OrderRatedDMP,
  RateOrderDMP,
  RateOrderDmpBloc,
  RatingOrderDMP,
  RatingOrderDMPErr,
} from './rating/RateOrderDmpBloc';

// Only closePage is replaced; the rest of the module stays real because the rendered pages need
// the actual frame.
jest.mock('@/core/ui/controls/PageFrame', () => ({
  ...jest.requireActual<object>('@/core/ui/controls/PageFrame'),
  closePage: jest.fn(),
}));

/**
 * Holds one inner array of arguments per rateOrder call, so a single comparison checks both the
 * values and the number of calls.
 */
const mockRated: unknown[][] = [];
const mockRateOrder = jest.fn((...args: unknown[]) => {
  mockRated.push(args);
  return Promise.resolve({ message: 'ok' });
});
// Jest lifts this mock above the constants, so rateOrder reaches mockRateOrder through an arrow
// that looks it up only when called. getOrderByID always rejects, which gives the tracking page
// its failed load.
jest.mock('@/marketplace/data/appMarketplaceRepository', () => ({
  appMarketplaceRepository: () => ({
    rateOrder: (...args: unknown[]) => mockRateOrder(...args),
    getOrderByID: () => Promise.reject(new Error('Order not found.')),
  }),
}));
// The watcher never calls back, so an order stays as the test built it. It still returns a cancel
// function, because the tracking page calls that when its effect is cleaned up.
jest.mock('./live/liveOrderDocuments', () => ({
  watchOrderDocument: jest.fn(() => ({ cancel: jest.fn() })),
}));

beforeEach(() => {
  // Clears recorded calls but keeps the implementations passed to jest.fn, so the mocks go on
  // answering.
  jest.clearAllMocks();
  mockRated.length = 0;
});

describe('RateOrderDmpBloc', () => {
  // Filled by the bloc that the table builds by default. The refusal case brings its own wait and
  // adds nothing here.
  const waits: number[] = [];
  blocTable(
    () =>
      new RateOrderDmpBloc({
        repository: () => ({ rateOrder: async () => ({}) }),
        wait: async (ms) => void waits.push(ms),
        log: () => undefined,
      }),
    {
      'sends after its wait': {
        events: [new RateOrderDMP(1, 2, 3, 4)],
        states: [new RatingOrderDMP(), new OrderRatedDMP()],
      },
      'a refusal carries its text': {
        build: () =>
          new RateOrderDmpBloc({
            repository: () => ({ rateOrder: () => Promise.reject(new Error('Order not found.')) }),
            wait: async () => undefined,
            log: () => undefined,
          }),
        events: [new RateOrderDMP(1, 2, 3, 4)],
        states: [new RatingOrderDMP(), new RatingOrderDMPErr('Order not found.')],
      },
    },
  );
  // Depends on the "sends after its wait" case having run before it; run alone, it would find the
  // array empty.
  it('waits 300 ms', () => expect(waits).toContain(300));
});

/**
 * Renders the page with a fixture order holding the given lines. The cast is needed because only
 * route.params.order is supplied out of all the page's props.
 */
async function showRating(lines: unknown[]) {
  const { TransactionSuccess } = await import('./rating/TransactionSuccess');
  const order = anOrder({ orderProducts: lines });
  const props = { route: { params: { order } } } as unknown as PageProps<'TransactionSuccess'>;
  render(<TransactionSuccess {...props} />);
  return order;
}

describe('TransactionSuccess', () => {
  it('sends three stars unless changed, once, and closes', async () => {
    jest.useFakeTimers();
    await showRating([aLineJson('A', '50.00', 2), { ...aLineJson('B', '25.50', 1, 902) }]);
    // 2 x 50.00 + 1 x 25.50 = 125.50.
    expect(screen.getByText('PHP 125.50')).toBeTruthy();
    // Both presses come before the clock moves, so the second one falls within the 300 ms wait of
    // the first.
    fireEvent.press(screen.getByTestId('marketplace.rating.ok'));
    fireEvent.press(screen.getByTestId('marketplace.rating.ok'));
    // The async form also runs the promise steps between timers, so the send after the wait and
    // the closing that follows it are done when act returns.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(300);
    });
    // Real timers return before the expectations, so a failing one does not leave fake timers on
    // for the next test.
    jest.useRealTimers();
    // One inner array means that two presses made one call; its third value is the untouched
    // choice of three stars.
    expect(mockRated).toEqual([[31, 5012, 3, 12]]);
    expect(closePage).toHaveBeenCalledTimes(1);
  });

  it('takes whole stars, at least one', async () => {
    await showRating([aLineJson('A', '50.00', 1)]);
    fireEvent.press(screen.getByTestId('marketplace.rating.stars.1'));
    expect(screen.getByLabelText('1 of 5 stars')).toBeTruthy();
    // A screen reader's decrement at one star must leave it at one, so the label checked next is
    // the same as before.
    fireEvent(screen.getByTestId('marketplace.rating.stars'), 'accessibilityAction', {
      nativeEvent: { actionName: 'decrement' },
    });
    expect(screen.getByLabelText('1 of 5 stars')).toBeTruthy();
    fireEvent.press(screen.getByTestId('marketplace.rating.stars.5'));
    expect(screen.getByLabelText('5 of 5 stars')).toBeTruthy();
  });

  it('shows all of four lines at first, three after "See less"', async () => {
    // Four lines are one more than the short list shows, the smallest number for which the toggle
    // appears.
    await showRating(['A', 'B', 'C', 'D'].map((n, i) => aLineJson(n, '1.00', 1, 900 + i)));
    expect(screen.getByText('1x D')).toBeTruthy();
    fireEvent.press(screen.getByText('See less'));
    expect(screen.queryByText('1x D')).toBeNull();
  });
});

describe('ForDeliveryStatus', () => {
  it('without an order and a failed load says so as written', async () => {
    const { ForDeliveryStatus } = await import('./tracking/ForDeliveryStatus');
    const props = {
      route: { params: { orderId: 9 } },
    } as unknown as PageProps<'ForDeliveryStatus'>;
    render(<ForDeliveryStatus {...props} />);
    // An empty async act lets the rejected load reach the page before the text is looked up.
    await act(async () => undefined);
    expect(screen.getByText('Failed to laod order')).toBeTruthy();
  });

  it('shows the rider, the deals and "locate your rider" from the order', async () => {
    const { ForDeliveryStatus } = await import('./tracking/ForDeliveryStatus');
    const order = anOrder({
      status: 'Shipped',
      driverName: 'Jun',
      driverContactNo: '0917',
      tracker_url: 'https://courier.example/t/1',
      orderdeals: [{ dealsType: 2, name: 'C1', price: '15', quantity: 2 }],
    });
    const props = { route: { params: { order } } } as unknown as PageProps<'ForDeliveryStatus'>;
    render(<ForDeliveryStatus {...props} />);
    await act(async () => undefined);
    expect(screen.getByText('Jun')).toBeTruthy();
    // A price of 15 taken twice gives 30.00, shown as a deduction.
    expect(screen.getByText('- PHP 30.00')).toBeTruthy();
    expect(screen.getByText('locate your rider')).toBeTruthy();
    // Status "Shipped" marks the delivery step as done while the received step stays open.
    expect(screen.getByLabelText('Delivery, done')).toBeTruthy();
    expect(screen.getByLabelText('Received, not yet')).toBeTruthy();
  });
});
