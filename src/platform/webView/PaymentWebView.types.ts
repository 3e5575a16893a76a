/** The two channels a payment page talks back through. */
export type PaymentChannel = 'HalvoraFunction' | 'Alert';

export type PaymentWebViewProps = {
  readonly url: string;
  /**
   * Sent with the first load, and only when the page's origin is one of
   * `headerOrigins`: a payment provider's page never sees them.
   */
  readonly headers: Readonly<Record<string, string>> | null;
  readonly headerOrigins: readonly string[];
  /** A channel message counts only while the view shows one of these origins. */
  readonly trustedOrigins: readonly string[];
  readonly onMessage: (channel: PaymentChannel, text: string) => void;
  /** A message from a page of another origin, which is dropped. */
  readonly onIgnoredMessage: (origin: string) => void;
  readonly onLoadStart: (url: string) => void;
  readonly onLoadEnd: () => void;
  readonly onProgress?: (percent: number) => void;
  /**
   * The page answered with an HTTP error, so that an error body is never
   * shown as the page. A browser frame does not tell its page's status: there
   * the first answer of a trusted origin is asked for beforehand.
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

/** Reads a tagged frame message {channel, message}; null for anything else. */
export function channelMessage(data: unknown): { channel: PaymentChannel; text: string } | null {
  if (typeof data !== 'object' || data === null) return null;
  const { channel, message } = data as { channel?: unknown; message?: unknown };
  if (channel !== 'HalvoraFunction' && channel !== 'Alert') return null;
  if (typeof message !== 'string') return null;
  return { channel, text: message };
}

/**
 * What a phone's web view runs in every page it loads: the two channel
 * objects a payment page calls, and the page's confirm turned into a
 * message on "Alert" that answers false.
 */
export const CHANNEL_BRIDGE_SCRIPT = `(function () {
  function channel(name) {
    return { postMessage: function (text) {
      window.ReactNativeWebView.postMessage(JSON.stringify({ channel: name, message: String(text) }));
    } };
  }
  window.HalvoraFunction = channel('HalvoraFunction');
  window.Alert = channel('Alert');
})(); true;`;

/** Replaces the page's confirm: the text goes to "Alert" and the answer is false. */
export const CONFIRM_BRIDGE_SCRIPT = `(function () {
  window.confirm = function (text) {
    window.Alert.postMessage(String(text));
    return false;
  };
})(); true;`;
