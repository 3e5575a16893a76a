/*
 * Checks how values are written into a path segment or a query value, which differ only for the
 * dot segments.
 */
import { pathValue, queryValue, type UrlValue } from './urlParts';

describe('pathValue and queryValue', () => {
  it.each<[UrlValue, string]>([
    [125, '125'],
    ['9f1c-77_ab.CD~', '9f1c-77_ab.CD~'],
    ['VOUCHER2025', 'VOUCHER2025'],
    [null, 'null'],
    [undefined, 'null'],
    [true, 'true'],
    ['12/../admin', '12%2F..%2Fadmin'],
    ['a b&c=d?e#f', 'a%20b%26c%3Dd%3Fe%23f'],
    ['100%', '100%25'],
    ['Ñoño', '%C3%91o%C3%B1o'],
  ])('writes %p as %p', (value, text) => {
    expect(pathValue(value)).toBe(text);
    expect(queryValue(value)).toBe(text);
  });

  it.each(['.', '..'])('refuses %p as a whole path segment', (value) => {
    expect(() => pathValue(value)).toThrow('Data format is invalid.');
    // URL parsers resolve dot segments in the path and not in the query, so here they pass
    // unchanged.
    expect(queryValue(value)).toBe(value);
  });
});
