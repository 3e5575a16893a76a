import { messageOf } from '@/core/base/ApiError';

export type MessageRouter = (
  type: string | null,
  data: Readonly<Record<string, unknown>>,
  release: () => void,
) => void;

type MessageData = {
  readonly type: string | null;
  readonly data: Readonly<Record<string, unknown>>;
};

const isMap = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A message's data: the map under "data", or the message itself when it has
 * none; null when either is not a map or its "type" is not text, which no
 * routing could read.
 */
export function messageDataOf(message: unknown): MessageData | null {
  if (!isMap(message)) return null;
  const data = message.data === undefined || message.data === null ? message : message.data;
  if (!isMap(data)) return null;
  const type = data.type;
  if (type === undefined || type === null) return { type: null, data };
  return typeof type === 'string' ? { type, data } : null;
}

/**
 * The main page's push messages, shown one at a time in arrival order: the
 * head is routed, and the next only when the head's routing releases the
 * queue. Each routing gets its own release, so that a dialog whose buttons and
 * closing both release it lets one message go, not two.
 */
export class PushMessageQueue {
  private readonly pending: unknown[] = [];
  private isShowingMessage = false;
  private turn = 0;
  private closed = false;

  constructor(
    private readonly route: MessageRouter,
    private readonly log: (line: string) => void,
  ) {}

  /** Queues a message (none: only routes the head) and routes the head when nothing is shown. */
  routePushMessage(message: unknown): void {
    if (this.closed) return;
    if (message !== null && message !== undefined) this.pending.push(message);
    while (this.pending.length > 0 && !this.isShowingMessage) {
      const head = messageDataOf(this.pending[0]);
      if (head === null) {
        // Dropped before it takes the queue: it would block every later message.
        this.log('Push message dropped: its data is not a map with a text type');
        this.pending.shift();
        continue;
      }
      this.show(head);
    }
  }

  /** Lets the message at the head go and routes the next one. */
  nextMessage(): void {
    if (this.pending.length === 0) return;
    this.pending.shift();
    this.isShowingMessage = false;
    this.routePushMessage(null);
  }

  /** The page has closed: nothing more is shown. */
  close(): void {
    this.closed = true;
    this.pending.length = 0;
  }

  get size(): number {
    return this.pending.length;
  }

  private show({ type, data }: MessageData): void {
    this.isShowingMessage = true;
    const turn = ++this.turn;
    const release = () => {
      if (this.turn === turn && this.isShowingMessage) this.nextMessage();
    };
    try {
      this.route(type, data, release);
    } catch (error) {
      this.log(`Push message routing Err: ${messageOf(error)}`);
      if (this.turn === turn && this.isShowingMessage) {
        this.isShowingMessage = false;
        this.nextMessage();
      }
    }
  }
}
