export { PaymentWebView } from './PaymentWebView';
export type {
  PaymentChannel,
  PaymentWebViewProps,
  ShopPaymentChannel,
} from './PaymentWebView.types';
export {
  CHANNEL_BRIDGE_SCRIPT,
  channelBridgeScript,
  channelMessage,
  CONFIRM_BRIDGE_SCRIPT,
  originOf,
  SHOP_PAYMENT_CHANNELS,
} from './PaymentWebView.types';
export { HtmlFrameView } from './HtmlFrameView';
export type { HtmlFrameViewProps } from './HtmlFrameView.types';
