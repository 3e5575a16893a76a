/*
 * Renders the orders tab with a real bloc over a scripted order source, and runs the repeat-order
 * helper against a fake cart. Each tab test supplies an answer function; the requests it receives
 * are recorded, so the tests can check both what is on screen and which pages and statuses were
 * asked for. Live order changes are played in by calling the handlers that were handed to the
 * mocked watcher. Navigation is mocked as well, so opening a page shows up as a recorded call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pushMarketPage } from '@/marketplace/ui/marketNavigation';

import { aLineJson, anOrder, anOrderJson, ordersPage } from './__fixtures__/orders';
import { DmpOrdersBloc, type DmpOrdersSource } from './DmpOrdersBloc';
import { DmpOrdersTab } from './DmpOrdersTab';
import { watchMemberOrders } from './live/liveOrderDocuments';
import { AddItemToCart, ItemAddedToCart, type MarketCartBloc } from './MarketCartBloc';
import { orderAgain } from './tab/orderAgain';

jest.mock('@/marketplace/ui/marketNavigation', () => ({ pushMarketPage: jest.fn() }));
// Both watchers return a handle with a cancel function, as their users may stop them on unmount.
// Jest hoists these mocks above the imports, so the tab is loaded with them in place.
jest.mock('./live/liveOrderDocuments', () => ({
  watchMemberOrders: jest.fn(() => ({ cancel: jest.fn() })),
  watchOrderDocument: jest.fn(() => ({ cancel: jest.fn() })),
}));

type Answer = (page: number, statuses: string) => Promise<unknown>;

/**
 * Builds the bloc, renders the tab and lets the first load settle before returning. The record of
 * requests is filled as they are made, so a test can go on reading it after later presses and
 * scrolls.
 */
async function showTab(answer: Answer) {
  const asked: [number, string][] = [];
  const source: DmpOrdersSource = {
    getOrders: (page, statuses) => {
      asked.push([page, statuses]);
      return answer(page, statuses);
    },
    getOrderByID: () => Promise.reject(new Error('not used')),
  };
  const bloc = new DmpOrdersBloc({ repository: () => source, log: () => undefined });
  render(<DmpOrdersTab ordersBloc={bloc} onContinueShopping={jest.fn()} />);
  // An empty async act flushes pending promises and the renders they cause; without it the checks
  // would run before the first answer is on screen.
  await act(async () => undefined);
  return { asked, bloc };
}

/**
 * Offset 900 plus the visible 600 equals the content height of 1500, so the list is told it stands
 * exactly at its end.
 */
const scrollToEnd = (list: Parameters<typeof fireEvent.scroll>[0]) =>
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { y: 900 },
      contentSize: { height: 1500 },
      layoutMeasurement: { height: 600 },
    },
  });

// Clears the recorded calls but keeps the mock implementations, so the watchers still return their
// handles and calls[0] is the first call of the running test.
beforeEach(() => jest.clearAllMocks());

describe('DmpOrdersTab', () => {
  it.each([
    ['current', 'No current order'],
    ['successful', 'No succeeding order'],
    ['cancelled', 'No cancelled order'],
  ])('an empty %s group says so', async (group, text) => {
    await showTab(async () => ({ data: [] }));
    fireEvent.press(screen.getByTestId(`marketplace.orders.tab.${group}`));
    await act(async () => undefined);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('a failed first page says why and loads again on "Try again"', async () => {
    // The flag is read on each request, so switching it off lets the retry succeed with the same
    // source.
    let fails = true;
    await showTab(async () => {
      if (fails) throw new Error('No connection');
      return { data: ordersPage(1) };
    });
    expect(screen.getByText('Your orders could not be loaded.')).toBeTruthy();
    fails = false;
    fireEvent.press(screen.getByTestId('marketplace.orders.failed.retry'));
    await act(async () => undefined);
    expect(screen.getByText('Status: Pending')).toBeTruthy();
  });

  it('asks for page 2 at the end of a full page, and never past a short one', async () => {
    // Ten orders count as a full page and four as a short one. The second scroll must therefore
    // leave the requests at pages 1 and 2.
    const { asked } = await showTab(async (page) => ({
      data: page === 1 ? ordersPage(10) : ordersPage(4, 11),
    }));
    scrollToEnd(screen.getByTestId('marketplace.orders.list.current'));
    await act(async () => undefined);
    scrollToEnd(screen.getByTestId('marketplace.orders.list.current'));
    await act(async () => undefined);
    expect(asked.map(([page]) => page)).toEqual([1, 2]);
  });

  it('reloads a group from page 1 when its tab is chosen again', async () => {
    const { asked } = await showTab(async () => ({ data: ordersPage(2) }));
    fireEvent.press(screen.getByTestId('marketplace.orders.tab.successful'));
    // Nothing is awaited between the two presses, so the answer for the successful group is still
    // pending when the current group is chosen again. The list must still end up with the two
    // current orders.
    fireEvent.press(screen.getByTestId('marketplace.orders.tab.current'));
    await act(async () => undefined);
    expect(asked).toEqual([
      [1, 'Pending,Received,Shipped,Prepared,For Pick up'],
      [1, 'Fulfilled'],
      [1, 'Pending,Received,Shipped,Prepared,For Pick up'],
    ]);
    expect(screen.getAllByText('Track Order')).toHaveLength(2);
  });

  it('moves a listed order on a live change, and not back on a late one', async () => {
    await showTab(async () => ({ data: ordersPage(1, 7) }));
    // The first argument of the first watch call is the set of handlers; calling onModified stands
    // in for a change to a live document.
    const handlers = jest.mocked(watchMemberOrders).mock.calls[0]![0];
    const live = (status: string) =>
      act(() =>
        handlers.onModified([
          {
            id: '7',
            status,
            receivedAt: null,
            driverName: null,
            driverContactNo: null,
            trackerUrl: null,
          },
        ]),
      );
    // The order starts as Pending, step 0. Shipped is step 2 and is taken; Prepared is step 1, a
    // step back from Shipped, and must leave the text alone.
    live('Shipped');
    expect(screen.getByText('Status: Shipped')).toBeTruthy();
    live('Prepared');
    expect(screen.getByText('Status: Shipped')).toBeTruthy();
  });

  it('opens the tracking page of a current order', async () => {
    await showTab(async () => ({ data: ordersPage(1, 7) }));
    fireEvent.press(screen.getByTestId('marketplace.orders.track.7'));
    const [name, params] = jest.mocked(pushMarketPage).mock.calls[0] as [
      string,
      { orderId: number; order: { id: number } },
    ];
    // The page gets the order's id and the order itself, and both must name the same order.
    expect([name, params.orderId, params.order.id]).toEqual(['ForDeliveryStatus', 7, 7]);
  });

  it('shows a cancelled order with its payment label and a preview of its lines', async () => {
    // Four lines are one more than the preview shows, so "1x D" appears only after "See more". The
    // other groups are answered with an empty list, so what is found on screen belongs to the
    // cancelled one.
    const lines = ['A', 'B', 'C', 'D'].map((name, i) => aLineJson(name, '10.00', 1, 900 + i));
    await showTab(async (_page, statuses) => ({
      data:
        statuses === 'Cancelled'
          ? [anOrderJson({ id: 3, status: 'Cancelled', paymentMethod: '38', orderProducts: lines })]
          : [],
    }));
    fireEvent.press(screen.getByTestId('marketplace.orders.tab.cancelled'));
    await act(async () => undefined);
    expect(screen.getByText('GrabPay')).toBeTruthy();
    expect(screen.queryByText('1x D')).toBeNull();
    fireEvent.press(screen.getByText('See more'));
    expect(screen.getByText('1x D')).toBeTruthy();
    expect(screen.getByText('See less')).toBeTruthy();
  });
});

describe('Order Again', () => {
  it('adds each line only once the one before is in', async () => {
    const order = anOrder({
      orderProducts: [aLineJson('A', '10.00', 2), aLineJson('B', '5.00', 1, 902)],
    });
    const events: string[] = [];
    const listeners = new Set<(state: unknown) => void>();
    // A fake cart with just the two members the helper needs. It confirms an add 5 ms later, which
    // leaves time for a second add to slip in if the helper did not wait.
    const cart = {
      subscribe: (listener: (state: unknown) => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      add: (event: AddItemToCart) => {
        events.push(`add ${event.product.name} x${event.quantity}`);
        setTimeout(() => {
          events.push(`in ${event.product.name}`);
          // The listeners are copied before the loop: one that subscribes while they are being
          // told would otherwise be visited in the same round and take this confirmation for its
          // own.
          for (const listener of [...listeners]) listener(new ItemAddedToCart(new Map()));
        }, 5);
      },
    } as unknown as MarketCartBloc;
    await expect(orderAgain(order, cart, () => undefined)).resolves.toEqual({
      added: 2,
      failures: [],
    });
    // Sending both lines at once would give "add A, add B" before the first "in".
    expect(events).toEqual(['add A x2', 'in A', 'add B x1', 'in B']);
  });
});
