import { act, render } from '@testing-library/react-native';

import { PaymentWebView } from './PaymentWebView.web';
import type { PaymentWebViewProps } from './PaymentWebView.types';

const PAGE = 'https://pay.provider.test/checkout/70001?session=abc';

type Answer = { status: number } | 'unreadable';

async function open(answer: Answer, trustedOrigins = ['https://pay.provider.test']) {
  const fetchMock = jest.fn((_url: string, _init: RequestInit) =>
    answer === 'unreadable'
      ? Promise.reject(new TypeError('Failed to fetch'))
      : Promise.resolve({ status: answer.status } as Response),
  );
  global.fetch = fetchMock as unknown as typeof fetch;
  const onHttpError = jest.fn();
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
    onHttpError,
    testID: 'payment.webView',
  };
  const view = render(<PaymentWebView {...props} />);
  await act(async () => {
    await Promise.resolve();
  });
  const isFrameShown = JSON.stringify(view.toJSON()).includes('"type":"iframe"');
  return { fetchMock, onHttpError, onLoadStart, isFrameShown };
}

describe('the payment page in a browser frame', () => {
  it.each<[string, Answer, boolean]>([
    ['a page that answers 200', { status: 200 }, true],
    ['a redirect followed to its page', { status: 302 }, true],
    ['an error answer, whose body is never shown', { status: 500 }, false],
    ['a refusal', { status: 403 }, false],
    ['a site that does not share its answers, which loads as before', 'unreadable', true],
  ])('%s', async (_name, answer, isShown) => {
    const { fetchMock, onHttpError, onLoadStart, isFrameShown } = await open(answer);
    expect(onLoadStart).toHaveBeenCalledWith(PAGE);
    // Looked at once, without the app's credentials.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0]?.[1]).toMatchObject({ method: 'HEAD', credentials: 'omit' });
    expect(isFrameShown).toBe(isShown);
    if (isShown) expect(onHttpError).not.toHaveBeenCalled();
    else expect(onHttpError).toHaveBeenCalledWith((answer as { status: number }).status);
  });

  it('asks nothing of a page outside the trusted origins', async () => {
    const { fetchMock, isFrameShown } = await open({ status: 500 }, [
      'https://other.provider.test',
    ]);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(isFrameShown).toBe(true);
  });
});
