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
  const isTrusted = props.trustedOrigins.includes(originOf(url));
  // The address whose first answer has been looked at and may show in the frame.
  const [checkedUrl, setCheckedUrl] = useState<string | null>(null);
  useEffect(() => {
    if (originOf(url) === '') return undefined;
    latest.current.onLoadStart(url);
    if (!isTrusted) return undefined;
    // A frame never tells its page's status, so an error answer would show
    // its raw body as the page. The payment origin's answer is looked at
    // first, without the app's credentials; when it cannot be read (a site
    // that does not share its answers), the frame loads as it would have.
    const abort = new AbortController();
    fetch(url, { method: 'HEAD', credentials: 'omit', cache: 'no-store', signal: abort.signal })
      .then((answer) => {
        if (abort.signal.aborted) return;
        if (answer.status >= 400) latest.current.onHttpError?.(answer.status);
        else setCheckedUrl(url);
      })
      .catch(() => {
        if (!abort.signal.aborted) setCheckedUrl(url);
      });
    return () => abort.abort();
  }, [url, isTrusted]);

  const onLoadEnd = () => latest.current.onLoadEnd();
  if (originOf(url) === '' || (isTrusted && checkedUrl !== url)) return null;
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
