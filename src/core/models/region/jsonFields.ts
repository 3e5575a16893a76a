import { ApiError } from '@/core/api/ApiError';

/** A decoded JSON object, as the region assets hold them. */
export type JsonMap = Readonly<Record<string, unknown>>;

function fail(model: string, message: string): never {
  throw new ApiError(`${model}: ${message}`, 'format');
}

export function asJsonMap(value: unknown, model: string): JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    fail(model, 'not a JSON object');
  }
  return value as JsonMap;
}

/** A text field that may be absent (null). */
export function optionalText(json: JsonMap, key: string, model: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') fail(model, `"${key}" is not a text`);
  return value;
}

/** An integer field that may be absent (null). */
export function optionalInteger(json: JsonMap, key: string, model: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value))
    fail(model, `"${key}" is not an integer`);
  return value;
}

/** A list of texts that must be present. */
export function textList(json: JsonMap, key: string, model: string): readonly string[] {
  const value = json[key];
  if (!Array.isArray(value)) fail(model, `"${key}" is missing or not a list`);
  return value.map((item: unknown) => {
    if (typeof item !== 'string') fail(model, `"${key}" holds a value that is not a text`);
    return item;
  });
}
