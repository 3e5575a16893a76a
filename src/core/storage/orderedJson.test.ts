/*
 * Tests the JSON reader's key order and its nesting limit, from both sides of the limit. The
 * failing texts also go through readStoredCart, which must report the same error.
 */
import { ApiError } from '@/core/base/ApiError';

import { MAX_ORDERED_JSON_DEPTH, parseOrderedJson, toPlainJson } from './orderedJson';
import { readStoredCart } from './storedCart';

/**
 * Both nest exactly `depth` levels: lists(2) is [[]], and maps(2) is {"a":{"a":1}}, whose
 * innermost number adds no level.
 */
const lists = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
const maps = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);

/**
 * Hands back the error so that its class and fields can both be checked; undefined, when nothing
 * is thrown, fails the instance check.
 */
function failureOf(read: () => unknown): unknown {
  try {
    read();
  } catch (error) {
    return error;
  }
  return undefined;
}

describe('the order-keeping JSON reader', () => {
  // A plain object would list these keys as 7, 125, a.
  it('keeps keys in the order of the text, numbers-like keys too', () => {
    expect([...(parseOrderedJson('{"125":1,"7":2,"a":3}') as Map<string, unknown>).keys()]).toEqual(
      ['125', '7', 'a'],
    );
  });

  it.each([
    ['lists', lists],
    ['maps', maps],
  ])('reads %s nested to the limit', (_kind, nested) => {
    expect(() => parseOrderedJson(nested(MAX_ORDERED_JSON_DEPTH))).not.toThrow();
    expect(toPlainJson(parseOrderedJson(nested(MAX_ORDERED_JSON_DEPTH)))).toBeDefined();
  });

  // The reader must stop at level 65, since a stack overflow would surface as a RangeError, not an
  // ApiError.
  it.each([
    ['lists one level past the limit', lists(MAX_ORDERED_JSON_DEPTH + 1)],
    ['maps one level past the limit', maps(MAX_ORDERED_JSON_DEPTH + 1)],
    ['lists 100,000 levels deep', lists(100_000)],
    ['maps 100,000 levels deep', maps(100_000)],
    ['a stored cart whose voucher holds deep lists', `{"M1":{"products":{"7":${lists(100_000)}}}}`],
  ])('fails on %s with "Data format is invalid."', (_case, text) => {
    for (const read of [() => parseOrderedJson(text), () => readStoredCart(text)]) {
      const error = failureOf(read);
      expect(error).toBeInstanceOf(ApiError);
      expect(error).toMatchObject({ message: 'Data format is invalid.', kind: 'format' });
    }
  });
});
