import { ApiError } from '@/core/api/ApiError';

/** A decoded JSON object. */
export type JsonMap = Readonly<Record<string, unknown>>;

/** Reads one key of a map for a model; fails with a message that names the model and the key. */
export type FieldReader<T> = (json: JsonMap, key: string, model: string) => T;

export function fieldFailure(model: string, message: string): never {
  throw new ApiError(`${model}: ${message}`, 'format');
}

export function asJsonMap(value: unknown, model: string): JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    fieldFailure(model, 'not a JSON object');
  }
  return value as JsonMap;
}

// A key the map lacks and a key set to null read the same: the flat customer
// map writes every key the server left out as null.
function present(json: JsonMap, key: string): unknown {
  const value = json[key];
  return value === undefined ? null : value;
}

export const text: FieldReader<string | null> = (json, key, model) => {
  const value = present(json, key);
  if (value !== null && typeof value !== 'string') fieldFailure(model, `"${key}" is not a text`);
  return value;
};

export const integer: FieldReader<number | null> = (json, key, model) => {
  const value = present(json, key);
  if (value !== null && !(typeof value === 'number' && Number.isInteger(value))) {
    fieldFailure(model, `"${key}" is not an integer`);
  }
  return value;
};

export const flag: FieldReader<boolean | null> = (json, key, model) => {
  const value = present(json, key);
  if (value !== null && typeof value !== 'boolean')
    fieldFailure(model, `"${key}" is not a boolean`);
  return value;
};

export const anyValue: FieldReader<unknown> = (json, key) => present(json, key);

/** A number that must be there; integers and decimals alike. */
export const requiredNumber: FieldReader<number> = (json, key, model) => {
  const value = present(json, key);
  if (value === null) fieldFailure(model, `"${key}" is missing`);
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    fieldFailure(model, `"${key}" is not a number`);
  }
  return value;
};

/** A list that must be there, copied. */
export const requiredList: FieldReader<readonly unknown[]> = (json, key, model) => {
  const value = present(json, key);
  if (value === null) fieldFailure(model, `"${key}" is missing`);
  if (!Array.isArray(value)) fieldFailure(model, `"${key}" is not a list`);
  return [...(value as unknown[])];
};

export function textOr(fallback: string): FieldReader<string> {
  return (json, key, model) => text(json, key, model) ?? fallback;
}

export function flagOr(fallback: boolean): FieldReader<boolean> {
  return (json, key, model) => flag(json, key, model) ?? fallback;
}
