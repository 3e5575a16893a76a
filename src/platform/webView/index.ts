export { PaymentWebView } from './PaymentWebView';
export type { PaymentChannel, PaymentWebViewProps } from './PaymentWebView.types';
export {
  CHANNEL_BRIDGE_SCRIPT,
  channelMessage,
  CONFIRM_BRIDGE_SCRIPT,
  originOf,
} from './PaymentWebView.types';
export { HtmlFrameView } from './HtmlFrameView';
export type { HtmlFrameViewProps } from './HtmlFrameView.types';
