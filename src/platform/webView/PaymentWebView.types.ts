/** The channels a payment page talks back through; each checkout listens on its own. */
export type PaymentChannel = 'HalvoraFunction' | 'Alert' | 'LPG_APP';

/** The channels of the e-voucher and marketplace payment pages. */
export type ShopPaymentChannel = 'HalvoraFunction' | 'Alert';

/** What a view listens on unless told otherwise. */
export const SHOP_PAYMENT_CHANNELS: readonly ShopPaymentChannel[] = ['HalvoraFunction', 'Alert'];

export type PaymentWebViewProps<C extends PaymentChannel = ShopPaymentChannel> = {
  readonly url: string;
  /**
   * Sent with the first load, and only when the page's origin is one of
   * `headerOrigins`: a payment provider's page never sees them.
   */
  readonly headers: Readonly<Record<string, string>> | null;
  readonly headerOrigins: readonly string[];
  /** A channel message counts only while the view shows one of these origins. */
  readonly trustedOrigins: readonly string[];
  /**
   * The channels the page may post on; a message on any other is dropped.
   * The e-voucher and marketplace channels unless given.
   */
  readonly channels?: readonly C[];
  readonly onMessage: (channel: C, text: string) => void;
  /** A message from a page of another origin, which is dropped. */
  readonly onIgnoredMessage: (origin: string) => void;
  readonly onLoadStart: (url: string) => void;
  readonly onLoadEnd: () => void;
  readonly onProgress?: (percent: number) => void;
  /**
   * The page answered with an HTTP error, so that an error body is never
   * shown as the page. Phones only: a browser frame does not tell its page's
   * status, and the page is never asked for twice to learn it.
   */
  readonly onHttpError?: (status: number) => void;
  readonly testID: string;
};

/** "https://pay.example" of "https://pay.example/x?y"; "" for a text that is no address. */
export function originOf(url: string): string {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : '';
  } catch {
    return '';
  }
}

/**
 * Reads a tagged frame message {channel, message} on one of `channels`; null
 * for anything else.
 */
export function channelMessage<C extends PaymentChannel = ShopPaymentChannel>(
  data: unknown,
  channels: readonly C[] = SHOP_PAYMENT_CHANNELS as readonly C[],
): { channel: C; text: string } | null {
  if (typeof data !== 'object' || data === null) return null;
  const { channel, message } = data as { channel?: unknown; message?: unknown };
  if (!(channels as readonly unknown[]).includes(channel)) return null;
  if (typeof message !== 'string') return null;
  return { channel: channel as C, text: message };
}

/**
 * What a phone's web view runs in every page it loads: one channel object per
 * name, each posting its text tagged with its name. Only names of the
 * `PaymentChannel` list are ever written into the script.
 */
export function channelBridgeScript(channels: readonly PaymentChannel[]): string {
  const names = channels.map((name) => `  window.${name} = channel('${name}');`).join('\n');
  return `(function () {
  function channel(name) {
    return { postMessage: function (text) {
      window.ReactNativeWebView.postMessage(JSON.stringify({ channel: name, message: String(text) }));
    } };
  }
${names}
})(); true;`;
}

/**
 * What a phone's web view runs in every page it loads: the two channel
 * objects a payment page calls, and the page's confirm turned into a
 * message on "Alert" that answers false.
 */
export const CHANNEL_BRIDGE_SCRIPT = channelBridgeScript(SHOP_PAYMENT_CHANNELS);

/**
 * Replaces the page's confirm: the text goes to "Alert" and the answer is
 * false. A view that does not listen on "Alert" has no such object, and the
 * page's confirm then just answers false.
 */
export const CONFIRM_BRIDGE_SCRIPT = `(function () {
  window.confirm = function (text) {
    if (window.Alert && window.Alert.postMessage) window.Alert.postMessage(String(text));
    return false;
  };
})(); true;`;
