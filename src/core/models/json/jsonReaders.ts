import { FormatFailure } from '@/core/base/ApiError';

/**
 * The one set of readers of decoded JSON: the models, the repository and the
 * stores read outside data with them, so that every unreadable value fails
 * the same way: an `ApiError` of kind 'format' whose text names the reader's
 * owner (a model such as "CustomerDetails", or the repository method that
 * read the answer) and the key, e.g.
 * `requestMobileUpdate: "customer_mobile_update_id" is not an integer`.
 */

/** A decoded JSON object. */
export type JsonMap = Readonly<Record<string, unknown>>;

/** Reads one key of a map; `owner` names the model or method in the failure. */
export type FieldReader<T> = (json: JsonMap, key: string, owner: string) => T;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function formatFailure(owner: string, message: string): never {
  throw new FormatFailure(`${owner}: ${message}`);
}

/** A value that must be a map, such as a model's whole JSON or a nested part of it. */
export function asJsonMap(value: unknown, owner: string): JsonMap {
  if (!isJsonMap(value)) formatFailure(owner, 'not a JSON object');
  return value;
}

/** A repository answer that must be a map. */
export function answerMap(method: string, answer: unknown): JsonMap {
  if (!isJsonMap(answer)) formatFailure(method, 'the answer is not a JSON object');
  return answer;
}

/** A repository answer that must be a list. */
export function answerList(method: string, answer: unknown): readonly unknown[] {
  if (!Array.isArray(answer)) formatFailure(method, 'the answer is not a list');
  return answer as readonly unknown[];
}

/** What a field may hold, and the words a failure uses for it ("a text"). */
export type JsonKind<T> = { readonly name: string; readonly is: (value: unknown) => value is T };

export const TEXT: JsonKind<string> = {
  name: 'a text',
  is: (value): value is string => typeof value === 'string',
};
export const INTEGER: JsonKind<number> = {
  name: 'an integer',
  is: (value): value is number => typeof value === 'number' && Number.isInteger(value),
};
/** Integers and decimals alike; never NaN or an infinity. */
export const NUMBER: JsonKind<number> = {
  name: 'a number',
  is: (value): value is number => typeof value === 'number' && Number.isFinite(value),
};
export const BOOLEAN: JsonKind<boolean> = {
  name: 'a boolean',
  is: (value): value is boolean => typeof value === 'boolean',
};
export const LIST: JsonKind<readonly unknown[]> = {
  name: 'a list',
  is: (value): value is readonly unknown[] => Array.isArray(value),
};
export const MAP: JsonKind<JsonMap> = { name: 'a map', is: isJsonMap };

// A key the map lacks and a key set to null read the same: the flat customer
// map writes every key the server left out as null.
function present(json: JsonMap, key: string): unknown {
  const value = json[key];
  return value === undefined ? null : value;
}

/** A key that may be absent or null (read as null); a value of another kind fails. */
export function optional<T>(kind: JsonKind<T>): FieldReader<T | null> {
  return (json, key, owner) => {
    const value = present(json, key);
    if (value !== null && !kind.is(value)) formatFailure(owner, `"${key}" is not ${kind.name}`);
    return value;
  };
}

/**
 * How a required reader words its failures: 'missing' tells an absent key
 * ("is missing") from a value of another kind ("is not a text"); 'either'
 * says "is missing or not a text" for both; 'kind' says "is not a text" for
 * both. Models keep the wording their callers already show.
 */
export type RequiredWording = 'missing' | 'either' | 'kind';

/** A key that must hold a value of the kind. */
export function required<T>(
  kind: JsonKind<T>,
  wording: RequiredWording = 'missing',
): FieldReader<T> {
  return (json, key, owner) => {
    const value = present(json, key);
    if (kind.is(value)) return value;
    if (wording === 'either') formatFailure(owner, `"${key}" is missing or not ${kind.name}`);
    if (wording === 'missing' && value === null) formatFailure(owner, `"${key}" is missing`);
    return formatFailure(owner, `"${key}" is not ${kind.name}`);
  };
}

export const text = optional(TEXT);
export const integer = optional(INTEGER);
export const number = optional(NUMBER);
export const flag = optional(BOOLEAN);
export const map = optional(MAP);

export const requiredText = required(TEXT);
export const requiredInteger = required(INTEGER);
export const requiredNumber = required(NUMBER);
export const requiredFlag = required(BOOLEAN);
export const requiredMap = required(MAP);

/** A list, copied; null when absent. */
export const list: FieldReader<readonly unknown[] | null> = (json, key, owner) => {
  const value = optional(LIST)(json, key, owner);
  return value === null ? null : [...value];
};

/** A list that must be there, copied. */
export const requiredList: FieldReader<readonly unknown[]> = (json, key, owner) => [
  ...required(LIST)(json, key, owner),
];

/** The value as it is, whatever its kind; null when absent. */
export const anyValue: FieldReader<unknown> = (json, key) => present(json, key);

export function textOr(fallback: string): FieldReader<string> {
  return (json, key, owner) => text(json, key, owner) ?? fallback;
}

export function flagOr(fallback: boolean): FieldReader<boolean> {
  return (json, key, owner) => flag(json, key, owner) ?? fallback;
}

export function integerOr(fallback: number): FieldReader<number> {
  return (json, key, owner) => integer(json, key, owner) ?? fallback;
}

function textsOf(items: readonly unknown[], key: string, owner: string): readonly string[] {
  return items.map((item) => {
    if (typeof item !== 'string') formatFailure(owner, `"${key}" holds a value that is not a text`);
    return item;
  });
}

/** A list of texts; null when absent. */
export const textList: FieldReader<readonly string[] | null> = (json, key, owner) => {
  const items = list(json, key, owner);
  return items === null ? null : textsOf(items, key, owner);
};

/** A list of texts that must be there. */
export function requiredTextList(
  wording: RequiredWording = 'missing',
): FieldReader<readonly string[]> {
  return (json, key, owner) => textsOf(required(LIST, wording)(json, key, owner), key, owner);
}

/**
 * The elements of a list key read one by one with `read`; null when absent.
 * A bad element fails the whole list with its own failure.
 */
export function modelList<T>(
  json: JsonMap,
  key: string,
  owner: string,
  read: (element: unknown) => T,
): readonly T[] | null {
  const items = optional(LIST)(json, key, owner);
  return items === null ? null : items.map(read);
}

/** As `modelList`, but an absent key fails. */
export function requiredModelList<T>(
  json: JsonMap,
  key: string,
  owner: string,
  read: (element: unknown) => T,
): readonly T[] {
  return required(LIST)(json, key, owner).map(read);
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A number sent as a number or as its decimal text ("12.50", 12.5); null when
 * absent. A text that is no decimal number fails.
 */
export const decimal: FieldReader<number | null> = (json, key, owner) => {
  const value = present(json, key);
  if (value === null) return null;
  if (NUMBER.is(value)) return value;
  if (typeof value !== 'string' || !DECIMAL.test(value.trim())) {
    formatFailure(owner, `"${key}" is not a decimal number`);
  }
  return Number(value.trim());
};

export function decimalOr(fallback: number): FieldReader<number> {
  return (json, key, owner) => decimal(json, key, owner) ?? fallback;
}

/** As `decimal`, but an absent key fails. */
export const requiredDecimal: FieldReader<number> = (json, key, owner) => {
  const value = decimal(json, key, owner);
  if (value === null) formatFailure(owner, `"${key}" is missing`);
  return value;
};

/** A value's text form as it would be written into a request: "null" when absent. */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? typeof value;
}
