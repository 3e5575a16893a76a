import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { PaymentWebViewProps, ShopPaymentChannel } from '@/platform/webView';

import { completeMarketplacePayment } from './paymentCompletion';
import {
  DmpPaymentWebView,
  type DmpPaymentServices,
  PAYMENT_PAGE_REFUSED,
} from './DmpPaymentWebView';

const PAY = 'https://pay.example';

function renderView(url = `${PAY}/orders/1-2`, headerOrigins: string[] = []) {
  // Reassigned at each render of the stub, so the helper hands out a function that reads it rather
  // than its value at setup, which would be stale.
  let shown: PaymentWebViewProps | null = null;
  const confirms: { text: string; onOk: () => void }[] = [];
  const services = {
    WebView: (props: PaymentWebViewProps) => {
      shown = props;
      return <Text>payment frame</Text>;
    },
    paymentOrigins: [PAY],
    headerOrigins,
    headers: async () => ({ authorization: 'Bearer member' }),
    onPaid: jest.fn(),
    onFailed: jest.fn(),
    closePage: jest.fn(),
    showConfirm: (text: string, onOk: () => void) => confirms.push({ text, onOk }),
    log: jest.fn(),
  } satisfies DmpPaymentServices;
  render(<DmpPaymentWebView paymentUrl={url} services={services} />);
  // Sends a message through the props the stub last received. The awaited promise inside act lets
  // pending updates, such as the headers read, settle before the test goes on.
  const post = (channel: ShopPaymentChannel, text: string) =>
    act(async () => {
      shown!.onMessage(channel, text);
      await Promise.resolve();
    });
  return { services, post, confirms, frame: () => shown };
}

describe('the marketplace payment page', () => {
  it.each<[string, string[], 'onPaid' | 'onFailed']>([
    ['a success, once', ['{"message": "success"}', '{"message": "failed"}'], 'onPaid'],
    ['a failure, once', ['{"message": "failed"}', '{"message": "success"}'], 'onFailed'],
  ])('acts on %s', async (_name, messages, acted) => {
    const { services, post } = renderView();
    for (const message of messages) await post('HalvoraFunction', message);
    expect(services[acted]).toHaveBeenCalledTimes(1);
    // The two counts together must be 1: the opposite message that follows the first one must not
    // reach the other callback either.
    expect(services.onPaid.mock.calls.length + services.onFailed.mock.calls.length).toBe(1);
  });

  it('logs and ignores a message that is no JSON object', async () => {
    const { services, post } = renderView();
    await post('HalvoraFunction', 'close');
    expect(services.log).toHaveBeenCalledWith('HalvoraFunction close');
    expect(services.log).toHaveBeenCalledWith(expect.stringMatching(/^HalvoraFunction: /));
    expect(services.onPaid).not.toHaveBeenCalled();
  });

  // A bare flag does nothing on arrival; pressing back settles it. With true the page reports
  // paid, with false it only closes.
  it.each<[string, string, 'onPaid' | 'closePage']>([
    ['a success flag counts as paid', '{"success": true}', 'onPaid'],
    ['a failure flag returns to the checkout', '{"success": false}', 'closePage'],
  ])('on back, %s', async (_name, message, acted) => {
    const { services, post } = renderView();
    await post('HalvoraFunction', message);
    expect(services.onPaid).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('marketplace.payment.back'));
    expect(services[acted]).toHaveBeenCalledTimes(1);
  });

  it('asks the page’s confirmation in a dialog; "OK" leaves the page', async () => {
    const { services, post, confirms } = renderView();
    await post('Alert', 'Cancel this payment?');
    expect(confirms.map((c) => c.text)).toEqual(['Cancel this payment?']);
    expect(services.closePage).not.toHaveBeenCalled();
    act(() => confirms[0]!.onOk());
    expect(services.closePage).toHaveBeenCalledTimes(1);
  });

  it('refuses a page that is not a payment partner’s, and trusts only the partners', () => {
    const refused = renderView('https://elsewhere.example/pay');
    expect(screen.getByText(PAYMENT_PAGE_REFUSED)).toBeTruthy();
    // Null means the stub was never rendered, so the refused address did not reach a web view at
    // all.
    expect(refused.frame()).toBeNull();
  });

  it.each<[string, string[], boolean]>([
    ['a payment partner gets no header', [], false],
    ['an own https service gets the headers', [PAY], true],
  ])('%s', async (_name, headerOrigins, sent) => {
    const { frame } = renderView(`${PAY}/orders/1`, headerOrigins);
    // An own service's page mounts only once its headers have resolved; without this wait the
    // frame would still be null in the second case.
    await act(async () => undefined);
    expect(frame()!.headers !== null).toBe(sent);
    expect(frame()!.trustedOrigins).toEqual([PAY]);
  });
});

describe('the completion of a paid checkout', () => {
  it('clears the ordered branches, renews the cart and shows the success above the marketplace, even when the cart cannot be written', async () => {
    const steps: string[] = [];
    await completeMarketplacePayment({
      clearSelectedBranches: async () => {
        steps.push('clear');
        throw new Error('disk full');
      },
      renewCart: () => steps.push('renew'),
      popToMarketplace: () => steps.push('pop'),
      openSuccessPage: () => steps.push('success'),
      log: (line) => steps.push(line),
    });
    // The failed clear is logged between the clear and the renewal, and the remaining steps still
    // run in their order.
    expect(steps).toEqual(['clear', 'clearSelectedBranches: disk full', 'renew', 'pop', 'success']);
  });
});
