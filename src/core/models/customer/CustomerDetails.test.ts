/*
 * Checks the member record from reading through comparison to printing. Most cases spread a change
 * over the smallest map that can be read, so each one shows the effect of a single key. Reading
 * settles defaults, rejects wrong kinds and refuses values nested too deeply; equality then relies
 * on that depth limit, because it compares nested server values in full. The placeholder skips the
 * reader, so even the required fields are null there.
 */
import { ApiError } from '@/core/base/ApiError';

import { MAX_JSON_DEPTH } from '@/core/models/jsonDepth';

import { CustomerDetails } from './CustomerDetails';

// The least a flat customer map may hold.
const minimal = { points: 12.5, totalEarnedPoints: 40, usedPoints: 27.5, history: [] };

/**
 * The fields whose absence does not read as null. A field with a new default in the model needs an
 * entry here, or the first test below expects null for it.
 */
const DEFAULTS = {
  avatar: '',
  persona: '',
  card_type_retaggable: false,
  is_fleet: false,
  is_b2b_member: false,
};

describe('CustomerDetails.fromJson', () => {
  it('reads every field of the map under its own key', () => {
    const map = {
      ...minimal,
      firstName: 'Ana',
      p2pPoints: 5,
      middleName: { any: 'value' },
      status: 1,
      card_type_image: ['a.png'],
      email_verified: 0,
      history: [{ id: 1 }],
      shownWelcomeMessage: true,
      avatar: 'me.png',
      persona: 'P002',
      is_fleet: true,
      user_id: 'cust-42',
    };
    const record = CustomerDetails.fromJson(map);
    // Goes through the model's own field list, so a field added there is covered without touching
    // this loop.
    for (const name of CustomerDetails.fieldNames) {
      // The ?? matters: the defaults '' and false are kept, where || would turn both into null.
      const expected =
        name in map
          ? map[name as keyof typeof map]
          : (DEFAULTS[name as keyof typeof DEFAULTS] ?? null);
      // The name is paired with the value so that a mismatch shows which field it belongs to.
      expect([name, record[name]]).toEqual([name, expected]);
    }
  });

  it.each([
    ['absent', {}],
    [
      'null',
      {
        avatar: null,
        persona: null,
        card_type_retaggable: null,
        is_fleet: null,
        is_b2b_member: null,
      },
    ],
  ])('gives the defaults for %s values', (_, values) => {
    // Values are spread last so that explicit nulls reach the reader; they must give the same
    // result as leaving the keys out.
    const record = CustomerDetails.fromJson({ ...minimal, ...values });
    expect(record).toMatchObject({ ...DEFAULTS, firstName: null, points: 12.5, history: [] });
  });

  it.each([
    [2, '2'],
    ['1', '1'],
    ['Female', 'Female'],
    [null, null],
  ])('reads the gender %p as %p', (gender, expected) => {
    // A whole number becomes its text form, 2 giving '2'. Other values go through the ordinary
    // text reader, which keeps labels and null as they are and rejects true.
    expect(CustomerDetails.fromJson({ ...minimal, gender }).gender).toBe(expected);
  });

  it.each<[string, unknown, string]>([
    ['gender', true, 'CustomerDetails: "gender" is not a text'],
    ['points', undefined, 'CustomerDetails: "points" is missing'],
    ['totalEarnedPoints', null, 'CustomerDetails: "totalEarnedPoints" is missing'],
    ['usedPoints', undefined, 'CustomerDetails: "usedPoints" is missing'],
    ['history', undefined, 'CustomerDetails: "history" is missing'],
    ['points', '12.5', 'CustomerDetails: "points" is not a number'],
    ['history', {}, 'CustomerDetails: "history" is not a list'],
    ['firstName', 5, 'CustomerDetails: "firstName" is not a text'],
    ['status', '1', 'CustomerDetails: "status" is not an integer'],
    ['game_credit', 1.5, 'CustomerDetails: "game_credit" is not an integer'],
    ['is_fleet', 'true', 'CustomerDetails: "is_fleet" is not a boolean'],
  ])('fails naming "%s" when it is %p', (key, value, message) => {
    const map: Record<string, unknown> = { ...minimal, [key]: value };
    // A row with undefined stands for an absent key, so the key is removed and not left present
    // with an undefined value. Absent and null must both be reported as "missing".
    if (value === undefined) delete map[key];
    expect(() => CustomerDetails.fromJson(map)).toThrow(new ApiError(message, 'format'));
  });

  it('fails on a value that is not a map', () => {
    // The inner map is valid by itself; the list around it is what has to be rejected.
    expect(() => CustomerDetails.fromJson([minimal])).toThrow('CustomerDetails: not a JSON object');
  });

  it('keeps its own copy of the history list', () => {
    const history = [{ id: 1 }];
    const record = CustomerDetails.fromJson({ ...minimal, history });
    // Changes the caller's list after the read. If the record held that same list, the second
    // entry would appear in it.
    history.push({ id: 2 });
    expect(record.history).toEqual([{ id: 1 }]);
  });
});

describe('CustomerDetails equality and text', () => {
  it.each`
    case                         | other                                         | equal
    ${'the same map'}            | ${{ firstName: 'Ana' }}                       | ${true}
    ${'a copy of the history'}   | ${{ firstName: 'Ana', history: [{ id: 1 }] }} | ${true}
    ${'other points'}            | ${{ firstName: 'Ana', points: 12.75 }}        | ${false}
    ${'another history entry'}   | ${{ firstName: 'Ana', history: [{ id: 2 }] }} | ${false}
    ${'a default made explicit'} | ${{ firstName: 'Ana', avatar: '' }}           | ${true}
  `('$case: equal is $equal', ({ other, equal }) => {
    const a = CustomerDetails.fromJson({ ...minimal, firstName: 'Ana', history: [{ id: 1 }] });
    // The row's values come after the shared history so that they can replace it. An explicit
    // avatar of '' still compares equal, because the reader has already filled in '' on the other
    // side.
    const b = CustomerDetails.fromJson({ ...minimal, history: [{ id: 1 }], ...other });
    expect(a.equals(b)).toBe(equal);
    // Asked from both sides, since equality must not depend on which record is the receiver.
    expect(b.equals(a)).toBe(equal);
  });

  // Server-supplied values ("middleName", "history") are kept as they came and compared deeply.
  const nested = (depth: number): unknown => {
    let value: unknown = 'x';
    // Wraps the value from the inside out, alternating lists and maps: depth 3 gives [{ a: ['x']
    // }]. A loop is used so that building 100,000 levels does not deepen the call stack.
    for (let i = 0; i < depth; i++) value = i % 2 === 0 ? [value] : { a: value };
    return value;
  };

  it.each([
    ['middleName', MAX_JSON_DEPTH + 1],
    ['card_type_image', 3_000],
    ['history', 100_000],
  ])('refuses "%s" nested %p levels deep, which it could not compare', (key, depth) => {
    // "history" has to be a list, so the list added here supplies one level and nested() the
    // remaining depth - 1.
    const map = { ...minimal, [key]: key === 'history' ? [nested(depth - 1)] : nested(depth) };
    expect(() => CustomerDetails.fromJson(map)).toThrow(
      new ApiError(
        `CustomerDetails: "${key}" nests deeper than ${MAX_JSON_DEPTH} levels`,
        'format',
      ),
    );
  });

  it('compares values nested to the limit', () => {
    // The deepest value still accepted; one level more is refused in the cases above. Both records
    // build their own value, so equality has to come from walking it to the bottom and not from a
    // shared reference.
    const a = CustomerDetails.fromJson({ ...minimal, middleName: nested(MAX_JSON_DEPTH) });
    const b = CustomerDetails.fromJson({ ...minimal, middleName: nested(MAX_JSON_DEPTH) });
    expect(a.equals(b)).toBe(true);
  });

  it('is not equal to a plain object with the same fields', () => {
    const record = CustomerDetails.fromJson({ ...minimal, firstName: 'Ana' });
    // Spreading copies the fields but not the prototype, and equals checks the prototype before it
    // looks at any field.
    expect(record.equals({ ...record })).toBe(false);
  });

  it('prints the first name only', () => {
    // The email is set to show that it stays out of the text, which matters wherever a record ends
    // up in a log line.
    expect(String(CustomerDetails.fromJson({ ...minimal, firstName: 'Ana', email: 'a@b.c' }))).toBe(
      'CustomerDetails { firstName: Ana }',
    );
    expect(String(CustomerDetails.placeholder())).toBe('CustomerDetails { firstName: null }');
  });

  it('has a placeholder with every field null', () => {
    const placeholder = CustomerDetails.placeholder();
    // Collects the names of fields that are not null, so a failure lists them.
    expect(CustomerDetails.fieldNames.filter((name) => placeholder[name] !== null)).toEqual([]);
    // Two separately built placeholders, so the result does not come from the shortcut for the
    // same object.
    expect(placeholder.equals(CustomerDetails.placeholder())).toBe(true);
  });
});
