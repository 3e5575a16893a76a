import type { InboxMessage } from '@/app/data/InboxMessage';

/**
 * One message as the inbox holds it. The page's list, its selection and an open
 * message detail hold the same object, and a read mark is set on it in place;
 * the page finds, removes and compares records by identity, never by id (two
 * records may carry the same id when the server repeats a message).
 */
export class InboxRecord {
  readonly id: string;
  readonly title: string;
  /** HTML. */
  readonly body: string;
  isRead: boolean;
  /** As the server wrote it; it reads as a date-time. */
  readonly createdAt: string;
  readonly isHidden: boolean;
  /**
   * Where the message's link line leads, and its text. The server's messages
   * carry neither today, so the line does not show; kept so that the detail
   * page is ready for them.
   */
  readonly redirect: string | null = null;
  readonly redirectText: string | null = null;

  constructor(fields: {
    id: string;
    title?: string | null;
    body?: string | null;
    isRead?: boolean;
    createdAt?: string | null;
    isHidden?: boolean;
  }) {
    this.id = fields.id;
    this.title = fields.title ?? '';
    this.body = fields.body ?? '';
    this.isRead = fields.isRead ?? false;
    this.createdAt = fields.createdAt ?? '';
    this.isHidden = fields.isHidden ?? false;
  }

  static fromMessage(message: InboxMessage): InboxRecord {
    return new InboxRecord(message);
  }

  /**
   * By value, for the bloc's states: a state carries records the bloc has just
   * made, and a state is passed on only when it differs from the current one.
   * The page itself goes by identity.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof InboxRecord &&
      other.id === this.id &&
      other.title === this.title &&
      other.body === this.body &&
      other.isRead === this.isRead &&
      other.createdAt === this.createdAt &&
      other.isHidden === this.isHidden
    );
  }

  toString(): string {
    return `InboxRecord { id: ${this.id}, isRead: ${String(this.isRead)} }`;
  }
}
