import { messageOf } from '@/core/base/ApiError';
import { debugLog, type LogLine } from '@/core/base/log';
import type { FirebaseMessaging, PushMessage, Unsubscribe } from '@/platform/push';

/** What the main page receives of a message: its type and its data. */
export type PushPayload = {
  readonly type: string | null;
  readonly data: Readonly<Record<string, unknown>>;
};

export type PushCallbacks = {
  readonly onMessage: (payload: PushPayload) => void;
  /** A "gamification_points" message: the member's game points changed. */
  readonly onGamification: () => void;
  /** The member's record (and the token registration) are to be refreshed. */
  readonly onRefresh: () => void;
  /** The main page's selected tab when it set up; 1 keeps messages from refreshing. */
  readonly mode: number;
};

const DEVICE_LOGIN_TYPES = ['first_device_login', 'second_device_login'];

/**
 * Firebase Cloud Messaging for the main page: the device's token, and the
 * messages that start the app, arrive in the foreground or bring it back from
 * the background, each handed to the page's callbacks. The token is stored
 * for the logout and never logged.
 */
export class PushNotificationService {
  token: string | null = null;
  private readonly subscriptions: Unsubscribe[] = [];
  private disposed = false;
  private readonly log: LogLine;

  constructor(
    private readonly messaging: FirebaseMessaging,
    private readonly preferences: { saveFcmToken(token: string): Promise<void> },
    log?: LogLine,
  ) {
    this.log = log ?? debugLog;
  }

  async requestPermission(): Promise<void> {
    const permission = await this.messaging.requestPermission();
    switch (permission) {
      case 'authorized':
        this.log('Settings registered: authorized');
        break;
      case 'provisional':
        this.log('User granted provisional permission');
        break;
      case 'denied':
        this.log('User declined or has not accepted permission');
        break;
    }
  }

  async getToken(): Promise<string> {
    const token = await this.messaging.getToken();
    this.token = token;
    await this.preferences.saveFcmToken(token);
    return token;
  }

  /**
   * Gets the token, then listens. Without a token nothing is subscribed: the
   * failure reaches the caller.
   */
  async setUp(callbacks: PushCallbacks): Promise<void> {
    await this.getToken();
    if (this.disposed) return;
    this.log('FCM: token obtained');
    callbacks.onRefresh();
    const initial = await this.messaging.getInitialMessage();
    // A page that closed while the token was on its way listens to nothing.
    if (this.disposed) return;
    if (initial) {
      this.log(`onResume: ${JSON.stringify(initial.data)}`);
      this.dispatch(initial, callbacks);
    }
    this.subscriptions.push(
      this.messaging.onMessage((message) => this.dispatch(message, callbacks)),
      this.messaging.onNotificationOpenedApp((message) => {
        this.log(`onLaunch: ${JSON.stringify(message.data)}`);
        this.dispatch(message, callbacks);
      }),
    );
  }

  /** Stops listening: a closed main page must not receive the next login's messages. */
  dispose(): void {
    this.disposed = true;
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
  }

  private dispatch(message: PushMessage, callbacks: PushCallbacks): void {
    const type = message.messageType;
    try {
      if (type === 'gamification_points') callbacks.onGamification();
      if (callbacks.mode !== 1 && !DEVICE_LOGIN_TYPES.includes(type ?? '')) callbacks.onRefresh();
      callbacks.onMessage({ type, data: message.data });
    } catch (error) {
      this.log(`PushNotificationService Err: ${messageOf(error)}`);
    }
  }
}
