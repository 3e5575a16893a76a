/*
 * Runs the two push services on in-memory messaging doubles and checks which page callbacks run,
 * in what order, and what is stored, shown or logged. For Firebase, `setUp` obtains the token
 * first; a message that is delivered, opened or held from the start then goes through one dispatch
 * and ends up in `calls`. For Huawei, a chosen availability result decides whether `setUpHmsPush`
 * goes on to register, listen and request. That half writes to the shared `appFlags`, so its flags
 * get known values before each test.
 */
import { MemoryHmsPush, MemoryPushMessaging, type PushMessage } from '@/platform/push';
import { appFlags } from '@/core/globals/appFlags';

import { HmsPushService, setUpHmsPush } from './HmsPushService';
import { PushNotificationService } from './PushNotificationService';

const TOKEN = 'fcm-device-token-123';

function setup(mode = 0) {
  const messaging = new MemoryPushMessaging();
  messaging.token = TOKEN;
  const stored: string[] = [];
  const lines: string[] = [];
  // The three callbacks write to one list, so a test sees their order as well as their number.
  const calls: string[] = [];
  const service = new PushNotificationService(
    messaging,
    { saveFcmToken: async (token) => void stored.push(token) },
    (line) => lines.push(line),
  );
  const callbacks = {
    mode,
    onMessage: ({ type }: { type: string | null }) => calls.push(`onMessage ${String(type)}`),
    onGamification: () => calls.push('onGamification'),
    onRefresh: () => calls.push('onRefresh'),
  };
  return { messaging, service, callbacks, stored, lines, calls };
}

const message = (messageType: string | null, data = {}): PushMessage => ({ messageType, data });

describe('PushNotificationService', () => {
  it.each<[string, number, string | null, string[]]>([
    [
      'game points',
      0,
      'gamification_points',
      ['onGamification', 'onRefresh', 'onMessage gamification_points'],
    ],
    ['a first-device login', 0, 'first_device_login', ['onMessage first_device_login']],
    ['a second-device login', 0, 'second_device_login', ['onMessage second_device_login']],
    ['a message without a type', 0, null, ['onRefresh', 'onMessage null']],
    ['any message while the page is in mode 1', 1, 'inbox', ['onMessage inbox']],
    [
      'game points in mode 1',
      1,
      'gamification_points',
      ['onGamification', 'onMessage gamification_points'],
    ],
  ])('dispatches %s (mode %i)', async (_name, mode, type, expected) => {
    const { messaging, service, callbacks, calls } = setup(mode);
    await service.setUp(callbacks);
    // The call after the token comes whatever the mode.
    expect(calls).toEqual(['onRefresh']);
    // Emptied in place, because the callbacks hold this same array; a new one would never receive
    // their entries.
    calls.length = 0;
    messaging.deliver(message(type));
    expect(calls).toEqual(expected);
    calls.length = 0;
    messaging.open(message(type));
    expect(calls).toEqual(expected);
  });

  it('stores the token for the logout and never logs it', async () => {
    const { service, callbacks, stored, lines, messaging } = setup();
    await service.setUp(callbacks);
    messaging.open(message('inbox', { title: 'Hi' }));
    expect(stored).toEqual([TOKEN]);
    expect(service.token).toBe(TOKEN);
    // The exact list also proves that no initial message was dispatched: that one logs `onResume`,
    // while a notification opened later logs `onLaunch`.
    expect(lines).toEqual(['FCM: token obtained', 'onLaunch: {"title":"Hi"}']);
    expect(lines.join()).not.toContain(TOKEN);
  });

  it('dispatches the message that started the app once', async () => {
    const { messaging, service, callbacks, calls, lines } = setup();
    messaging.initialMessage = message('inbox', { type: 'inbox' });
    await service.setUp(callbacks);
    // The first refresh follows the token, the second comes from dispatching the initial message:
    // `inbox` in mode 0 is no device login, so it refreshes before `onMessage`.
    expect(calls).toEqual(['onRefresh', 'onRefresh', 'onMessage inbox']);
    expect(lines).toContain('onResume: {"type":"inbox"}');
  });

  it('subscribes to nothing without a token, and stops listening when disposed', async () => {
    const failing = setup();
    // An Error in place of the token makes `getToken` fail, so `setUp` rejects before its first
    // refresh and before it subscribes.
    failing.messaging.token = new Error('SERVICE_NOT_AVAILABLE');
    await expect(failing.service.setUp(failing.callbacks)).rejects.toThrow('SERVICE_NOT_AVAILABLE');
    expect(failing.messaging.listenerCount).toBe(0);
    expect(failing.calls).toEqual([]);

    const { messaging, service, callbacks, calls } = setup();
    await service.setUp(callbacks);
    service.dispose();
    messaging.deliver(message('inbox'));
    expect(calls).toEqual(['onRefresh']);

    // Closed while the token was on its way (a page that mounts twice).
    const early = setup();
    // Not awaited on purpose: `setUp` is still waiting for the token when `dispose` runs. There is
    // no subscription to end yet, so only the disposed flag can stop it from subscribing
    // afterwards.
    const started = early.service.setUp(early.callbacks);
    early.service.dispose();
    await started;
    expect(early.messaging.listenerCount).toBe(0);
  });
});

describe('Huawei push set-up', () => {
  beforeEach(() => {
    appFlags.isHmsDevice = false;
    // A leftover value, so that the empty token expected after a successful set-up shows that it
    // was really cleared.
    appFlags.hmsPushToken = 'old';
  });

  function hms(code: number | Error) {
    const push = new MemoryHmsPush();
    push.availabilityCode = code;
    const stored: string[] = [];
    const shown: string[] = [];
    const service = new HmsPushService({
      push,
      preferences: { saveFcmToken: async (token) => void stored.push(token) },
      showError: (text) => shown.push(text),
      log: () => {},
    });
    return { push, service, stored, shown };
  }

  it.each<[string, number | Error]>([
    ['result 1', 1],
    ['a failed check', new Error('no HMS Core')],
  ])('%s is no Huawei phone', async (_name, code) => {
    const { push, service } = hms(code);
    await setUpHmsPush(service, push);
    expect(appFlags.isHmsDevice).toBe(false);
    expect(push.calls).toEqual([]);
  });

  it('on a Huawei phone registers the background handler, then asks for the token it stores', async () => {
    const { push, service, stored, shown } = hms(0);
    await setUpHmsPush(service, push);
    expect(appFlags.isHmsDevice).toBe(true);
    expect(appFlags.hmsPushToken).toBe('');
    // The order matters at the end: the token comes through the stream, so the listener has to be
    // in place before the token is requested.
    expect(push.calls).toEqual([
      'setBackgroundMessageHandler',
      'turnOnPush',
      'listenToTokenStream',
      'requestToken',
    ]);
    push.emitToken('hms-token');
    await Promise.resolve();
    expect(appFlags.hmsPushToken).toBe('hms-token');
    expect(stored).toEqual(['hms-token']);
    push.emitTokenError(new Error('907122036'));
    expect(shown).toEqual(['907122036']);
    // Calls the handler that the set-up registered; it passes the data string on unparsed as the
    // notification's text.
    await push.backgroundHandler?.('{"type":"inbox"}');
    expect(push.notifications).toEqual([
      { title: '[Headless] DataMessage Received', message: '{"type":"inbox"}' },
    ]);
  });
});
