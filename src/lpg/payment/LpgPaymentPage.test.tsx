/*
 * Checks the payment page with a fake web view in place of the platform's. The fake draws nothing
 * and keeps the props it was last given, so a test plays the web page's part by calling those
 * props as callbacks. Results are read from the mocked services, the log and the rendered tree.
 * The cases cover which links are loaded, when headers are sent, what a message leads to and when
 * the progress bar shows.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import type { PaymentWebViewProps } from '@/platform/webView';

import type { LpgCartItem } from '../cart/LpgCartItem';
import { lpgHubOf } from '../data/LpgHub';
import { LpgDeliveryAddress, LpgOrder } from '../data/LpgOrder';
import {
  LpgPaymentPage,
  type LpgPaymentServices,
  PAYMENT_LINK_INVALID,
  PAYMENT_PAGE_REFUSED,
} from './LpgPaymentPage';

/**
 * The web view's props narrowed to the single channel this page uses.
 */
type Shown = PaymentWebViewProps<'LPG_APP'>;

const hub = lpgHubOf({
  id: 7,
  hubName: 'Pasig',
  operatingHours: null,
  gcash: '',
  grabpay: '',
  paymaya: '',
});
/**
 * The address parts are all null, since the payment page only passes the order along.
 */
const order = LpgOrder.placed({
  id: 60001,
  orderNumber: 250001,
  customerName: 'Ana Cruz',
  deliveryAddress: LpgDeliveryAddress.placed({
    unitNo: null,
    houseNo: null,
    street: null,
    barangay: null,
    city: null,
    province: null,
    zipcode: null,
    landmark: null,
  }),
});
const items: LpgCartItem[] = [];

/**
 * Renders the page for one link and returns the handles a test needs. Each call makes its own
 * mocks, so call counts do not leak between cases.
 */
function opened(paymentLink: string) {
  let shown: Shown | null = null;
  const log = jest.fn();
  const services: LpgPaymentServices = {
    // Runs on each render of the view, so `shown` follows the newest props; it stays null if the
    // page never mounts a web view.
    WebView: (props) => {
      shown = props;
      return null;
    },
    paymentOrigins: ['https://pay.provider.test', 'https://return.provider.test'],
    headerOrigins: ['https://lpg.halvora.test'],
    headers: async () => ({ authorization: 'Bearer abc' }),
    loadDeadlineMs: 30_000,
    onSuccess: jest.fn(),
    onUnsuccessful: jest.fn(),
    close: jest.fn(),
    log,
  };
  render(
    <LpgPaymentPage
      hub={hub}
      items={items}
      order={order}
      paymentLink={paymentLink}
      services={services}
    />,
  );
  // Read through a function because the props change after `act`; a value taken once would hold
  // outdated callbacks. It throws while no web view has been mounted, and two cases rely on that.
  const view = () => {
    if (shown === null) throw new Error('the web view is not shown');
    return shown;
  };
  return { services, view, log };
}

/**
 * Its origin is among the payment origins but not the header origins, so it loads at once and
 * without headers.
 */
const PROVIDER = 'https://pay.provider.test/lpg-pay/60001';

describe('the LPG payment page', () => {
  // The page's own origin is also a configured one, and the expected list names it once.
  it("listens on LPG_APP only, from the page's origin and the configured hosts, with no headers for a provider", () => {
    const { view } = opened(PROVIDER);
    expect(view()).toMatchObject({
      url: PROVIDER,
      channels: ['LPG_APP'],
      headers: null,
      trustedOrigins: ['https://pay.provider.test', 'https://return.provider.test'],
    });
  });

  // The web view is mounted only after the headers promise settles, so `view()` throws at first
  // and `waitFor` tries again until it succeeds.
  it("sends the member's headers to a page of the app's own https host", async () => {
    const { view } = opened('https://lpg.halvora.test/pay/60001');
    await waitFor(() => expect(view().headers).toEqual({ authorization: 'Bearer abc' }));
  });

  // A null outcome means neither callback may run. An empty object counts as unsuccessful, while
  // text that does not parse, or a `success` that is a string, decides nothing.
  it.each([
    ['{"success":true}', 'onSuccess'],
    ['{"success":false}', 'onUnsuccessful'],
    ['{}', 'onUnsuccessful'],
    ['not json', null],
    ['{"success":"yes"}', null],
  ] as const)('%s leads to %s', (text, outcome) => {
    const { view, services } = opened(PROVIDER);
    act(() => view().onMessage('LPG_APP', text));
    expect(services.onSuccess).toHaveBeenCalledTimes(outcome === 'onSuccess' ? 1 : 0);
    expect(services.onUnsuccessful).toHaveBeenCalledTimes(outcome === 'onUnsuccessful' ? 1 : 0);
    // The success callback gets the page's whole parameters, the payment link included.
    if (outcome === 'onSuccess') {
      expect(services.onSuccess).toHaveBeenCalledWith(
        expect.objectContaining({ order, paymentLink: PROVIDER }),
      );
    }
  });

  // Calls the callback directly, so this covers how the page reacts; telling origins apart is left
  // to the web view.
  it('logs and drops a message of another origin', () => {
    const { view, services, log } = opened(PROVIDER);
    act(() => view().onIgnoredMessage('http://127.0.0.1:4999'));
    expect(log).toHaveBeenCalledWith('LPG_APP message ignored: it came from http://127.0.0.1:4999');
    expect(services.onSuccess).not.toHaveBeenCalled();
  });

  // The bar is there before any load event, because the page starts out as loading.
  it('shows only the progress bar while a page loads, and again for the next page', () => {
    const { view } = opened(PROVIDER);
    expect(screen.getByTestId('lpg.payment.loading')).toBeTruthy();
    act(() => view().onLoadEnd());
    expect(screen.queryByTestId('lpg.payment.loading')).toBeNull();
    act(() => view().onLoadStart('https://pay.provider.test/step-2'));
    expect(screen.getByTestId('lpg.payment.loading')).toBeTruthy();
  });

  // The first link yields no origin at all; the second is a proper https address whose origin is
  // on neither list. Each has its own message.
  it.each([
    ['no web address', 'javascript:alert(1)', PAYMENT_LINK_INVALID],
    ['a page outside the payment partners', 'https://elsewhere.test/pay', PAYMENT_PAGE_REFUSED],
  ])('loads nothing for %s, and says so', (_name, link, message) => {
    const { view, log } = opened(link);
    expect(screen.getByText(message)).toBeTruthy();
    // `view` is passed uncalled so that `toThrow` can call it; the throw proves the web view was
    // never mounted.
    expect(view).toThrow('the web view is not shown');
    expect(log).toHaveBeenCalledWith(expect.stringContaining('LPG payment page refused'));
  });
});
