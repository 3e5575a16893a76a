import type { FirebaseMessaging, PushMessage, Unsubscribe } from './PushMessaging';

type Listen = (m: FirebaseMessaging, listener: (message: PushMessage) => void) => Unsubscribe;

/**
 * A messaging client whose code loads on its first use, so that a bundle that
 * never takes this road does not carry it. A listener added before the code is
 * in is attached once it is; one removed before that is never attached.
 */
export function lazyMessaging(load: () => Promise<FirebaseMessaging>): FirebaseMessaging {
  let loaded: Promise<FirebaseMessaging> | null = null;
  const client = () => {
    loaded ??= load();
    // A failed load (the network dropped) is tried again by the next call.
    loaded.catch(() => (loaded = null));
    return loaded;
  };
  const listen =
    (attach: Listen) =>
    (listener: (message: PushMessage) => void): Unsubscribe => {
      let stop: Unsubscribe | null = null;
      let removed = false;
      client().then(
        (m) => {
          if (!removed) stop = attach(m, listener);
        },
        () => undefined,
      );
      return () => {
        removed = true;
        stop?.();
      };
    };
  return {
    requestPermission: async () => (await client()).requestPermission(),
    getToken: async () => (await client()).getToken(),
    getInitialMessage: async () => (await client()).getInitialMessage(),
    onMessage: listen((m, listener) => m.onMessage(listener)),
    onNotificationOpenedApp: listen((m, listener) => m.onNotificationOpenedApp(listener)),
  };
}
