/*
 * In-memory doubles for the two push interfaces. Public fields set what the calls answer, while
 * deliver, open, emitToken and emitTokenError play the service's part and call the registered
 * listeners synchronously, so a test can assert straight after them.
 */
import type {
  FirebaseMessaging,
  HmsPush,
  PushMessage,
  PushPermission,
  Unsubscribe,
} from './PushMessaging';

/** Test double of Firebase Cloud Messaging: a test delivers messages and sets the token. */
export class MemoryPushMessaging implements FirebaseMessaging {
  /**
   * An Error here makes getToken reject with it.
   */
  token: string | Error = 'memory-push-token';
  permission: PushPermission = 'authorized';
  initialMessage: PushMessage | null = null;
  private readonly foreground = new Set<(message: PushMessage) => void>();
  private readonly opened = new Set<(message: PushMessage) => void>();

  async requestPermission(): Promise<PushPermission> {
    return this.permission;
  }

  async getToken(): Promise<string> {
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    // Cleared as it is read, so a second call answers null, in keeping with the interface's
    // "once".
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  /** A message arriving while the app is in the foreground. */
  deliver(message: PushMessage): void {
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being called; one
    // added during this round first hears the next message.
    for (const listener of [...this.foreground]) listener(message);
  }

  /** A tap on a notification while the app was in the background. */
  open(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }

  /**
   * Sums both kinds of listener; it is back at 0 once each subscription has been undone. The same
   * function added twice to one set counts once.
   */
  get listenerCount(): number {
    return this.foreground.size + this.opened.size;
  }
}

/** Test double of Huawei Push Kit. */
export class MemoryHmsPush implements HmsPush {
  /**
   * 0 stands for available; an Error makes the check reject.
   */
  availabilityCode: number | Error = 0;
  /**
   * Set-up calls in the order they were made, so a test can check the sequence. The availability
   * check is not recorded, and notifications have their own list.
   */
  readonly calls: string[] = [];
  readonly notifications: { title: string; message: string }[] = [];
  backgroundHandler: ((data: string) => Promise<void>) | undefined;
  /**
   * There is one slot for each listener: a second onToken replaces the first pair.
   */
  private tokenListener: ((token: string) => void) | undefined;
  private errorListener: ((error: Error) => void) | undefined;

  async availability(): Promise<number> {
    if (this.availabilityCode instanceof Error) throw this.availabilityCode;
    return this.availabilityCode;
  }

  async turnOnPush(): Promise<void> {
    this.calls.push('turnOnPush');
  }

  onToken(listener: (token: string) => void, onError: (error: Error) => void): Unsubscribe {
    this.calls.push('listenToTokenStream');
    this.tokenListener = listener;
    this.errorListener = onError;
    return () => {
      this.tokenListener = undefined;
      this.errorListener = undefined;
    };
  }

  async requestToken(): Promise<void> {
    // Only records the request; no token follows until the test calls emitToken.
    this.calls.push('requestToken');
  }

  async setBackgroundMessageHandler(handler: (data: string) => Promise<void>): Promise<void> {
    this.calls.push('setBackgroundMessageHandler');
    this.backgroundHandler = handler;
  }

  async localNotification(title: string, message: string): Promise<void> {
    this.notifications.push({ title, message });
  }

  emitToken(token: string): void {
    // Without a listener the token is dropped, not kept for a later one.
    this.tokenListener?.(token);
  }

  emitTokenError(error: Error): void {
    this.errorListener?.(error);
  }
}
