/** A push message as the app reads it: the service's message type and the data it carries. */
export type PushMessage = {
  /** The service's own type attribute (Firebase's messageType); null when it has none. */
  readonly messageType: string | null;
  /** Empty when the message carries none. */
  readonly data: Readonly<Record<string, unknown>>;
};

export type Unsubscribe = () => void;

export type PushPermission = 'authorized' | 'provisional' | 'denied';

/** Firebase Cloud Messaging, as the app uses it. */
export type FirebaseMessaging = {
  /** iOS asks the member; elsewhere the answer is "authorized" without asking. */
  requestPermission(): Promise<PushPermission>;
  /** This device's push token; fails when the service gives none. */
  getToken(): Promise<string>;
  /** The message whose notification started the app from a terminated state, once. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose notification brought the app back from the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
};

/** Huawei Push Kit and the Huawei Mobile Services availability check. */
export type HmsPush = {
  /** The availability check's result code: 0 means available. */
  availability(): Promise<number>;
  turnOnPush(): Promise<void>;
  /** The service's token stream: each token, or the failure to get one. */
  onToken(listener: (token: string) => void, onError: (error: Error) => void): Unsubscribe;
  /** Asks for a token (empty scope); it arrives through the stream. */
  requestToken(): Promise<void>;
  /** Runs in a headless context when a data message arrives while the app is not running. */
  setBackgroundMessageHandler(handler: (data: string) => Promise<void>): Promise<void>;
  localNotification(title: string, message: string): Promise<void>;
};

/** Reads a message's data as a map; anything else counts as none. */
export function messageData(value: unknown): Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}
