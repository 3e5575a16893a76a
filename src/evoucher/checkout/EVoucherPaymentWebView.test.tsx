/*
 * These tests play the web page themselves: a fake WebView keeps the props it was given, and each
 * test calls its load, error and message handlers directly. Every action of the payment page is
 * recorded by name in one list, so an assertion checks which actions ran and also their order. Log
 * lines go to a second list, which keeps the action list exact. Tests about deadlines and the page
 * marker switch to fake timers before rendering, because the timers start in effects.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { waitingRoomPageMarker } from '@/core/globals/notifiers';
import type { PaymentWebViewProps } from '@/platform/webView/PaymentWebView.types';

import {
  EVoucherPaymentWebView,
  PAYMENT_PAGE_FAILED,
  PAYMENT_PAGE_NOT_LOADED,
  PAYMENT_PAGE_REFUSED,
  type PaymentWebViewServices,
} from './EVoucherPaymentWebView';
import type { PaymentActions } from './paymentRoads';

/**
 * Deliberately absent from the listed payment origins: the app's own service host gets no
 * exception.
 */
const SERVICE = 'https://api.halvora.test';
const PROVIDER_URL = 'https://pay.provider.test/checkout/70001?session=abc';

/**
 * Renders the page for one address and returns ways to act as the web page and to read what
 * happened.
 */
function setup(url = PROVIDER_URL) {
  // Stays null until the fake is rendered, which lets the refusal tests prove that no page was
  // loaded.
  let view: PaymentWebViewProps | null = null;
  function FakeWebView(props: PaymentWebViewProps) {
    view = props;
    return <Text testID={props.testID}>{props.url}</Text>;
  }
  const done: string[] = [];
  const lines: string[] = [];
  // Joins the name and its arguments with spaces, so `purchase(320.5)` is recorded as "purchase
  // 320.5" and an action without arguments as its bare name.
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void done.push([name, ...args.map(String)].join(' '));
  const actions: PaymentActions = {
    purchase: record('purchase'),
    clearPaidLines: record('clearPaidLines'),
    popToFirstRoute: record('popToFirstRoute'),
    popToPage: record('popToPage'),
    openVoucherList: record('openVoucherList'),
    showPaymentSuccessful: record('Payment Successful!'),
    showSnackbar: record('snackbar'),
    clearPushToken: record('clearPushToken'),
    logout: record('logout'),
    // Not recorded, so a call to it would not show up in `done`.
    removeCustomerEntry: async () => undefined,
    log: (line) => lines.push(line),
  };
  let confirm: { text: string; onOk: () => void } | null = null;
  const services: PaymentWebViewServices = {
    WebView: FakeWebView,
    paymentOrigins: ['https://pay.provider.test', 'https://3ds.bank.test'],
    actions,
    // Keeps the question unanswered; the test decides if and when "OK" is pressed.
    showConfirm: (text, onOk) => {
      confirm = { text, onOk };
    },
    closePage: record('closePage'),
    loadDeadlineMs: 30_000,
  };
  const page = render(
    <EVoucherPaymentWebView
      url={url}
      amount={320.5}
      originPage="EVoucherCart"
      services={services}
    />,
  );
  // Reads the props at the time of the call, so a message reaches the handler of the latest
  // render. It needs a rendered view and fails on a refused address.
  const post = (channel: 'HalvoraFunction' | 'Alert', text: string) =>
    act(() => view!.onMessage(channel, text));
  return {
    page,
    done,
    lines,
    post,
    // Getters rather than values, because both variables are reassigned after `setup` has
    // returned.
    view: () => view,
    confirm: () => confirm,
  };
}

// The marker is a module-wide value and the page clears it in a timer after closing, so it is
// reset here to keep one test from affecting the next.
afterEach(() => {
  waitingRoomPageMarker.value = null;
});

describe('EVoucherPaymentWebView', () => {
  it('says so when the page has not loaded by the deadline, and a late load takes the message away', () => {
    jest.useFakeTimers();
    try {
      const { view } = setup();
      // One millisecond short of the 30,000 ms deadline; the single step after it lands exactly on
      // it.
      act(() => jest.advanceTimersByTime(29_999));
      expect(screen.queryByText(PAYMENT_PAGE_NOT_LOADED)).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByText(PAYMENT_PAGE_NOT_LOADED)).toBeTruthy();
      // A finished load removes only the not-loaded message; an error answer's message would stay.
      act(() => view()!.onLoadEnd());
      expect(screen.queryByText(PAYMENT_PAGE_NOT_LOADED)).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('never shows an error answer as the page: the view goes, and "Go back" leaves with no outcome', () => {
    jest.useFakeTimers();
    try {
      const { view, done, lines } = setup();
      act(() => view()!.onHttpError?.(500));
      expect(screen.getByText(PAYMENT_PAGE_FAILED)).toBeTruthy();
      expect(screen.queryByTestId('payment.webView')).toBeNull();
      expect(lines).toContain('payment page answered HTTP 500');
      // The deadline passing later does not replace what failed.
      act(() => jest.advanceTimersByTime(60_000));
      // No load end ever came, so the deadline timer is still running and fires at 30,000 ms. Its
      // update fills in a message only when there is none, so the error text survives.
      expect(screen.getByText(PAYMENT_PAGE_FAILED)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
      // No outcome was reported, so leaving only navigates back: no purchase, no snackbar.
      expect(done).toEqual(['popToPage EVoucherCart']);
    } finally {
      jest.useRealTimers();
    }
  });

  it("loads a listed provider's page at once and without the member's headers", async () => {
    const { view } = setup();
    await act(async () => undefined);
    // The address is passed on unchanged, query included; only its origin is compared with the
    // list.
    expect(view()).toMatchObject({ url: PROVIDER_URL, headers: null });
    // Messages count from the listed payment origins only.
    expect(view()!.trustedOrigins).toEqual(['https://pay.provider.test', 'https://3ds.bank.test']);
    expect(screen.getByText('Payments')).toBeTruthy();
  });

  // Each row breaks the origin match differently: another host, a longer host that begins with the
  // listed one, another scheme, and an address that is no web page at all.
  it.each([
    ["a page of the app's own service host", `${SERVICE}/pay/70001`],
    ['a look-alike host', 'https://pay.provider.test.evil.test/checkout/1'],
    ['plain http on the listed host', 'http://pay.provider.test/checkout/1'],
    ['a script address', 'javascript:alert(1)'],
  ])('refuses %s: nothing is loaded, and back leaves with no outcome', async (_case, url) => {
    const { view, done, lines } = setup(url);
    await act(async () => undefined);
    expect(view()).toBeNull();
    expect(screen.getByText(PAYMENT_PAGE_REFUSED)).toBeTruthy();
    expect(lines.some((line) => line.startsWith('payment page refused'))).toBe(true);
    // Back has to keep working on a refused page, since it shows no other button.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(done).toEqual(['popToPage EVoucherCart']);
  });

  it('marks itself pending while open and clears the mark after it closes', () => {
    jest.useFakeTimers();
    try {
      const { page } = setup();
      expect(waitingRoomPageMarker.value).toBe('payment_page');
      page.unmount();
      // Closing only schedules the clearing with a zero-delay timer, so code running in the same
      // turn as the unmount still sees the mark.
      expect(waitingRoomPageMarker.value).toBe('payment_page');
      act(() => jest.runOnlyPendingTimers());
      expect(waitingRoomPageMarker.value).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  // An outcome message is stored, not acted on; "close" or the back button triggers the actions.
  it('acts on the kept outcome at "close", once', async () => {
    const { done, post } = setup();
    await act(async () => undefined);
    post('HalvoraFunction', '{"message":"ptp"}');
    post('HalvoraFunction', JSON.stringify({ success: true, message: 'ok' }));
    expect(done).toEqual([]);
    post('HalvoraFunction', 'close');
    // The first "close" sets the finished flag, so this one and the back press after it add
    // nothing. Without the flag the purchase would be recorded three times.
    post('HalvoraFunction', 'close');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(done).toEqual([
      'purchase 320.5',
      'clearPaidLines',
      'popToPage EVoucherCart',
      'Payment Successful!',
    ]);
  });

  // The back button takes the same road as "close". A success books the purchase before
  // navigating, a failure shows its own message first, and unreadable text leaves no outcome, so
  // only the navigation remains.
  it.each([
    [
      'the back button after a success',
      JSON.stringify({ success: true, message: 'ok' }),
      ['purchase 320.5', 'clearPaidLines', 'popToPage EVoucherCart', 'Payment Successful!'],
    ],
    [
      'the back button after a failure',
      JSON.stringify({ success: false, message: 'Card declined' }),
      ['snackbar Card declined', 'popToPage EVoucherCart'],
    ],
    ['the back button with no outcome', 'not json', ['popToPage EVoucherCart']],
  ])('%s', async (_name, message, expected) => {
    const { done, post } = setup();
    await act(async () => undefined);
    post('HalvoraFunction', message);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(done).toEqual(expected);
  });

  // Confirming returns through `closePage` to the checkout, whereas a finished payment goes back
  // to the page the checkout was opened from.
  it('turns a confirmation answered OK into an unsuccessful payment, back to the checkout', async () => {
    const { done, post, confirm } = setup();
    await act(async () => undefined);
    post('Alert', 'Cancel this payment?');
    expect(confirm()!.text).toBe('Cancel this payment?');
    // The question alone changes nothing; the payment is given up only when "OK" is called.
    expect(done).toEqual([]);
    act(() => confirm()!.onOk());
    expect(done).toEqual(['snackbar Payment was unsuccessful', 'closePage']);
  });

  it('logs a message from another page and does nothing with it', async () => {
    const { done, lines, view } = setup();
    await act(async () => undefined);
    // The WebView reports a foreign message through this separate handler, which receives the
    // origin and not the text, so it cannot set an outcome.
    act(() => view()!.onIgnoredMessage('http://127.0.0.1:9999'));
    expect(done).toEqual([]);
    expect(lines).toContain('payment message ignored: it came from http://127.0.0.1:9999');
  });

  it('shows the progress line until the page has loaded', async () => {
    const { view } = setup();
    await act(async () => undefined);
    // Loading is assumed from the first render, before any load-start event has arrived.
    expect(screen.getByTestId('payment.loading')).toBeTruthy();
    act(() => view()!.onLoadEnd());
    expect(screen.queryByTestId('payment.loading')).toBeNull();
  });
});
