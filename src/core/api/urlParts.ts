import { ApiError } from '@/core/base/ApiError';
import { DATA_FORMAT_INVALID } from '@/core/base/messages';

/** What a repository may write into a request path or query. */
export type UrlValue = string | number | boolean | null | undefined;

function encoded(value: UrlValue): string {
  // A missing value is sent as the text "null", which the back end expects.
  if (value === null || value === undefined) return 'null';
  // Letters, digits and - _ . ! ~ * ' ( ) stay as they are, so ordinary ids and
  // codes reach the server byte for byte; "/", "?", "&", "#", "%" and spaces
  // cannot change which endpoint is called or add a parameter.
  return encodeURIComponent(String(value));
}

/** A value written as exactly one path segment. */
export function pathValue(value: UrlValue): string {
  const text = encoded(value);
  // URL parsers resolve "." and ".." as segments even when percent-encoded.
  if (text === '.' || text === '..') throw new ApiError(DATA_FORMAT_INVALID, 'app');
  return text;
}

/** A value written as exactly one query value (after "name="). */
export function queryValue(value: UrlValue): string {
  return encoded(value);
}
