/*
 * Tests both ends of the payment page's message path: the scripts that run inside the page, and
 * the reader that accepts or drops what arrives. The scripts run against a plain object in place
 * of the browser's window, so a test can look at what they put on it and what they post. The
 * reader is tested apart from them, on hand-made data.
 */
import {
  channelBridgeScript,
  channelMessage,
  CONFIRM_BRIDGE_SCRIPT,
  type PaymentChannel,
} from './PaymentWebView.types';

type Posted = { channel: string; message: string };

/** Runs a bridge script in a page stand-in and returns what the page posted to the app. */
function pageWith(scripts: readonly string[]) {
  const posted: Posted[] = [];
  const page: Record<string, unknown> = {
    ReactNativeWebView: { postMessage: (text: string) => posted.push(JSON.parse(text) as Posted) },
    // This confirm answers true, so a false answer in a test proves that the script replaced it.
    confirm: () => true,
  };
  for (const script of scripts) {
    // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the scripts are the app's own
    const run = new Function('window', script) as (window: Record<string, unknown>) => void;
    // The scripts share one page and run in the given order, with the page passed as their
    // `window`.
    run(page);
  }
  return { page, posted };
}

describe('payment page channels', () => {
  it.each<[string, unknown, readonly PaymentChannel[] | undefined, string | null]>([
    [
      'the shop channel by default',
      { channel: 'HalvoraFunction', message: 'x' },
      undefined,
      'HalvoraFunction',
    ],
    ['"Alert" by default', { channel: 'Alert', message: 'x' }, undefined, 'Alert'],
    ['"LPG_APP" is no shop channel', { channel: 'LPG_APP', message: 'x' }, undefined, null],
    [
      '"LPG_APP" where it is listened on',
      { channel: 'LPG_APP', message: 'x' },
      ['LPG_APP'],
      'LPG_APP',
    ],
    [
      'a shop channel where only "LPG_APP" is',
      { channel: 'HalvoraFunction', message: 'x' },
      ['LPG_APP'],
      null,
    ],
    [
      'a message that is no text',
      { channel: 'LPG_APP', message: { success: true } },
      ['LPG_APP'],
      null,
    ],
    ['no tagged message at all', '{"success":true}', ['LPG_APP'], null],
  ])('%s', (_name, data, channels, expected) => {
    // An undefined list makes the reader fall back to the shop channels; a dropped message shows
    // up here as null.
    expect(channelMessage(data, channels)?.channel ?? null).toBe(expected);
  });

  it('gives a phone page one object per channel, posting its text tagged with the name', () => {
    const { page, posted } = pageWith([channelBridgeScript(['LPG_APP'])]);
    (page.LPG_APP as { postMessage: (t: unknown) => void }).postMessage('{"success":true}');
    expect(posted).toEqual([{ channel: 'LPG_APP', message: '{"success":true}' }]);
    expect(page.HalvoraFunction).toBeUndefined();
    expect(page.Alert).toBeUndefined();
  });

  it.each<[string, readonly PaymentChannel[], Posted[]]>([
    [
      'sends its confirm text to "Alert"',
      ['HalvoraFunction', 'Alert'],
      [{ channel: 'Alert', message: 'Cancel?' }],
    ],
    ['answers false without "Alert" too, and the page goes on', ['LPG_APP'], []],
  ])('the page confirm %s', (_name, channels, expected) => {
    const { page, posted } = pageWith([channelBridgeScript(channels), CONFIRM_BRIDGE_SCRIPT]);
    // The replaced confirm looks for `window.Alert` at the moment it is called. With only
    // "LPG_APP" bridged there is none, so nothing is posted.
    expect((page.confirm as (text: string) => boolean)('Cancel?')).toBe(false);
    expect(posted).toEqual(expected);
  });
});
