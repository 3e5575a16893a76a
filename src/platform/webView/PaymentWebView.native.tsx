import { useRef } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import {
  channelBridgeScript,
  channelMessage,
  CONFIRM_BRIDGE_SCRIPT,
  originOf,
  type PaymentChannel,
  type PaymentWebViewProps,
  SHOP_PAYMENT_CHANNELS,
  type ShopPaymentChannel,
} from './PaymentWebView.types';

/**
 * The payment page in the phone's web view. The channel objects are injected
 * before every page's own scripts; each message carries the address of the
 * page that sent it, and only a trusted origin's count.
 */
export function PaymentWebView<C extends PaymentChannel = ShopPaymentChannel>(
  props: PaymentWebViewProps<C>,
) {
  const view = useRef<WebView>(null);
  const { url, headers, headerOrigins } = props;
  const channels = props.channels ?? (SHOP_PAYMENT_CHANNELS as readonly C[]);
  const withHeaders = headers !== null && headerOrigins.includes(originOf(url));
  const onMessage = (event: WebViewMessageEvent) => {
    const origin = originOf(event.nativeEvent.url);
    let data: unknown;
    try {
      data = JSON.parse(event.nativeEvent.data);
    } catch {
      return;
    }
    const message = channelMessage(data, channels);
    if (message === null) return;
    if (!props.trustedOrigins.includes(origin)) {
      props.onIgnoredMessage(origin);
      return;
    }
    props.onMessage(message.channel, message.text);
  };
  return (
    <WebView
      ref={view}
      testID={props.testID}
      source={withHeaders ? { uri: url, headers: { ...headers } } : { uri: url }}
      javaScriptEnabled
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      style={{ backgroundColor: 'transparent' }}
      injectedJavaScriptBeforeContentLoaded={channelBridgeScript(channels)}
      onLoadStart={(e) => props.onLoadStart(e.nativeEvent.url)}
      onLoadProgress={(e) => props.onProgress?.(Math.round(e.nativeEvent.progress * 100))}
      onLoadEnd={() => {
        injectConfirmBridgeScript(view.current);
        props.onLoadEnd();
      }}
      onHttpError={(e) => props.onHttpError?.(e.nativeEvent.statusCode)}
      onMessage={onMessage}
    />
  );
}

/** Turns the loaded page's confirm into a message on "Alert" that answers false. */
export function injectConfirmBridgeScript(
  controller: Pick<WebView, 'injectJavaScript'> | null,
): void {
  try {
    controller?.injectJavaScript(CONFIRM_BRIDGE_SCRIPT);
  } catch {
    // A page that refuses the script keeps its own confirm; the view still works.
  }
}
