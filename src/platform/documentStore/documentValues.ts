// Document values as every non-Firebase store keeps them: the rules for what
// may be written, how sentinels resolve, how updates reach nested fields, and
// how queries match and order documents. The in-memory store and the sandbox
// server share them so that both behave like the real database.
import {
  type DocumentData,
  type DocumentFields,
  type DocumentPath,
  type DocumentQuery,
  DocumentStoreError,
  FieldSentinel,
  documentId,
  isPlainMap,
  isReservedName,
  parentCollection,
} from './DocumentStore';

type Map_ = Record<string, unknown>;

// Keys come from outside (the wire, control requests): "__proto__" must stay
// an ordinary field instead of reaching the object's prototype.
function putField(target: Map_, key: string, value: unknown): void {
  // Plain assignment to "__proto__" on an object literal runs the inherited setter and changes the
  // prototype. Defining the property skips that setter, and the flags make the result behave like
  // an assigned field: listed by Object.entries, replaceable, deletable.
  Object.defineProperty(target, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

/**
 * The own-property check keeps inherited members out: reading "toString" from an empty map gives
 * undefined, not the function on Object.prototype.
 */
function ownField(source: Map_, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(source, key) ? source[key] : undefined;
}

/**
 * Returns the error instead of throwing it, so each caller writes "throw" itself and the compiler
 * sees that the path ends there.
 */
function invalid(message: string): DocumentStoreError {
  return new DocumentStoreError('invalid-argument', message);
}

// The database refuses these names ("__proto__" among them) as its own.
function checkFieldName(name: string, path: string): void {
  if (isReservedName(name)) {
    throw invalid(`Field "${path}" is reserved: field names may not begin and end with "__"`);
  }
}

/** A stored copy of a value, with server timestamps resolved to `now`. */
function resolve(value: unknown, field: string, now: Date, inArray: boolean): unknown {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return value;
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw invalid(`Field "${field}" holds an invalid date`);
    return new Date(value.getTime());
  }
  if (value instanceof FieldSentinel) {
    if (value.kind === 'delete') {
      // applyUpdate handles a top-level delete before it calls here, so a delete sentinel that
      // arrives is either nested in a value or part of a set.
      throw invalid(`deleteField() may only be a top-level value of an update ("${field}")`);
    }
    if (inArray) throw invalid(`serverTimestamp() cannot sit inside an array ("${field}")`);
    // Each timestamp gets its own Date, so changing one stored field later cannot change another
    // written at the same moment.
    return new Date(now.getTime());
  }
  if (Array.isArray(value)) {
    if (inArray) throw invalid(`Field "${field}" holds an array inside an array`);
    return value.map((item, i) => resolve(item, `${field}[${i}]`, now, true));
  }
  if (isPlainMap(value)) {
    const out: Map_ = {};
    for (const [key, item] of Object.entries(value)) {
      // At the root the key stands alone; below it a dot joins the two, so "b" inside "a" is
      // reported as "a.b", and the third item of list "a" as "a[2]".
      const path = field === '' ? key : `${field}.${key}`;
      checkFieldName(key, path);
      // inArray is passed on, so a server timestamp in a map that sits in an array is refused too.
      putField(out, key, resolve(item, path, now, inArray));
    }
    return out;
  }
  throw invalid(`Field "${field}" holds an unsupported value (${typeof value})`);
}

/** The document that a set writes. */
export function applySet(data: DocumentFields, now: Date): DocumentData {
  if (!isPlainMap(data)) throw invalid('A document must be a map of fields');
  return resolve(data, '', now, false) as DocumentData;
}

/**
 * An empty part is refused, which covers "", ".a", "a." and "a..b". A dot always separates, so a
 * field whose own name holds a dot cannot be reached through a path.
 */
export function splitFieldPath(field: string): string[] {
  const parts = field.split('.');
  if (parts.some((part) => part === '')) throw invalid(`"${field}" is not a field path`);
  return parts;
}

/** The document after an update: dotted keys reach into nested maps. */
export function applyUpdate(
  current: DocumentData,
  fields: DocumentFields,
  now: Date,
): DocumentData {
  if (!isPlainMap(fields)) throw invalid('An update must be a map of fields');
  // All changes go to this copy. If a later field is refused, the error leaves "current" as it
  // was, so an update applies whole or not at all. Fields apply in entry order, each seeing the
  // ones before it.
  const next = cloneData(current) as Map_;
  for (const [field, value] of Object.entries(fields)) {
    const parts = splitFieldPath(field);
    for (const part of parts) checkFieldName(part, field);
    const last = parts.pop() as string;
    let holder: Map_ | undefined = next;
    // Deletion has its own walk because it must not create maps on the way: deleting "a.b" from {
    // a: 5 } or from {} changes nothing, while the write below would turn "a" into a map.
    if (value === FieldSentinel.delete) {
      for (const part of parts) {
        const child: unknown = holder ? ownField(holder, part) : undefined;
        holder = isPlainMap(child) ? child : undefined;
      }
      if (holder) delete holder[last];
      continue;
    }
    let target: Map_ = next;
    for (const part of parts) {
      const child = ownField(target, part);
      if (isPlainMap(child)) {
        target = child;
      } else {
        // A non-map on the way is replaced by a map, as the database does.
        const created: Map_ = {};
        putField(target, part, created);
        target = created;
      }
    }
    // Only the last part is replaced and its siblings stay: { "a.b": 1 } on { a: { c: 2 } } gives
    // { a: { c: 2, b: 1 } }. A map given as the value replaces the old one without merging.
    putField(target, last, resolve(value, field, now, false));
  }
  return next;
}

/**
 * Copies dates, arrays and plain maps in depth; anything else comes back as the same reference.
 */
export function cloneValue(value: unknown): unknown {
  if (value instanceof Date) return new Date(value.getTime());
  if (Array.isArray(value)) return value.map(cloneValue);
  if (isPlainMap(value)) {
    const out: Map_ = {};
    for (const [key, item] of Object.entries(value)) putField(out, key, cloneValue(item));
    return out;
  }
  return value;
}

export function cloneData(data: DocumentData): DocumentData {
  return cloneValue(data) as DocumentData;
}

/**
 * "found" tells a missing field from one stored as null. A step into a non-map ends the search:
 * "a.b" on { a: 5 } is not found. A malformed path throws.
 */
export function readField(data: DocumentData, field: string): { found: boolean; value: unknown } {
  let value: unknown = data;
  for (const part of splitFieldPath(field)) {
    if (!isPlainMap(value) || !Object.prototype.hasOwnProperty.call(value, part)) {
      return { found: false, value: undefined };
    }
    value = ownField(value, part);
  }
  return { found: true, value };
}

export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, i) => valuesEqual(item, b[i]))
    );
  }
  if (isPlainMap(a) || isPlainMap(b)) {
    if (!isPlainMap(a) || !isPlainMap(b)) return false;
    // Equal key counts plus the own-key check on "b" make the key sets identical, whatever their
    // order. Without that check, { a: undefined } would equal { b: undefined }.
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every(
        (key) =>
          Object.prototype.hasOwnProperty.call(b, key) &&
          valuesEqual(ownField(a, key), ownField(b, key)),
      )
    );
  }
  // NaN is not === to itself, so it needs its own case to match a stored NaN.
  return a === b || (Number.isNaN(a) && Number.isNaN(b));
}

// The database orders values of different types by type first.
function typeRank(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (value instanceof Date) return 3;
  if (typeof value === 'string') return 4;
  if (Array.isArray(value)) return 5;
  return 6;
}

function compareNumbers(a: number, b: number): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export function compareValues(a: unknown, b: unknown): number {
  const rank = typeRank(a) - typeRank(b);
  // Ranks decide before contents do: true against "x" is 1 - 4 = -3, returned as -1.
  if (rank !== 0) return Math.sign(rank);
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  if (typeof a === 'number' && typeof b === 'number') return compareNumbers(a, b);
  if (a instanceof Date && b instanceof Date) return compareNumbers(a.getTime(), b.getTime());
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  if (Array.isArray(a) && Array.isArray(b)) {
    // The first differing item decides; if one array is a prefix of the other, the shorter comes
    // first: [1, 2] < [1, 2, 0] < [1, 3].
    for (let i = 0; i < Math.min(a.length, b.length); i++) {
      const c = compareValues(a[i], b[i]);
      if (c !== 0) return c;
    }
    return compareNumbers(a.length, b.length);
  }
  if (isPlainMap(a) && isPlainMap(b)) {
    // Sorted keys make insertion order irrelevant. At each position the key is compared before its
    // value, so { a: 1, b: 9 } comes before { a: 1, c: 0 }.
    const ka = Object.keys(a).sort();
    const kb = Object.keys(b).sort();
    for (let i = 0; i < Math.min(ka.length, kb.length); i++) {
      const keyA = ka[i] as string;
      const keyB = kb[i] as string;
      if (keyA !== keyB) return keyA < keyB ? -1 : 1;
      const c = compareValues(a[keyA], b[keyB]);
      if (c !== 0) return c;
    }
    return compareNumbers(ka.length, kb.length);
  }
  return 0;
}

/** Refuses the queries the database refuses, before any document is read. */
export function checkQuery(query: DocumentQuery): void {
  let notIns = 0;
  for (const filter of query.filters) {
    // Called only for its throw on a malformed path; the parts are not needed here.
    splitFieldPath(filter.field);
    if (filter.op === 'not-in') {
      notIns += 1;
      if (!Array.isArray(filter.value) || filter.value.length === 0) {
        throw invalid(`"not-in" on "${filter.field}" needs a non-empty list`);
      }
    } else if (filter.op !== '==') {
      throw invalid(
        `Unsupported query operator on "${String((filter as { field: unknown }).field)}"`,
      );
    }
  }
  // compareForQuery orders by the first "not-in" field it finds, so a second one would leave the
  // order ambiguous.
  if (notIns > 1) throw invalid('A query holds at most one "not-in" filter');
}

export function matchesQuery(
  path: DocumentPath,
  data: DocumentData,
  query: DocumentQuery,
): boolean {
  // Filters see only documents directly in the queried collection; a query without filters matches
  // all of those.
  if (parentCollection(path) !== query.collection) return false;
  return query.filters.every((filter) => {
    const { found, value } = readField(data, filter.field);
    // Neither operator matches a document that lacks the field.
    if (!found) return false;
    if (filter.op === '==') return valuesEqual(value, filter.value);
    return !filter.value.some((excluded) => valuesEqual(value, excluded));
  });
}

/**
 * The database's order for these queries: by the not-in field when there is
 * one (an inequality orders by its field), then by document id.
 */
export function compareForQuery(
  query: DocumentQuery,
): (
  a: { path: DocumentPath; data: DocumentData },
  b: { path: DocumentPath; data: DocumentData },
) => number {
  // With "not-in" on "n", documents y (n = 1), x (n = 2) and z (n = 1) sort as y, z, x: the value
  // first, then the id among equals.
  const orderField = query.filters.find((filter) => filter.op === 'not-in')?.field;
  return (a, b) => {
    if (orderField !== undefined) {
      const c = compareValues(
        readField(a.data, orderField).value,
        readField(b.data, orderField).value,
      );
      if (c !== 0) return c;
    }
    const ia = documentId(a.path);
    const ib = documentId(b.path);
    return ia < ib ? -1 : ia > ib ? 1 : 0;
  };
}
