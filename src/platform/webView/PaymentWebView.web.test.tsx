/*
 * Renders the browser version of the payment view and checks that its frame is the only thing that
 * loads the page, whether or not the page's origin is trusted. Each case gets fresh mocks.
 */
import { render } from '@testing-library/react-native';

import { PaymentWebView } from './PaymentWebView.web';
import type { PaymentWebViewProps } from './PaymentWebView.types';

const PAGE = 'https://pay.provider.test/checkout/70001?session=abc';

function open(trustedOrigins: string[]) {
  const fetchMock = jest.fn(() => Promise.reject(new Error('not to be asked')));
  // Set before the render, because the view's effects run during it and a request made there has
  // to reach the mock.
  global.fetch = fetchMock;
  const onLoadStart = jest.fn();
  const props: PaymentWebViewProps = {
    url: PAGE,
    headers: null,
    headerOrigins: [],
    trustedOrigins,
    onMessage: jest.fn(),
    onIgnoredMessage: jest.fn(),
    onLoadStart,
    onLoadEnd: jest.fn(),
    onHttpError: jest.fn(),
    testID: 'payment.webView',
  };
  const view = render(<PaymentWebView {...props} />);
  // The rendered tree is searched as text; match() gives null when there is no frame, which then
  // counts as 0.
  const frames = JSON.stringify(view.toJSON()).match(/"type":"iframe"/g) ?? [];
  return { fetchMock, onLoadStart, frames: frames.length };
}

describe('the payment page in a browser frame', () => {
  // A second request of a payment page can open its session twice: the frame's
  // own load is the one request the page gets.
  it.each([
    ['a page of a trusted origin', ['https://pay.provider.test']],
    ['a page outside the trusted origins', ['https://other.provider.test']],
  ])('%s loads in its frame at once, and the app asks nothing of it', (_name, trusted) => {
    const { fetchMock, onLoadStart, frames } = open(trusted);
    expect(frames).toBe(1);
    expect(onLoadStart).toHaveBeenCalledWith(PAGE);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
