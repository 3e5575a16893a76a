import {
  type FirebaseMessaging,
  messageData,
  type PushMessage,
  type Unsubscribe,
} from './PushMessaging';

type EventSourceLike = {
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  close(): void;
};

/**
 * Stands in for Firebase Cloud Messaging in a browser that talks to the
 * sandbox: the messages the sandbox sends through its control path arrive as
 * server-sent events while the app listens for them. Never part of a
 * production build.
 */
export class SandboxWebPush implements FirebaseMessaging {
  private readonly listeners = new Set<(message: PushMessage) => void>();
  private source: EventSourceLike | null = null;
  private readonly token = `sandbox-web-${Math.random().toString(36).slice(2)}`;

  constructor(
    /** The sandbox's HTTP address ("http://127.0.0.1:4010"). */
    private readonly sandbox: string,
    private readonly open: (url: string) => EventSourceLike = (url) => new EventSource(url),
  ) {}

  async requestPermission(): Promise<'authorized'> {
    return 'authorized';
  }

  async getToken(): Promise<string> {
    return this.token;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    this.listeners.add(listener);
    this.source ??= this.connect();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) {
        this.source?.close();
        this.source = null;
      }
    };
  }

  /** A browser has no notification to tap. */
  onNotificationOpenedApp(): Unsubscribe {
    return () => {};
  }

  private connect(): EventSourceLike {
    const source = this.open(`${this.sandbox}/__sandbox/push/events`);
    source.addEventListener('message', (event) => {
      let message: PushMessage;
      try {
        const parsed = JSON.parse(String(event.data)) as { messageType?: unknown; data?: unknown };
        message = {
          messageType: typeof parsed.messageType === 'string' ? parsed.messageType : null,
          data: messageData(parsed.data),
        };
      } catch {
        return;
      }
      for (const listener of [...this.listeners]) listener(message);
    });
    return source;
  }
}
