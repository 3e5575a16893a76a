import { ApiError } from '@/core/base/ApiError';
import { DATA_FORMAT_INVALID } from '@/core/base/messages';

/**
 * JSON whose objects are Maps, so that keys keep the order of the text. A
 * plain object would put keys that look like numbers (the cart's voucher ids)
 * first, in numeric order.
 */
export type OrderedJson =
  null | boolean | number | string | readonly OrderedJson[] | ReadonlyMap<string, OrderedJson>;

/**
 * How deep lists and maps may nest. The cart nests four levels; the limit keeps
 * a damaged or hostile text from running the reader out of stack.
 */
export const MAX_ORDERED_JSON_DEPTH = 64;

function badJson(): never {
  throw new ApiError(DATA_FORMAT_INVALID, 'format');
}

class Reader {
  private at = 0;
  private depth = 0;

  constructor(private readonly text: string) {}

  document(): OrderedJson {
    const value = this.value();
    this.space();
    if (this.at !== this.text.length) badJson();
    return value;
  }

  private space(): void {
    while (/[ \t\n\r]/.test(this.text[this.at] ?? '')) this.at++;
  }

  private value(): OrderedJson {
    this.space();
    const char = this.text[this.at];
    if (char === '{' || char === '[') {
      if (++this.depth > MAX_ORDERED_JSON_DEPTH) badJson();
      const nested = char === '{' ? this.object() : this.list();
      this.depth--;
      return nested;
    }
    if (char === '"') return this.string();
    for (const [word, value] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (this.text.startsWith(word, this.at)) {
        this.at += word.length;
        return value;
      }
    }
    const number = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(this.text.slice(this.at));
    if (!number) badJson();
    this.at += number[0].length;
    return Number(number[0]);
  }

  private string(): string {
    const start = this.at;
    this.at++;
    for (;;) {
      const char = this.text[this.at];
      if (char === undefined) badJson();
      if (char === '\\') this.at += 2;
      else if (char === '"') break;
      else this.at++;
    }
    this.at++;
    try {
      return JSON.parse(this.text.slice(start, this.at)) as string;
    } catch {
      badJson();
    }
  }

  private list(): OrderedJson[] {
    this.at++;
    const items: OrderedJson[] = [];
    this.space();
    if (this.text[this.at] === ']') {
      this.at++;
      return items;
    }
    for (;;) {
      items.push(this.value());
      this.space();
      const char = this.text[this.at++];
      if (char === ']') return items;
      if (char !== ',') badJson();
    }
  }

  private object(): Map<string, OrderedJson> {
    this.at++;
    const map = new Map<string, OrderedJson>();
    this.space();
    if (this.text[this.at] === '}') {
      this.at++;
      return map;
    }
    for (;;) {
      this.space();
      if (this.text[this.at] !== '"') badJson();
      const key = this.string();
      this.space();
      if (this.text[this.at++] !== ':') badJson();
      map.set(key, this.value());
      this.space();
      const char = this.text[this.at++];
      if (char === '}') return map;
      if (char !== ',') badJson();
    }
  }
}

/**
 * Fails with "Data format is invalid." when the text is not JSON, or when its
 * lists and maps nest deeper than MAX_ORDERED_JSON_DEPTH.
 */
export function parseOrderedJson(text: string): OrderedJson {
  return new Reader(text).document();
}

export function isOrderedMap(
  value: OrderedJson | undefined,
): value is ReadonlyMap<string, OrderedJson> {
  return value instanceof Map;
}

/** The same value with plain objects, for model readers. */
export function toPlainJson(value: OrderedJson): unknown {
  if (isOrderedMap(value)) {
    // fromEntries defines own keys, so a stored "__proto__" stays a plain key.
    return Object.fromEntries([...value].map(([key, item]) => [key, toPlainJson(item)]));
  }
  if (Array.isArray(value)) return (value as readonly OrderedJson[]).map(toPlainJson);
  return value;
}
