import { parseDateTime } from '@/core/models/history/parseDateTime';
import {
  anyValue,
  asJsonMap,
  formatFailure,
  type JsonMap,
  map,
  requiredInteger,
  requiredModelList,
  text,
  textForm,
} from '@/core/models/json/jsonReaders';

/** One message of the member's inbox. */
export type InboxMessage = {
  /** In its text form: the server may send a number. */
  readonly id: string;
  /** "subject". */
  readonly title: string | null;
  /** HTML. */
  readonly body: string | null;
  readonly isRead: boolean;
  /** As sent; it reads as a date-time. */
  readonly createdAt: string | null;
  readonly isHidden: boolean;
};

/** One page of the inbox. */
export type InboxPage = {
  /** The cursor of the next page: the text form of the answer's "lastId". */
  readonly lastId: string;
  readonly totalMessages: number;
  readonly totalUnread: number;
  /** The page's messages in the server's order, hidden ones left out. */
  readonly messages: readonly InboxMessage[];
};

const MODEL = 'InboxMessage';

// A mark of "pivot" is set only by the number 1.
function mark(pivot: JsonMap | null, key: string): boolean {
  return pivot !== null && pivot[key] === 1;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const InboxMessage = {
  /** A "created_at" that does not read as a date-time fails. */
  fromJson(value: unknown): InboxMessage {
    const json = asJsonMap(value, MODEL);
    const pivot = map(json, 'pivot', MODEL);
    const createdAt = text(json, 'created_at', MODEL);
    if (createdAt !== null && parseDateTime(createdAt) === null) {
      formatFailure(MODEL, '"created_at" is not a date-time');
    }
    return {
      id: textForm(anyValue(json, 'id', MODEL)),
      title: text(json, 'subject', MODEL),
      body: text(json, 'body', MODEL),
      isRead: mark(pivot, 'isRead'),
      createdAt,
      isHidden: mark(pivot, 'isHidden'),
    };
  },
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const InboxPage = {
  fromJson(json: JsonMap, owner: string): InboxPage {
    const lastId = textForm(anyValue(json, 'lastId', owner));
    const totalMessages = requiredInteger(json, 'total_messages', owner);
    const unread = textForm(anyValue(json, 'total_unread', owner)).trim();
    if (!/^[+-]?\d+$/.test(unread)) formatFailure(owner, '"total_unread" is not an integer');
    const messages = requiredModelList(json, 'data', owner, (item) => InboxMessage.fromJson(item));
    return {
      lastId,
      totalMessages,
      totalUnread: Number(unread),
      messages: messages.filter((message) => !message.isHidden),
    };
  },
};
