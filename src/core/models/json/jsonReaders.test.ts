/*
 * Runs the JSON field readers on one-key maps and checks either the value they return or the
 * failure they throw. Tables of cases go through a shared assertion, so a new reader or wording
 * usually needs only a new row. Separate cases cover whole answers and lists of models, where a
 * failure can come from an element.
 */
import { ApiError } from '@/core/base/ApiError';

import {
  answerList,
  answerMap,
  type FieldReader,
  INTEGER,
  integer,
  list,
  modelList,
  required,
  requiredInteger,
  requiredText,
  requiredTextList,
  TEXT,
  text,
  textList,
} from './jsonReaders';

const OWNER = 'requestMobileUpdate';

describe('field readers', () => {
  it.each<[string, FieldReader<unknown>, unknown, unknown]>([
    ['an optional text', text, 'Ana', 'Ana'],
    ['an absent optional text', text, undefined, null],
    ['an optional integer set to null', integer, null, null],
    ['a list, copied', list, [1, 2], [1, 2]],
    ['a list of texts', textList, ['a', 'b'], ['a', 'b']],
  ])('read %s', (_case, read, value, expected) => {
    expect(read({ field: value }, 'field', OWNER)).toEqual(expected);
  });

  // The last three rows fix the wordings: undefined and null both reach the check as null, so
  // 'kind' reports the wrong kind even for an absent key, while 'either' gives one message for
  // both failures.
  it.each<[string, FieldReader<unknown>, unknown, string]>([
    ['a number for a text', text, 5, '"field" is not a text'],
    ['a decimal for an integer', integer, 1.5, '"field" is not an integer'],
    ['a text for a list', list, 'x', '"field" is not a list'],
    ['a number among texts', textList, ['a', 3], '"field" holds a value that is not a text'],
    ['an absent required text', requiredText, undefined, '"field" is missing'],
    ['a text for a required integer', requiredInteger, '15', '"field" is not an integer'],
    [
      'an absent value worded by kind',
      required(INTEGER, 'kind'),
      undefined,
      '"field" is not an integer',
    ],
    [
      'a wrong value worded either way',
      required(TEXT, 'either'),
      3,
      '"field" is missing or not a text',
    ],
    [
      'an absent list worded either way',
      requiredTextList('either'),
      null,
      '"field" is missing or not a list',
    ],
  ])('fail on %s, naming the owner and the key', (_case, read, value, message) => {
    // Given an error object, toThrow compares the message and not `kind`, which is why the kind
    // has its own test below.
    expect(() => read({ field: value }, 'field', OWNER)).toThrow(
      new ApiError(`${OWNER}: ${message}`, 'format'),
    );
  });

  it('fail as a format failure that a bloc can tell apart', () => {
    expect(() => text({ field: 1 }, 'field', OWNER)).toThrow(
      expect.objectContaining({ kind: 'format' }) as Error,
    );
  });
});

describe('answers and lists of models', () => {
  // Each call is wrapped in a function so that it throws inside the assertion. In the last row {
  // id: 1 } reads well and 'x' fails, and the message names "id", not "rows", because modelList
  // passes the element's failure on unchanged.
  it.each([
    ['a list for a map', () => answerMap(OWNER, []), 'the answer is not a JSON object'],
    ['a map for a list', () => answerList(OWNER, {}), 'the answer is not a list'],
    [
      'a bad element',
      () =>
        modelList({ rows: [{ id: 1 }, { id: 'x' }] }, 'rows', 'Row', (row) =>
          requiredInteger(row as Record<string, unknown>, 'id', 'Row'),
        ),
      'Row: "id" is not an integer',
    ],
  ])('fail on %s', (_case, read, message) => {
    expect(read).toThrow(message);
  });

  it('read an absent list of models as null and each element in order', () => {
    const read = (row: unknown) => requiredInteger(row as Record<string, unknown>, 'id', 'Row');
    // Without the key, modelList returns null before it calls `read`.
    expect(modelList({}, 'rows', 'Row', read)).toBeNull();
    expect(modelList({ rows: [{ id: 2 }, { id: 1 }] }, 'rows', 'Row', read)).toEqual([2, 1]);
  });
});
