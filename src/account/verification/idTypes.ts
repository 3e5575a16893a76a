/** One kind of government ID the member may verify with. */
export type IdType = {
  /** The type's number in the program's list (the key sent comes from the server's table). */
  readonly key: string;
  /** The length of a complete number as shown, dashes included; null for no limit. */
  readonly limit: number | null;
  /** The sizes of the number's groups, shown joined by dashes. */
  readonly groups: readonly number[];
};

/** The ID types by name, with their number lengths and groupings. */
export const IdTypes: ReadonlyMap<string, IdType> = new Map([
  ['Philippine Passport', { key: '1', limit: 9, groups: [9] }],
  ["Driver's License", { key: '2', limit: 11, groups: [11] }],
  ['SSS UMID Card', { key: '3', limit: 14, groups: [4, 7, 1] }],
  ['PhilHealth ID', { key: '4', limit: 14, groups: [2, 9, 1] }],
  ['TIN Card', { key: '5', limit: 15, groups: [3, 3, 3, 3] }],
  ['Postal ID', { key: '6', limit: 12, groups: [12] }],
  ["Voter's ID", { key: '7', limit: 24, groups: [4, 5, 13] }],
  ['National ID', { key: '8', limit: 16, groups: [16] }],
  // Numbers of any length.
  ['Senior Citizen ID', { key: '9', limit: null, groups: [50] }],
]);

/** At most this many characters may be typed for the type; null for no limit. */
export function idNumberLimit(typeName: string): number | null {
  return IdTypes.get(typeName)?.limit ?? null;
}

/**
 * The number regrouped for its type: the member's dashes dropped, and a dash
 * after every complete group that more characters follow. A pasted number
 * longer than the type's complete one is cut to it. A name the table does not
 * hold leaves the text as it is.
 */
export function formatIdNumber(typeName: string, text: string): string {
  const type = IdTypes.get(typeName);
  if (type === undefined) return text;
  const bare = text.replace(/-/g, '');
  let shown: string;
  if (type.groups.length <= 1) {
    shown = bare;
  } else {
    shown = '';
    let group = 0;
    let count = 0;
    for (const character of bare) {
      if (count === type.groups[group]) {
        shown += '-';
        count = 1;
        group += 1;
      } else {
        count += 1;
      }
      shown += character;
    }
  }
  return type.limit === null ? shown : shown.slice(0, type.limit);
}

/** The number field's message: empty, or incomplete for a type with a fixed length. */
export function idNumberMessage(typeName: string, shown: string): string | null {
  if (shown === '') return 'This is a required field.';
  const limit = idNumberLimit(typeName);
  if (typeName !== 'Senior Citizen ID' && limit !== null && shown.length !== limit) {
    return 'Check required field.';
  }
  return null;
}
