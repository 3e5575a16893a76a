import { useEffect, useRef, useState } from 'react';

import {
  channelMessage,
  originOf,
  type PaymentChannel,
  type PaymentWebViewProps,
  SHOP_PAYMENT_CHANNELS,
  type ShopPaymentChannel,
} from './PaymentWebView.types';

/**
 * The payment page in a frame. Its channels arrive as tagged messages
 * ({channel, message}) posted to this window; one counts only when it comes
 * from this frame and from an origin the view trusts. A frame sends no
 * headers of the app's: the page loads as any link would.
 */
export function PaymentWebView<C extends PaymentChannel = ShopPaymentChannel>(
  props: PaymentWebViewProps<C>,
) {
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    if (frame === null) return undefined;
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.contentWindow) return;
      const current = latest.current;
      const message = channelMessage(
        event.data,
        current.channels ?? (SHOP_PAYMENT_CHANNELS as readonly C[]),
      );
      if (message === null) return;
      if (!current.trustedOrigins.includes(event.origin)) {
        current.onIgnoredMessage(event.origin);
        return;
      }
      current.onMessage(message.channel, message.text);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [frame]);

  const { url } = props;
  // A frame never tells its page's status, nor lets this window read the page
  // of another origin (its load timing reports status 0 too), so an error
  // answer shows in the frame as the provider sent it. It is not asked for
  // beforehand: a second request of a payment page can open its session twice
  // (servers answer HEAD with their GET handler), and a provider's page does
  // not share its answers with the app anyway. On phones the web view's HTTP
  // error is told instead (`onHttpError`).
  useEffect(() => {
    if (originOf(url) !== '') latest.current.onLoadStart(url);
  }, [url]);

  const onLoadEnd = () => latest.current.onLoadEnd();
  if (originOf(url) === '') return null;
  return (
    <iframe
      ref={setFrame}
      src={url}
      title="Payment"
      data-testid={props.testID}
      // A frame of another origin cannot be scripted: a payment page in a frame
      // posts its confirmations to "Alert" itself.
      onLoad={onLoadEnd}
      style={{ flex: 1, width: '100%', height: '100%', border: 0, background: 'transparent' }}
    />
  );
}
