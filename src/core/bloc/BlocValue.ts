import { isCredentialName } from '@/core/base/credentialName';

/**
 * Base of every event and state. Equality is by class and by the values that
 * `props` lists; a value that lists none is equal to any other of its class.
 * The printed form is the class name followed by its fields in braces
 * ("CustomerStart { }"); fields whose names look like credentials are never
 * printed, whatever a subclass forgets.
 */
export abstract class BlocValue {
  /** The values that equality compares. */
  protected get props(): readonly unknown[] {
    return [];
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof BlocValue) || other.constructor !== this.constructor) return false;
    return deepEqual(this.props, other.props);
  }

  /** The name in the printed form; a class may give its own. */
  get kind(): string {
    return this.constructor.name;
  }

  toString(): string {
    const fields = Object.entries(this)
      .filter(([key]) => !isCredentialName(key))
      .map(([key, value]) => `${key}: ${printValue(value)}`);
    return fields.length === 0 ? `${this.kind} { }` : `${this.kind} { ${fields.join(', ')} }`;
  }
}

function printValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'object') {
    if (value instanceof BlocValue || value instanceof Error) return value.toString();
    if (typeof (value as { toString?: unknown }).toString === 'function') {
      const own = (value as { toString(): string }).toString();
      if (own !== '[object Object]') return own;
    }
    try {
      return JSON.stringify(value, (key, v: unknown) => (key && isCredentialName(key) ? '***' : v));
    } catch {
      return '[unprintable]';
    }
  }
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return typeof value === 'symbol' ? value.toString() : typeof value;
}

/** Structural equality over plain data, arrays, maps, dates and value objects. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (a instanceof BlocValue) return a.equals(b);
  if (typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as { equals(o: unknown): boolean }).equals(b);
  }
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => deepEqual(item, b[i]));
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map) || !(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) {
      if (!b.has(key) || !deepEqual(value, b.get(key))) return false;
    }
    return true;
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      deepEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}
